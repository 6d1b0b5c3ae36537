import { createHash } from 'node:crypto';
import { readFileSync, realpathSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';

import { heightScript } from '../app/frame/components/HtmlView/shared';
import { parseJsonBody, parseQuery, readBody, Refusal, sendJson, type Reply } from './http';
import { picture } from './pictures';
import { PROVIDER_ROUTES, ROUTES, type Call } from './routes';
import { defaultSeed, type Seed } from './seed';
import { ServiceState } from './state';
import { acceptsEncoding, cacheControlOf, COMPRESSED_COPIES } from './staticFiles';

/**
 * Ways a real network fails, for the tests and the development setting only. `slow` answers
 * as usual after `delayMs`; `delay` sends headers and stalls past the client's time-out.
 * `spoilEmpty` and `spoilTruncated` let the service act first and then lose its reply: a 200
 * with an empty body, or the JSON cut short, so the client cannot tell what was done.
 */
export type Fault =
  'delay' | 'slow' | 'error500' | 'errorJson' | 'html' | 'drop' | 'spoilEmpty' | 'spoilTruncated';

/** The fault path that stands for the whole service: every endpoint and picture, not the app. */
export const WHOLE_SERVICE = '*';

export interface LocalServiceOptions {
  port?: number;
  host?: string;
  smsCode?: string;
  seed?: Seed;
  /** Serves this folder (the web build) on the same origin, with a fallback to index.html. */
  staticDir?: string;
  /** Enables /__control: fault injection. Never on for anything users reach. */
  controls?: boolean;
  log?: (line: string) => void;
  /** How long a delayed reply waits; past the client's 5 s time-out by default. */
  delayMs?: number;
  /**
   * Browser origins (scheme://host:port) of a development server that serves the web app from
   * elsewhere: only these may call the service from a page (CORS). Left out when the app is
   * served from this origin, as it is by `npm start`; there is never a wildcard.
   */
  allowOrigins?: string[];
  /** How long a paid goods order takes to arrive on its own (ms). */
  arrivalMs?: number;
  /**
   * The origin (scheme://host:port) at which pages reach this service when it is not the
   * service's own, as behind a proxy; the app's page policy names it beside its own.
   */
  publicOrigin?: string;
}

export interface LocalService {
  url: string;
  state: ServiceState;
  /**
   * A fault on one path (or one method on it: "POST /api/order"), or on the whole service
   * (`WHOLE_SERVICE`); `delayMs` for delays.
   */
  setFault(path: string, fault: Fault, delayMs?: number): void;
  clearFaults(): void;
  close(): Promise<void>;
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.css': 'text/css; charset=utf-8',
  '.ttf': 'font/ttf',
};

/** The request headers that an allowed page may send across origins. */
const CORS_HEADERS = new Set(['authorization', 'content-type', 'accept', 'user-agent']);

/**
 * Headers of every reply: nothing is taken for another type than the one it is sent as, no
 * page of this origin shows inside another site's frame, and no address leaves in a Referer.
 * A reply that is not the app's page may run and load nothing at all if opened as a page.
 */
const SECURITY_HEADERS: Record<string, string> = {
  'X-Content-Type-Options': 'nosniff',
  'X-Frame-Options': 'DENY',
  'Referrer-Policy': 'no-referrer',
  'Content-Security-Policy': "default-src 'none'; frame-ancestors 'none'; sandbox",
};

/**
 * The one inline script the app's pages run: the height report of the web HTML view, whose
 * frame (srcdoc) takes the app page's policy. It must match the script that view builds, or
 * frames keep their first height.
 */
const FRAME_SCRIPT = heightScript("(function (m) { parent.postMessage(m, '*'); })");
const FRAME_SCRIPT_HASH = createHash('sha256').update(FRAME_SCRIPT).digest('base64');

/**
 * The app's pages: scripts only from this origin (and the frame's height report), requests
 * only to this origin; styles may be inline, as react-native-web writes its own. `origin` is
 * the address members reach the service at when that is not its own (a proxy in front).
 */
export function appPagePolicy(origin?: string): string {
  const self = origin ? `'self' ${origin}` : "'self'";
  return [
    `default-src ${self}`,
    `script-src ${self} 'sha256-${FRAME_SCRIPT_HASH}'`,
    `style-src ${self} 'unsafe-inline'`,
    `img-src ${self} data: blob:`,
    `font-src ${self} data:`,
    `connect-src ${self}`,
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** Fault controls answer only on this machine: a test or a developer, never the network. */
export const isLoopback = (address: string | undefined) =>
  !!address && /^(127\.|::1$|::ffff:127\.)/.test(address);

/** The client joins "//api/..." (and "/api/delAddress"); both mean the same path here. */
const normalisePath = (raw: string) => `/${raw.replace(/^\/+/, '')}`;

/**
 * A fault's path: `*`, a path, or a method and a path ("POST /api/order"), for one endpoint
 * whose reads and writes share a path: a lost write whose reads still answer.
 */
function faultKey(path: string): string {
  if (path === WHOLE_SERVICE) return WHOLE_SERVICE;
  const method = /^(GET|POST|DELETE) +(.*)$/i.exec(path);
  return method ? `${method[1].toUpperCase()} ${normalisePath(method[2])}` : normalisePath(path);
}

export async function startLocalService(options: LocalServiceOptions = {}): Promise<LocalService> {
  const log = options.log ?? ((line: string) => console.log(line));
  const state = new ServiceState(options.seed ?? defaultSeed(), {
    smsCode: options.smsCode,
    log,
    arrivalMs: options.arrivalMs,
  });
  const faults = new Map<string, { fault: Fault; delayMs: number }>();
  const setFault = (path: string, fault: Fault, delayMs = options.delayMs ?? 6000) =>
    faults.set(faultKey(path), { fault, delayMs });
  const pending = new Set<ServerResponse>();

  async function handle(request: IncomingMessage, response: ServerResponse) {
    const raw = request.url ?? '/';
    const at = raw.indexOf('?');
    const path = normalisePath(at < 0 ? raw : raw.slice(0, at));
    const query = at < 0 ? '' : raw.slice(at + 1);
    const method = (request.method ?? 'GET').toUpperCase();

    if (crossOrigin(request, response, method)) return;

    if (
      options.controls &&
      path === '/__control/fault' &&
      method === 'POST' &&
      isLoopback(request.socket.remoteAddress) &&
      // A page of any site in the developer's browser could post here too; it always names
      // its origin, while a test or curl names none.
      request.headers.origin === undefined
    ) {
      const body = parseJsonBody(await readBody(request)) as {
        path?: string;
        fault?: Fault | null;
        delayMs?: number;
      };
      if (!body.path) faults.clear();
      else if (body.fault) setFault(body.path, body.fault, body.delayMs);
      else faults.delete(faultKey(body.path));
      return sendJson(response, 200, { code: 1, msg: 'ok', data: [...faults.keys()] });
    }

    const isServicePath =
      path.startsWith('/pictures/') ||
      path.startsWith('/uploads/') ||
      path in ROUTES ||
      path in PROVIDER_ROUTES;
    const { fault, delayMs } =
      faults.get(`${method} ${path}`) ??
      faults.get(path) ??
      (isServicePath ? faults.get(WHOLE_SERVICE) : undefined) ??
      {};
    if (fault === 'drop') return request.socket.destroy();
    if (fault === 'slow') await new Promise((resume) => setTimeout(resume, delayMs));
    if (fault === 'delay') {
      // Headers first, then a stall: the client's time-out must cover reading the body too.
      response.writeHead(200, { 'Content-Type': 'application/json' });
      response.write('{"code":1,');
      const timer = setTimeout(() => response.end('"msg":"late","data":[]}'), delayMs);
      response.on('close', () => clearTimeout(timer));
      return;
    }
    if (fault === 'error500')
      return sendJson(response, 500, { code: -500, msg: '服务器内部错误', data: null });
    // The service's own error reply, as it sends it with a 200 status.
    if (fault === 'errorJson')
      return sendJson(response, 200, { code: -500, msg: '服务器错误', data: '' });
    if (fault === 'html') {
      response.writeHead(502, { 'Content-Type': 'text/html' });
      return response.end('<html><body><h1>502 Bad Gateway</h1></body></html>');
    }

    if (path.startsWith('/pictures/') && method === 'GET') {
      const png = await picture(path.slice('/pictures/'.length));
      if (!png) return sendJson(response, 404, { code: 0, msg: '图片不存在', data: '' });
      response.writeHead(200, {
        'Content-Type': 'image/png',
        'Cache-Control': 'public, max-age=86400',
      });
      return response.end(png);
    }
    if (path.startsWith('/uploads/') && method === 'GET') {
      const upload = state.uploads.get(path.slice('/uploads/'.length));
      if (!upload) return sendJson(response, 404, { code: 0, msg: '图片不存在', data: '' });
      response.writeHead(200, { 'Content-Type': upload.type, 'Cache-Control': 'no-store' });
      return response.end(upload.content);
    }

    const route = ROUTES[path];
    const provider = PROVIDER_ROUTES[path];
    if (route || provider) {
      let reply: Reply;
      try {
        const body = method === 'GET' ? Buffer.alloc(0) : await readBody(request);
        const contentType = request.headers['content-type'] ?? '';
        const isForm = contentType.toLowerCase().startsWith('multipart/');
        const parsed = method === 'GET' ? parseQuery(query) : isForm ? {} : parseJsonBody(body);
        const params =
          typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
            ? (parsed as Record<string, unknown>)
            : {};
        const call: Call = {
          method,
          params,
          authorization: request.headers.authorization,
          body,
          contentType,
        };
        if (provider) {
          reply = provider(state, call);
        } else {
          if (!route.methods.includes(method)) throw new Refusal(`不支持的请求方法 ${method}`);
          reply = route.handle(
            state,
            call,
            route.token ? state.authenticate(call.authorization) : (undefined as never),
          );
        }
      } catch (error) {
        if (!(error instanceof Refusal))
          log(`error on ${method} ${path}: ${(error as Error).message}`);
        reply =
          error instanceof Refusal
            ? { code: error.code, msg: error.message, data: '' }
            : { code: -500, msg: '服务器内部错误', data: '' };
      }
      if (fault === 'spoilEmpty' || fault === 'spoilTruncated')
        return spoil(response, reply, fault);
      return sendJson(response, 200, reply);
    }

    if (options.staticDir && method === 'GET')
      return serveStatic(options.staticDir, path, request, response, pagePolicy);
    sendJson(response, 404, { code: 0, msg: `接口不存在：${path}`, data: '' });
  }

  const pagePolicy = appPagePolicy(options.publicOrigin?.replace(/\/+$/, ''));
  const allowed = new Set((options.allowOrigins ?? []).map((o) => o.replace(/\/+$/, '')));

  /**
   * CORS for the allowed origins: their requests carry the allowing headers, their preflights
   * are answered here. Another origin's preflight is refused and its requests carry no CORS
   * header, so the browser keeps the reply from that page. True when the request is answered.
   */
  function crossOrigin(request: IncomingMessage, response: ServerResponse, method: string) {
    const origin = request.headers.origin;
    const preflight =
      method === 'OPTIONS' && request.headers['access-control-request-method'] !== undefined;
    if (allowed.size > 0) response.setHeader('Vary', 'Origin');
    if (origin && allowed.has(origin)) {
      response.setHeader('Access-Control-Allow-Origin', origin);
      if (!preflight) return false;
      const asked = String(request.headers['access-control-request-headers'] ?? '')
        .split(',')
        .map((h) => h.trim().toLowerCase())
        .filter((h) => CORS_HEADERS.has(h));
      response.writeHead(204, {
        'Access-Control-Allow-Methods': 'GET, POST, DELETE',
        'Access-Control-Allow-Headers': asked.join(', '),
        'Access-Control-Max-Age': '600',
      });
      response.end();
      return true;
    }
    if (!preflight) return false;
    sendJson(response, 403, { code: 0, msg: '不允许的来源', data: '' });
    return true;
  }

  const server: Server = createServer((request, response) => {
    for (const [name, value] of Object.entries(SECURITY_HEADERS)) response.setHeader(name, value);
    pending.add(response);
    response.on('close', () => pending.delete(response));
    handle(request, response).catch((error: Error) => {
      log(`error: ${error.message}`);
      if (!response.headersSent)
        sendJson(response, 200, {
          code: -500,
          msg: error instanceof Refusal ? error.message : '服务器内部错误',
          data: '',
        });
    });
  });
  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => done());
  });
  const address = server.address() as AddressInfo;
  const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  return {
    url: `http://${host}:${address.port}/`,
    state,
    setFault: (path, fault, delayMs) => void setFault(path, fault, delayMs),
    clearFaults: () => faults.clear(),
    close: () =>
      new Promise<void>((done) => {
        for (const response of pending) response.destroy();
        server.close(() => done());
      }),
  };
}

function serveStatic(
  root: string,
  path: string,
  request: IncomingMessage,
  response: ServerResponse,
  policy: string,
) {
  const base = realOrNull(resolve(root));
  if (!base) return sendJson(response, 404, { code: 0, msg: 'web build not found', data: '' });
  let relative: string;
  try {
    relative = decodeURIComponent(path);
  } catch {
    relative = '/';
  }
  // Never outside the folder, whatever the path says, nor through a link that leads out of it.
  const inside = (file: string | null) =>
    !!file && (file === base || file.startsWith(base + sep)) && statSync(file).isFile();
  let file = realOrNull(normalize(join(base, relative)));
  if (!inside(file)) file = realOrNull(join(base, 'index.html'));
  if (!file || !inside(file))
    return sendJson(response, 404, { code: 0, msg: 'web build not found', data: '' });
  const type = TYPES[extname(file)] ?? 'application/octet-stream';
  // The smallest copy the browser takes; a copy is held to the same folder as the file itself.
  const accepted = request.headers['accept-encoding'];
  const copy = COMPRESSED_COPIES.map((c) => ({ ...c, file: realOrNull(file + c.suffix) })).find(
    (c) => acceptsEncoding(accepted, c.encoding) && inside(c.file),
  );
  const body = readFileSync(copy?.file ?? file);
  // The reply depends on Accept-Encoding beside whatever it depends on already (Origin).
  const vary = response.getHeader('Vary');
  response.writeHead(200, {
    'Content-Type': type,
    'Content-Length': body.length,
    'Cache-Control': cacheControlOf(file.slice(base.length)),
    Vary: vary ? `${String(vary)}, Accept-Encoding` : 'Accept-Encoding',
    ...(copy ? { 'Content-Encoding': copy.encoding } : {}),
    ...(type.startsWith('text/html') ? { 'Content-Security-Policy': policy } : {}),
  });
  response.end(body);
}

/** A reply the service has already acted for, sent spoiled: empty, or cut in the middle. */
function spoil(response: ServerResponse, reply: Reply, fault: 'spoilEmpty' | 'spoilTruncated') {
  const whole = JSON.stringify(reply);
  const body = fault === 'spoilEmpty' ? '' : whole.slice(0, Math.floor(whole.length / 2));
  response.writeHead(200, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(body),
    'Cache-Control': 'no-store',
  });
  response.end(body);
}

/** The real path of a file, links resolved; null when there is none. */
function realOrNull(path: string): string | null {
  try {
    return realpathSync(path);
  } catch {
    return null;
  }
}

/** Keeps the service up until the process is told to stop. */
export function stopOnSignals(service: LocalService): void {
  const stop = () => void service.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
