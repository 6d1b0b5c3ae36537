/*
 * Runs RequestClient against a real HTTP server on a loopback port and checks both sides of an
 * exchange: what reached the server, and what the caller and the outcome listeners got. The server
 * records a request in seen once its body has ended, then lets the current responder answer, stall
 * or drop it. Before each test both variables are reset and AsyncStorage is cleared, so a test
 * sets its responder first, sends, and then reads seen. Failed reads are repeated in the
 * background, so tests that cause them wait before ending.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import AsyncStorage from '@react-native-async-storage/async-storage';

import { API_URL } from '../../app/config';
import * as E from '../../app/service/EndpointTable';
import {
  exchangeOutcomes,
  serverErrors,
  type ExchangeOutcome,
} from '../../app/service/exchangeOutcome';
import { READ_RETRY_MS, RequestClient, TIMEOUT_MS } from '../../app/service/RequestClient';
import { TOKEN_KEY } from '../../app/service/StorageService';

import { appAt } from './appAt';

interface Seen {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
}

/**
 * The respond callback sends a whole reply at once. The raw request and res are there for the
 * cases it cannot make: cutting the socket, or writing headers and part of a body without ending
 * it.
 */
type Responder = (
  request: IncomingMessage,
  respond: (status: number, type: string, body: string) => void,
  res: import('node:http').ServerResponse,
) => void;

let server: Server;
let base: string;
/**
 * The server looks up this variable at each push, so a late request is counted in whichever array
 * is current, even one that belongs to the next test.
 */
let seen: Seen[] = [];
let responder: Responder;

/** Until the retry sent behind a failed read has ended. */
const retried = () => new Promise((resolve) => setTimeout(resolve, READ_RETRY_MS + 300));

const json: Responder = (_req, respond) =>
  respond(200, 'application/json', '{"code":1,"msg":"ok","data":[]}');

beforeAll(async () => {
  server = createServer((req, res) => {
    const parts: Buffer[] = [];
    req.on('data', (p: Buffer) => parts.push(p));
    req.on('end', () => {
      // Recorded before the responder runs, so requests that are dropped or left unanswered are
      // counted too.
      seen.push({
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(parts).toString(),
      });
      responder(
        req,
        (status, type, body) => {
          res.writeHead(status, { 'Content-Type': type });
          res.end(body);
        },
        res,
      );
    });
  });
  // Port 0 makes the system pick a free port, which is known only once the server listens; base
  // must therefore be built after this wait.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((done) => server.close(() => done())));

beforeEach(async () => {
  seen = [];
  responder = json;
  await AsyncStorage.clear();
});

describe('fetchPromise', () => {
  // Columns: name, path, method, parameters, expected address, expected body. Parameters join an
  // existing query with &, so /api/x?a=1 with order_state 10 becomes /api/x?a=1&order_state=10. A
  // null stays, as n=null in a query and as null in JSON, while an undefined member drops out of
  // the JSON.
  it.each([
    [
      'GET with an empty dp_id',
      '/api/recommends',
      'GET',
      { dp_id: '' },
      '/api/recommends?dp_id=',
      '',
    ],
    [
      'GET onto an address with a query',
      '/api/x?a=1',
      'GET',
      { order_state: 10 },
      '/api/x?a=1&order_state=10',
      '',
    ],
    [
      'GET with nothing escaped',
      '/api/x',
      'GET',
      { a: 'b c', n: null, t: true },
      '/api/x?a=b c&n=null&t=true',
      '',
    ],
    ['GET without parameters', '/api/x', 'GET', undefined, '/api/x', ''],
    ['POST with null parameters', '/api/x', 'POST', null, '/api/x', 'null'],
    ['POST with the parameters left out', '/api/x', 'POST', undefined, '/api/x', '""'],
    [
      'POST leaves out members without a value',
      '/api/x',
      'POST',
      { a: 1, b: undefined, c: null },
      '/api/x',
      '{"a":1,"c":null}',
    ],
    [
      'DELETE sends its body',
      '/api/cart',
      'DELETE',
      { cartId: 3, number: -1 },
      '/api/cart',
      '{"cartId":3,"number":-1}',
    ],
  ] as const)('%s', async (_name, path, method, params, expectedUrl, expectedBody) => {
    // Raw sockets keep the address exactly as sent; a space arrives percent-free only from Node's parser.
    const reply = await RequestClient.fetchPromise(`${base}${path}`, method, params as never);
    expect(reply).toEqual({ code: 1, msg: 'ok', data: [] });
    expect(seen).toHaveLength(1);
    // A space that travelled as %20 is turned back before comparing. decodeURI leaves escapes such
    // as %26 and %3D as they are, so an escaped & or = would still fail the row.
    expect(decodeURI(seen[0].url)).toBe(expectedUrl);
    expect(seen[0].method).toBe(method);
    expect(seen[0].body).toBe(expectedBody);
  });

  it('sends the fixed headers, an empty Authorization without a token, and no Content-Type', async () => {
    await RequestClient.fetchPromise(`${base}/api/x`);
    const headers = seen[0].headers;
    expect(headers.accept).toBe('application/json;charset=utf-8');
    expect(headers['user-agent']).toBe('Lunchbell/1.0.0 (canteen client)');
    expect(headers.authorization).toBe('');
    expect(headers['content-type']).toBeUndefined();
  });

  it('builds Authorization from token_type and access_token', async () => {
    await RequestClient.fetchPromise(
      `${base}/api/x`,
      'POST',
      { a: 1 },
      { token_type: 'Bearer', access_token: 'abc' },
    );
    expect(seen[0].headers.authorization).toBe('Bearer abc');
  });

  it('returns a JSON body whatever the status, and nothing for HTML or a dropped connection', async () => {
    responder = (_req, respond) => respond(500, 'application/json', '{"code":-500,"msg":"boom"}');
    await expect(RequestClient.fetchPromise(`${base}/api/x`)).resolves.toEqual({
      code: -500,
      msg: 'boom',
    });
    responder = (_req, respond) => respond(200, 'text/html', '<html>oops</html>');
    await expect(RequestClient.fetchPromise(`${base}/api/x`)).resolves.toBeUndefined();
    responder = (req) => req.socket.destroy();
    await expect(RequestClient.fetchPromise(`${base}/api/x`)).resolves.toBeUndefined();
    // Nothing is expected to listen on port 1, so the connection is refused instead of being cut
    // after the request.
    await expect(RequestClient.fetchPromise('http://127.0.0.1:1/api/x')).resolves.toBeUndefined();
    // Retries of the failed reads may still be pending; without this wait one could land in the
    // next test's seen.
    await retried();
  });

  it('ends at 5 s even when the server sends headers and then stalls', async () => {
    // The headers get through, so a limit that covered only the wait for them would leave the
    // unfinished body hanging.
    responder = (_req, _respond, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.write('{"code":1,');
    };
    const started = Date.now();
    // A POST is not repeated, so no retry is left running behind this test.
    await expect(RequestClient.fetchPromise(`${base}/api/x`, 'POST', {})).resolves.toBeUndefined();
    const elapsed = Date.now() - started;
    // The bounds bracket one time-out of 5000 ms; waiting through a second attempt would take
    // about 10000 and fail.
    expect(elapsed).toBeGreaterThanOrEqual(4900);
    expect(elapsed).toBeLessThan(6500);
  }, 10000);
});

describe('retries and outcomes', () => {
  // Emptied in place before each test, since it is a constant that the listener pushes into.
  const outcomes: ExchangeOutcome[] = [];
  let stop: () => void;
  beforeEach(() => {
    outcomes.length = 0;
    stop = exchangeOutcomes.subscribe((outcome) => outcomes.push(outcome));
  });
  // The outcome source is shared by the tests; a listener left behind would add each later outcome
  // twice.
  afterEach(() => stop());

  const dropped: Responder = (req) => req.socket.destroy();
  const gatewayPage: Responder = (_req, respond) =>
    respond(502, 'text/html', '<html><body><h1>502 Bad Gateway</h1></body></html>');

  it.each<[string, Responder, ExchangeOutcome]>([
    ['a dropped connection', dropped, 'unreachable'],
    ['a gateway page instead of JSON', gatewayPage, 'badReply'],
  ])('sends a read once more after %s, and nothing else', async (_case, failing, outcome) => {
    responder = failing;
    await expect(RequestClient.fetchPromise(`${base}/api/x`)).resolves.toBeUndefined();
    await retried();
    expect(seen.map((s) => s.method)).toEqual(['GET', 'GET']);
    for (const method of ['POST', 'DELETE'] as const) {
      seen = [];
      await expect(
        RequestClient.fetchPromise(`${base}/api/x`, method, {}),
      ).resolves.toBeUndefined();
      // For these methods the wait proves an absence: a retry would have arrived by now and made
      // seen longer.
      await retried();
      expect(seen.map((s) => s.method)).toEqual([method]);
    }
    // Unlike seen, this list is not reset inside the test: two outcomes from the read and its
    // retry, one from POST and one from DELETE make four.
    expect(outcomes).toEqual([outcome, outcome, outcome, outcome]);
  });

  it('tells a failed read at once and hands the answer to its retry on behind it', async () => {
    let calls = 0;
    // Only the first request is cut; later ones get the usual reply. The json responder ignores
    // its third argument, so undefined does no harm there.
    responder = (req, respond) =>
      calls++ === 0 ? req.socket.destroy() : json(req, respond, undefined as never);
    // Passed as the fifth argument, it receives the retry's answer, because the promise has
    // already resolved to undefined by then.
    const late = jest.fn();
    await expect(
      RequestClient.fetchPromise(`${base}/api/x`, 'GET', '', null, late),
    ).resolves.toBeUndefined();
    expect(outcomes).toEqual(['unreachable']);
    expect(late).not.toHaveBeenCalled();
    await retried();
    expect(seen).toHaveLength(2);
    expect(late).toHaveBeenCalledWith({ code: 1, msg: 'ok', data: [] });
    expect(outcomes).toEqual(['unreachable', 'answered']);
  });

  it('tells a stalled read within the time-out, not after its retry', async () => {
    responder = (_req, _respond, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.write('{"code":1,');
    };
    const started = Date.now();
    await expect(RequestClient.fetchPromise(`${base}/api/x`)).resolves.toBeUndefined();
    // Had the call waited for its retry, it would have taken two time-outs plus READ_RETRY_MS.
    expect(Date.now() - started).toBeLessThan(TIMEOUT_MS + 1000);
    expect(outcomes).toEqual(['timeout']);
    // The retry behind it stalls too; it ends at its own time-out.
    await new Promise((resolve) => setTimeout(resolve, READ_RETRY_MS + TIMEOUT_MS + 500));
    expect(outcomes).toEqual(['timeout', 'timeout']);
  }, 15000);

  it('reports a refused connection as unreachable and a JSON 500 as the service failing', async () => {
    // Sent as POST so that each call adds exactly one outcome and the list below stays in step
    // with the calls.
    await RequestClient.fetchPromise('http://127.0.0.1:1/api/x', 'POST', {});
    responder = (_req, respond) => respond(500, 'application/json', '{"code":-500,"msg":"boom"}');
    const reply = await RequestClient.fetchPromise(`${base}/api/x`, 'POST', {});
    responder = (_req, respond) => respond(200, 'application/json', '{"code":-500,"msg":"boom"}');
    const refusal = await RequestClient.fetchPromise(`${base}/api/x`, 'POST', {});
    expect(outcomes).toEqual(['unreachable', 'serverError', 'answered']);
    // Both come back as sent; only the first is the service's failure.
    expect([reply, refusal]).toEqual([
      { code: -500, msg: 'boom' },
      { code: -500, msg: 'boom' },
    ]);
    // The two replies are equal in content, so serverErrors must tell them apart by the object
    // itself; a copy of a reply would lose the mark.
    expect([serverErrors.has(reply), serverErrors.has(refusal)]).toEqual([true, false]);
  });
});

describe('login', () => {
  /** The client as built for a service at the test server's address. */
  const clientFor = () => {
    // Must run inside a test, since base is set only in beforeAll. The trailing slash matters to
    // the address that the login test expects.
    const app = appAt(`${base}/`);
    return { ...app.RequestClient(), ...app.StorageService() };
  };

  it('stores the token record of an accepted login and sends expires_in', async () => {
    const record = {
      token_type: 'Bearer',
      access_token: 't1',
      expires_in: 1,
      refresh_token: 'r',
      addre_list: [],
    };
    responder = (_req, respond) =>
      respond(200, 'application/json', JSON.stringify({ code: 1, msg: 'ok', data: record }));
    const app = clientFor();
    const reply = await app.RequestClient.login('13800000000', 'secret');
    // The caller gets the whole record, addre_list included; only the stored one goes without it.
    expect(reply.data).toEqual(record);
    // The write was not awaited; a later read still sees it, without the addresses.
    const { addre_list: _addresses, ...token } = record;
    await expect(app.StorageService.get(TOKEN_KEY)).resolves.toEqual(token);
    // The caller gives just a name and a password; login adds expires_in itself, independent of
    // the 1 in the reply.
    expect(JSON.parse(seen[0].body)).toEqual({
      username: '13800000000',
      password: 'secret',
      expires_in: 39420000,
    });
    // The service address ends in a slash and the path begins with one; both are kept.
    expect(seen[0].url).toBe('//api/auth/login');
  });

  it('stores nothing for a refused login and fails without a reply', async () => {
    // The refusal comes with status 200, so only the code in the body tells it from an accepted
    // login.
    responder = (_req, respond) =>
      respond(200, 'application/json', '{"code":0,"msg":"用户名或密码错误","data":""}');
    const { RequestClient: client, StorageService: storage } = clientFor();
    await expect(client.login('a', 'b')).resolves.toMatchObject({ code: 0 });
    await expect(storage.get(TOKEN_KEY)).resolves.toBeNull();
    responder = (req) => req.socket.destroy();
    // Where fetchPromise resolves to undefined, login rejects, so its callers need to handle a
    // failure.
    await expect(client.login('a', 'b')).rejects.toThrow();
  });
});

describe('EndpointTable', () => {
  it('joins the base address and the path as plain text', () => {
    expect(API_URL).toBe('http://127.0.0.1:8080/');
    expect(E.GET_API_HOMEPAGE).toBe('http://127.0.0.1:8080//api/homepage');
    expect(E.POST_API_DELETE_ADDRESS).toBe('http://127.0.0.1:8080/api/delAddress');
    expect(E.GET_API_BANNERINTRODUCE).toBe('http://127.0.0.1:8080//api/IntroducesBanner');
    // Keeps only exports named in capitals and underscores; a name containing a digit would go
    // unchecked.
    const table = Object.entries(E).filter(([name]) => /^[A-Z_]+$/.test(name));
    // Without a lower bound the loop below would pass on an empty table.
    expect(table.length).toBeGreaterThanOrEqual(53);
    for (const [name, address] of table) {
      // The one address joined with a single slash, already checked in full above.
      if (name === 'POST_API_DELETE_ADDRESS') continue;
      if (name.startsWith('SANDBOX_'))
        expect(address).toMatch(/^http:\/\/127\.0\.0\.1:8080\/\/sandbox\//);
      else expect(address).toMatch(/^http:\/\/127\.0\.0\.1:8080\/\/api\//);
    }
  });
});
