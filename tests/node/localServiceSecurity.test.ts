/*
 * Starts a fresh local service on a temporary static folder before each test and drives it over
 * HTTP, partly through the app's own endpoint table and request client, partly with plain fetch.
 * Replies are checked first; what they do not show, such as stored uploads, cart lines, stock and
 * refunds, is read from `service.state`, which tests also change to set up rare cases. The shared
 * variables are filled in `beforeEach`, so helpers read them when called, not when defined.
 * Time-based limits are crossed by moving a mocked clock, which works because service and tests
 * share one process.
 */
import { mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { isLoopback, startLocalService, type LocalService } from '../../local-service/server';
import { appAt } from './appAt';

/**
 * What the local service refuses to let through: it serves the web app on its own origin, so
 * whatever it accepts, a demo accepts.
 */
let service: LocalService;
/**
 * The types of `E` and `call` are derived from what `appAt` returns, so a change in the client's
 * signatures shows up here as a type error.
 */
let E: ReturnType<ReturnType<typeof appAt>['EndpointTable']>;
let call: ReturnType<ReturnType<typeof appAt>['RequestClient']>['RequestClient']['fetchPromise'];
let folder: string;
/** The service's clock runs on Date.now; tests move it on instead of waiting. */
let clockOffset = 0;
/**
 * Taken before the spy is installed: a mock that called `Date.now` itself would call itself
 * without end.
 */
const realNow = Date.now;

const SMS = '2468';
const DEMO = { username: '13800000000', password: 'demo1234' };

beforeEach(async () => {
  clockOffset = 0;
  // The offset is read on each call, so moving it takes effect at once in a running service. Only
  // `Date.now` is shifted; `performance.now` keeps real time for the timing test.
  jest.spyOn(Date, 'now').mockImplementation(() => realNow() + clockOffset);
  folder = mkdtempSync(join(tmpdir(), 'lunchbell-static-'));
  // The title doubles as a marker: finding it in a reply proves that this page was served and not
  // some other file.
  writeFileSync(join(folder, 'index.html'), '<!doctype html><title>app</title>');
  // A fixed SMS code lets the reset tests know the right answer, and the empty log keeps test
  // output quiet.
  service = await startLocalService({ smsCode: SMS, log: () => undefined, staticDir: folder });
  // The client needs the service's address, so it can only be built once the service has started.
  const app = appAt(service.url);
  E = app.EndpointTable();
  call = app.RequestClient().RequestClient.fetchPromise;
});
afterEach(async () => {
  // The service goes down before its folder is deleted, so no request can meet a half-removed
  // folder.
  await service.close();
  rmSync(folder, { recursive: true, force: true });
  jest.restoreAllMocks();
});

type Token = { token_type: string; access_token: string };
type Reply = { code?: unknown; msg?: unknown; data?: unknown } | undefined;
/**
 * An unchecked cast: the caller vouches for the shape. A missing reply gives undefined, so reading
 * a field of it throws and fails the test there.
 */
const data = <T>(reply: Reply) => reply?.data as T;
/**
 * Steps add up: two calls of `later(61_000)` leave the clock 122 seconds ahead, until `beforeEach`
 * sets it back to 0.
 */
const later = (ms: number) => (clockOffset += ms);

const login = (username: string, password: string) =>
  call(E.AUTH_LOGIN, 'POST', { username, password, expires_in: 39420000 });
/**
 * Logs in anew on each call, so two calls give two separate sessions. The check on the code makes
 * a failed login stop here instead of later as a puzzling missing token.
 */
async function tokenOf(username = DEMO.username, password = DEMO.password): Promise<Token> {
  const reply = await login(username, password);
  expect(reply).toMatchObject({ code: 1 });
  return data<Token>(reply);
}

/** A second member with an address at point 84, made in the service's memory. */
async function otherMember(username = '13911110000'): Promise<Token> {
  // Written straight into the state, as no registration route is needed for these tests. The
  // password must match the one used for the login at the end of this helper.
  const other = service.state.addMember(username, 'other123', '另一位', 84);
  service.state.addresses.push({
    address_id: service.state.newAddressId(),
    member_id: other.member_id,
    true_name: '另一位',
    mob_phone: username,
    region_name: '住院楼',
    area_info: '松岩北院',
    address: '1 楼',
    is_default: 1,
  });
  return tokenOf(username, 'other123');
}

/**
 * `service.url` ends with a slash, so paths are given without a leading one.
 */
const at = (path: string, init?: RequestInit) => fetch(`${service.url}${path}`, init);

describe('no script on the app’s origin', () => {
  // Neither sample is a whole picture: 12 and 6 bytes are all the service gets. Acceptance
  // therefore has to rest on the leading bytes; a service that fully decoded images would refuse
  // both.
  const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
  const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16]);
  // Opened as a document on the app's origin, this script could read what the app keeps in
  // localStorage.
  const SVG = Buffer.from(
    '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(localStorage._do_user_)</script></svg>',
  );

  async function upload(token: Token, bytes: Buffer, type: string, name = 'image.jpg') {
    const form = new FormData();
    form.append('avatar', new Blob([new Uint8Array(bytes)], { type }), name);
    // No Content-Type is set by hand: fetch writes the multipart header itself, including the
    // boundary it chose. A header given here would lack that boundary and the form could not be
    // read.
    const response = await at('api/upload/index', {
      method: 'POST',
      headers: { Authorization: `Bearer ${token.access_token}` },
      body: form,
    });
    return (await response.json()) as { code: number; data: { member_avatar?: string } };
  }

  it.each([
    ['an SVG with a script', SVG, 'image/svg+xml', 'a.svg'],
    ['an SVG sent as a JPEG', SVG, 'image/jpeg', 'image.jpg'],
    ['an HTML page sent as a PNG', Buffer.from('<html><script>x()</script>'), 'image/png', 'a.png'],
  ])('refuses %s and keeps the avatar as it was', async (_what, bytes, type, name) => {
    const token = await tokenOf();
    expect(await upload(token, bytes, type, name)).toMatchObject({ code: 0 });
    // The reply alone would not show a half-done refusal, so both places are checked: the member
    // record, still null as in a fresh state, and the store, which must not keep the refused
    // bytes.
    expect(service.state.memberByName(DEMO.username)!.member_avatar).toBeNull();
    expect(service.state.uploads.size).toBe(0);
  });

  it.each([
    ['a PNG', PNG, 'image/png'],
    ['a JPEG', JPEG, 'image/jpeg'],
  ])('stores %s with the type its bytes show, served with nosniff', async (_what, bytes, type) => {
    const token = await tokenOf();
    // The declared type is the sender's word only.
    const reply = await upload(token, bytes, 'text/html');
    expect(reply).toMatchObject({ code: 1 });
    // The avatar path starts with a slash, which is cut off because `at` joins it to an address
    // that already ends in one.
    const picture = await at(reply.data.member_avatar!.slice(1));
    expect(picture.headers.get('content-type')).toBe(type);
    expect(picture.headers.get('x-content-type-options')).toBe('nosniff');
    expect(Buffer.from(await picture.arrayBuffer()).equals(bytes)).toBe(true);
  });

  it('frees an avatar once a newer one replaces it', async () => {
    const token = await tokenOf();
    const first = (await upload(token, PNG, 'image/png')).data.member_avatar!;
    const second = (await upload(token, JPEG, 'image/jpeg')).data.member_avatar!;
    // Both halves matter: the old address must stop working while the new one still does. The size
    // of 1 then shows that repeated uploads by a member do not pile up in memory.
    expect((await at(first.slice(1))).status).toBe(404);
    expect((await at(second.slice(1))).status).toBe(200);
    expect(service.state.uploads.size).toBe(1);
  });

  it.each([
    ['a JSON reply', 'api/natureList'],
    ['a drawn picture', 'pictures/goods/1001.png'],
    ['an unknown path', 'api/nothing'],
    ['the app’s page', 'index.html'],
    ['a route of the app', 'some/screen'],
  ])('sends security headers with %s', async (_what, path) => {
    // The rows take different ways through the service: data, generated image, error, static file
    // and fallback page. A header set in just one of those branches would fail the others.
    const response = await at(path);
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    expect(response.headers.get('x-frame-options')).toBe('DENY');
    expect(response.headers.get('content-security-policy')).toContain("frame-ancestors 'none'");
  });

  it('gives the app’s page a policy that runs scripts of this origin only', async () => {
    // A missing header becomes the text 'null', which fails the first match below.
    const policy = String((await at('')).headers.get('content-security-policy'));
    // The hash must be followed by a semicolon or the end, so the directive holds this origin and
    // one inline script's hash, with no further source after them.
    expect(policy).toMatch(/script-src 'self' 'sha256-[A-Za-z0-9+/=]+'(;|$)/);
    expect(policy).toContain("connect-src 'self'");
    expect(policy).toContain("object-src 'none'");
    expect(policy).not.toContain('unsafe-eval');
    // `[^;]*` keeps the search inside the script directive, so 'unsafe-inline' in another
    // directive, such as the one for styles, does not fail the test.
    expect(policy).not.toMatch(/script-src[^;]*unsafe-inline/);
  });

  it('does not follow a link out of the served folder', async () => {
    const outside = mkdtempSync(join(tmpdir(), 'lunchbell-outside-'));
    writeFileSync(join(outside, 'secret.txt'), 'not for the web');
    // Two shapes of link are needed: here the requested file is itself a link, while in the next
    // one a folder on the way is a link and the last part is an ordinary file. A check of the last
    // part alone would miss the second.
    symlinkSync(join(outside, 'secret.txt'), join(folder, 'linked.txt'));
    symlinkSync(outside, join(folder, 'linked-folder'));
    try {
      for (const path of ['linked.txt', 'linked-folder/secret.txt']) {
        const text = await (await at(path)).text();
        expect(text).not.toContain('not for the web');
        // The refused path is answered like an unknown route, with the app's page, so the reply
        // does not reveal that the link exists.
        expect(text).toContain('<title>app</title>');
      }
    } finally {
      // `afterEach` knows nothing of this second folder, so it is removed here even when an
      // expectation above fails.
      rmSync(outside, { recursive: true, force: true });
    }
  });
});

describe('no account taken by guessing', () => {
  const sendCode = (mobile: string) => call(E.COMMON_SEND_CODE, 'POST', { mobile });
  // The new password differs from the demo one, so a later login with the old password tells
  // whether a reset went through.
  const reset = (code: string, username = DEMO.username) =>
    call(E.AUTH_RETRIEVE, 'POST', { username, password: 'taken123', code });

  it('sends a number three codes a minute, another number its own', async () => {
    const codes = [];
    // The sends run one after another because their order decides the result: the first three pass
    // and the fourth, within the same minute, is refused.
    for (let i = 0; i < 4; i++) codes.push((await sendCode(DEMO.username))?.code);
    expect(codes).toEqual([1, 1, 1, 0]);
    expect(await sendCode('13911112222')).toMatchObject({ code: 1 });
    later(61_000);
    expect(await sendCode(DEMO.username)).toMatchObject({ code: 1 });
  });

  it('stops a guessing loop against a reset by itself, though it asks for new codes', async () => {
    let guesses = 0;
    let lastReply: Reply;
    // Bounded: without the lock this loop would run its whole range.
    for (let attempt = 0; attempt < 200; attempt++) {
      const sent = await sendCode(DEMO.username);
      if (sent?.code !== 1) {
        // Two refusals are told apart by their text. One that speaks of minutes is taken as the
        // lock and ends the loop; any other is taken as the limit on sending, so the clock moves
        // past it and the round is spent without a guess.
        if (/分钟/.test(String(sent?.msg))) break;
        later(61_000);
        continue;
      }
      // The guesses run from 1000 to 1199 at most and so never hit 2468; a success here could not
      // be luck.
      lastReply = await reset(String(1000 + attempt));
      guesses += 1;
      if (/分钟/.test(String(lastReply?.msg))) break;
    }
    expect(guesses).toBeLessThanOrEqual(5);
    // Locked: the right code does not help either, and the password stays.
    expect(await reset(SMS)).toMatchObject({ code: 0 });
    // The lock holds up resets only: the owner can still log in with the old password meanwhile.
    expect(await login(DEMO.username, DEMO.password)).toMatchObject({ code: 1 });
    // Sixteen minutes outlast the lock. A code is then requested again and the reset works, so the
    // lock ends by itself and needs no one to lift it.
    later(16 * 60_000);
    expect(await sendCode(DEMO.username)).toMatchObject({ code: 1 });
    expect(await reset(SMS)).toMatchObject({ code: 1 });
  });

  it.each([
    [
      'a password change keeps the changing session only',
      async (changer: Token) =>
        call(
          E.POST_API_MEMBER_UPDATE_PASSWORD,
          'POST',
          { old_password: DEMO.password, new_password: 'changed1' },
          changer,
        ),
      [1, -1],
    ],
    [
      'a reset ends every session',
      async () => {
        await sendCode(DEMO.username);
        return reset(SMS);
      },
      [-1, -1],
    ],
  ] as const)('%s', async (_what, change, codes) => {
    const here = await tokenOf();
    const elsewhere = await tokenOf();
    // The change is made with the first session, so `codes` reads as [changing session, other
    // session]: 1 where the token still works, -1 where it no longer does.
    expect(await change(here)).toMatchObject({ code: 1 });
    const after = [];
    for (const token of [here, elsewhere])
      after.push((await call(E.GET_API_MEMBER, 'GET', null, token))?.code);
    expect(after).toEqual(codes);
  });

  it('takes about as long for an unknown name as for a wrong password', async () => {
    // Interleaved, and the fastest of each kept: a busy machine slows single tries, never the
    // work a login must do, so the minima compare that work alone.
    const timeOf = async (username: string) => {
      const start = performance.now();
      // The same message must come back for both names; otherwise the text would give away what
      // the timing is meant to hide.
      expect(await login(username, 'wrong-one')).toMatchObject({ msg: '用户名或密码错误' });
      return performance.now() - start;
    };
    let unknown = Infinity;
    let known = Infinity;
    // Five tries per name: the sixth failure in a row would be made to wait.
    for (let i = 0; i < 5; i++) {
      unknown = Math.min(unknown, await timeOf('13999999999'));
      known = Math.min(known, await timeOf(DEMO.username));
    }
    // Only a quick answer for the unknown name fails. If that path skipped the password work and
    // took 2 ms against 50 ms, the ratio would be 0.04; equal work gives about 1.
    expect(unknown / known).toBeGreaterThan(0.5);
  });

  it('makes a name wait after five failures, the right password too, and frees it later', async () => {
    const replies = [];
    for (let i = 0; i < 5; i++) replies.push((await login(DEMO.username, `wrong${i}`))?.msg);
    expect(replies).toEqual(Array(5).fill('用户名或密码错误'));
    // Five failures alone do not yet block: the sixth try, with the right password, still passes.
    // The next loop makes six failures, and only then is the right password refused too.
    expect(await login(DEMO.username, DEMO.password)).toMatchObject({ code: 1 });
    for (let i = 0; i < 6; i++) await login(DEMO.username, `wrong${i}`);
    const held = await login(DEMO.username, DEMO.password);
    expect(held).toMatchObject({ code: 0, msg: expect.stringContaining('秒后再试') });
    // An unknown name is held the same way, so the wait tells nothing about who exists.
    for (let i = 0; i < 6; i++) await login('13999999999', `wrong${i}`);
    expect(await login('13999999999', 'x')).toMatchObject({
      msg: expect.stringContaining('秒后再试'),
    });
    // Two seconds are enough for the wait reached after six failures.
    later(2000);
    expect(await login(DEMO.username, DEMO.password)).toMatchObject({ code: 1 });
  });
});

describe('orders add up', () => {
  let token: Token;
  let slots: string[];
  beforeEach(async () => {
    token = await tokenOf();
    // Delivery times come from the service instead of being written out, since it decides which
    // ones it offers. The tests below use up to three of them.
    slots = data<{ cycle: { distribution_time: string }[] }>(
      await call(E.POST_API_COMMODITY, 'POST', { id: 1001, dp_id: 84 }),
    ).cycle.map((c) => c.distribution_time);
  });

  // The default slot is evaluated at each call, so it sees the list that `beforeEach` has just
  // filled.
  const add = (who: Token, number: number, slot = slots[0], goods_id = 1001) =>
    call(E.POST_API_CART, 'POST', { goods_id, number, distribution_time: slot, dp_id: 84 }, who);
  const cartIdOf = async (who: Token, number = 1, slot = slots[0], goods = 1001) =>
    data<{ cart_id: number }>(await add(who, number, slot, goods)).cart_id;
  // Finds the member's first address. A member without one makes this throw, which is why
  // `otherMember` adds an address along with the account.
  const addressOf = (who: string) =>
    service.state.addresses.find((a) => a.member_id === service.state.memberByName(who)!.member_id)!
      .address_id;
  // `username` picks the address only; the token decides who orders, so the two must be given to
  // match. `cartId` is left untyped so that tests can send malformed lists.
  const order = (who: Token, cartId: unknown, username = DEMO.username) =>
    call(
      E.POST_API_ORDER,
      'POST',
      { option: { dp_id: 84, reciver_address_id: addressOf(username) }, cartId },
      who,
    );
  const orderIdOf = async (cartIds: number[]) =>
    data<{ order_id: number }>(await order(token, cartIds)).order_id;
  // Returns the service's own order object, not a copy: later changes show through it, and writing
  // to it alters the order.
  const stateOf = (id: number) => service.state.orders.find((o) => o.order_id === id)!;

  it('refuses a repeated cart id and leaves every other cart line alone', async () => {
    const mine = await cartIdOf(token, 2);
    const other = await otherMember();
    await cartIdOf(other, 1, slots[0], 1002);
    const storage = service.state.goodsById(1001)!.goods_storage;
    expect(await order(token, [mine, mine])).toMatchObject({ code: 0 });
    // The same id once as a number and once as text: a check for repeats that compared the raw
    // values would take these for two lines and order one line twice.
    expect(await order(token, [mine, String(mine)])).toMatchObject({ code: 0 });
    expect(service.state.orders).toHaveLength(0);
    expect(service.state.goodsById(1001)!.goods_storage).toBe(storage);
    // Sorted because only the contents matter here, not the order of the lines.
    expect(service.state.cart.map((l) => l.goods_id).sort()).toEqual([1001, 1002]);
    // Ordered once, the line leaves the cart and the other member's line stays.
    expect(await order(token, [mine])).toMatchObject({ code: 1 });
    expect(service.state.cart.map((l) => l.goods_id)).toEqual([1002]);
  });

  it('refuses another member’s cart line', async () => {
    const other = await otherMember();
    const theirs = await cartIdOf(other, 1);
    expect(await order(token, [theirs])).toMatchObject({ code: 0 });
    expect(service.state.cart).toHaveLength(1);
  });

  it('checks the stock over all lines of a good together', async () => {
    const lines = [await cartIdOf(token, 2, slots[0]), await cartIdOf(token, 2, slots[1])];
    // Lowered only after both lines are in the cart, since the cart itself would refuse them. Each
    // line of 2 fits a stock of 3, but together they need 4, so a check line by line would let the
    // order through.
    service.state.goodsById(1001)!.goods_storage = 3;
    const confirmed = data<{ data_list: { confirmation_of_self: number }[][] }>(
      await call(E.POST_API_ORDER_CONFIRM, 'POST', { dp_id: 84, cartId: lines }, token),
    );
    expect(confirmed.data_list.flat().map((l) => l.confirmation_of_self)).toEqual([0, 0]);
    expect(await order(token, lines)).toMatchObject({
      code: 0,
      msg: expect.stringMatching(/库存/),
    });
    expect(service.state.goodsById(1001)!.goods_storage).toBe(3);
    // The cart itself does not take more than the stock across delivery times.
    expect(await add(token, 2, slots[2])).toMatchObject({ code: 0 });
  });

  it.each([
    ['more than the stock', () => 1000],
    ['nothing', () => 0],
    ['a removal', () => -1],
  ])('leaves no empty line after a refused add of %s', async (_what, number) => {
    expect(await add(token, number())).toMatchObject({ code: 0 });
    // An add that created the line first and checked the number afterwards would leave a line
    // behind here.
    expect(service.state.cart).toEqual([]);
  });

  it.each([
    ['WeChat Pay', 'wechat'],
    ['Alipay', 'alipay'],
  ] as const)('never pays a cancelled order by %s', async (_name, provider) => {
    const id = await orderIdOf([await cartIdOf(token)]);
    // Works in two stages: the outer call gets the payment request while the order is still open,
    // and the function it returns pays later. That gap lets the test cancel in between.
    const confirm = async () => {
      if (provider === 'wechat') {
        const request = data<{ prepayid: string; sign: string }>(
          await call(E.POST_API_WECHAT_PAY, 'POST', { order_id: id }, token),
        );
        return async () => {
          const confirmed = await call(`${service.url}sandbox/wechat/confirm`, 'POST', request);
          // Sent even though the provider has refused, as the service must not take the client's
          // word that a payment happened.
          const notified = await call(E.POST_API_WECHAT_NOTIFY, 'POST', { order_id: id }, token);
          return [confirmed?.code, notified?.code];
        };
      }
      const orderString = data<string>(
        await call(E.POST_API_ALIPAY_PAY, 'POST', { order_id: id }, token),
      );
      return async () => {
        const confirmed = await call(`${service.url}sandbox/alipay/confirm`, 'POST', {
          orderString,
        });
        // The reply wraps the payment result in `result={...}` at its end; the match takes what
        // stands inside those outer braces, itself JSON. A refusal has no such part, so the
        // notification then goes out with an empty object.
        const result = /result=\{(.*)\}$/.exec(String(confirmed?.data))?.[1];
        const notified = await call(
          E.POST_API_ALIPAY_NOTIFY,
          'POST',
          { is_client: true, pay_info: result ? JSON.parse(result) : {} },
          token,
        );
        return [confirmed?.code, notified?.code];
      };
    };
    // Cancelled before the provider took the money: the provider refuses it.
    const pay = await confirm();
    expect(await call(E.POST_API_ORDER_CANCEL, 'POST', { order_id: id }, token)).toMatchObject({
      code: 1,
    });
    expect(await pay()).toEqual([0, 0]);
    expect(stateOf(id).order_state).toBe(0);
    expect(service.state.providerRefunds).toEqual([]);
  });

  it('gives a provider payment back when its order is cancelled before the notification', async () => {
    const id = await orderIdOf([await cartIdOf(token)]);
    const request = data<{ prepayid: string; sign: string }>(
      await call(E.POST_API_WECHAT_PAY, 'POST', { order_id: id }, token),
    );
    // Here the provider takes the money first. The order is cancelled after that, so the
    // notification meets a cancelled order with a real payment behind it, which has to be recorded
    // as a refund of the full amount.
    expect(await call(`${service.url}sandbox/wechat/confirm`, 'POST', request)).toMatchObject({
      code: 1,
    });
    await call(E.POST_API_ORDER_CANCEL, 'POST', { order_id: id }, token);
    expect(await call(E.POST_API_WECHAT_NOTIFY, 'POST', { order_id: id }, token)).toMatchObject({
      code: 0,
    });
    expect(stateOf(id).order_state).toBe(0);
    expect(service.state.providerRefunds).toEqual([
      expect.objectContaining({
        order_id: id,
        provider: 'wechat',
        amount: stateOf(id).order_amount,
      }),
    ]);
  });

  it('refunds several lines all together or not at all', async () => {
    const id = await orderIdOf([
      await cartIdOf(token, 1, slots[0]),
      await cartIdOf(token, 1, slots[1], 1002),
    ]);
    await call(E.POST_API_PAY_BALANCE_PAYMENT, 'POST', { order_id: id }, token);
    const member = service.state.memberByName(DEMO.username)!;
    // Read after the order is paid, so it is the amount that must stay untouched by the refused
    // refunds.
    const balance = member.available_predeposit;
    const [first, second] = stateOf(id).lines.map((l) => l.rec_id);
    // Both lists begin with a valid line and fail on the second entry, one unknown and one
    // repeated. A refund that worked through the list as it went would already have paid back the
    // first line.
    for (const ids of [
      [first, 999999],
      [first, first],
    ]) {
      expect(await call(E.POST_API_ORDER_REFUND, 'POST', { rec_id: ids }, token)).toMatchObject({
        code: 0,
      });
      expect(stateOf(id).lines.map((l) => l.refunded)).toEqual([false, false]);
      expect(member.available_predeposit).toBe(balance);
    }
    expect(
      await call(E.POST_API_ORDER_REFUND, 'POST', { rec_id: [first, second] }, token),
    ).toMatchObject({ code: 1 });
    expect(stateOf(id).order_state).toBe(50);
  });

  it('keeps balances exact to the cent', async () => {
    const member = service.state.memberByName(DEMO.username)!;
    member.available_predeposit = 0.3;
    // 0.1 + 0.2 in floating point is more than 0.3: an order of 0.30 must still be payable.
    service.state.goodsById(1001)!.goods_promotion_price = '0.10';
    const id = await orderIdOf([await cartIdOf(token, 1)]);
    // Sets the stored amount to 0.30000000000000004 directly. Compared as it stands, it exceeds
    // the balance of 0.3; counted in cents, both are 30 and the order can be paid.
    stateOf(id).order_amount = 0.1 + 0.2;
    expect(
      await call(E.POST_API_PAY_BALANCE_PAYMENT, 'POST', { order_id: id }, token),
    ).toMatchObject({ code: 1 });
    // Exactly 0 is expected: plain subtraction would leave a tiny negative balance of about
    // -5.6e-17.
    expect(member.available_predeposit).toBe(0);
  });

  it.each([
    ['a third decimal', 0.001, 0],
    ['a text with a third decimal', '12.345', 0],
    ['an exponent', '1e3', 0],
    ['a blank around it', ' 12 ', 0],
    ['a sum that is not whole cents', 0.1 + 0.2, 0],
    ['whole cents', '12.5', 1],
    ['a number of whole cents', 20.05, 1],
  ])('answers a top-up amount of %s as whole cents or not', async (_what, amount, code) => {
    // Input is held to a stricter rule than stored sums: 0.1 + 0.2 is refused here, not rounded to
    // 0.30, while '12.5' passes as 1250 cents.
    const reply = await call(
      E.POST_API_ORDER_RECHARGE,
      'POST',
      { recharge_type: '1', recharge_amount: amount, pay_type: 'wechat' },
      token,
    );
    expect(reply).toMatchObject({ code });
  });

  it.each([
    ['a hexadecimal text', '0x3e9', 0],
    ['blanks around digits', ' 1001 ', 0],
    ['an exponent', '1.001e3', 0],
    ['a fraction', 1001.5, 0],
    ['plain digits', '1001', 1],
    ['a number', 1001, 1],
  ])('reads a goods id given as %s strictly', async (_what, id, code) => {
    // JavaScript's `Number` turns '0x3e9', ' 1001 ' and '1.001e3' all into 1001, an existing good,
    // so a plain conversion would accept them. Both the goods page and the cart must refuse them.
    expect(await call(E.POST_API_COMMODITY, 'POST', { id, dp_id: 84 })).toMatchObject({ code });
    // The cast only satisfies the type checker; text is still sent as text.
    expect(await add(token, 1, slots[0], id as number)).toMatchObject({ code });
  });
});

describe('provider stand-ins and fault controls', () => {
  it('shows a WeChat payment preview to the order’s member, not to another member', async () => {
    const token = await tokenOf();
    const slot = data<{ cycle: { distribution_time: string }[] }>(
      await call(E.POST_API_COMMODITY, 'POST', { id: 1001, dp_id: 84 }),
    ).cycle[0].distribution_time;
    const cartId = data<{ cart_id: number }>(
      await call(
        E.POST_API_CART,
        'POST',
        { goods_id: 1001, number: 1, distribution_time: slot, dp_id: 84 },
        token,
      ),
    ).cart_id;
    // The first address belongs to the demo member as long as `otherMember` has not run, and it is
    // called only further down.
    const address = service.state.addresses[0].address_id;
    const { order_id } = data<{ order_id: number }>(
      await call(
        E.POST_API_ORDER,
        'POST',
        { option: { dp_id: 84, reciver_address_id: address }, cartId: [cartId] },
        token,
      ),
    );
    const { prepayid } = data<{ prepayid: string }>(
      await call(E.POST_API_WECHAT_PAY, 'POST', { order_id }, token),
    );
    // Both the asker and the id can be varied, so each refusal below differs from the accepted
    // request in one respect only.
    const preview = (who: Token | null, id = prepayid) =>
      call(`${service.url}sandbox/wechat/preview`, 'POST', { prepayid: id }, who);
    expect(await preview(token)).toMatchObject({ code: 1 });
    expect(await preview(await otherMember())).toMatchObject({ code: 0 });
    // Without a token the order stays hidden, whoever knows its request id.
    expect(await preview(null)).toMatchObject({ code: -1, data: '' });
    // The id cannot be worked out from the order.
    expect(prepayid).not.toContain(String(order_id));
    expect(await preview(token, `wx${order_id}${Date.now()}`)).toMatchObject({ code: 0 });
  });

  it.each([
    ['127.0.0.1', true],
    ['127.10.0.3', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['192.168.1.20', false],
    ['::ffff:10.0.0.8', false],
    ['fe80::1', false],
    [undefined, false],
  ])('takes fault controls from %s: %s', (address, taken) => {
    // The whole 127 range counts as this machine, also when written as an IPv4 address inside an
    // IPv6 one; private network addresses do not. An unknown address counts as foreign.
    expect(isLoopback(address)).toBe(taken);
  });

  it('takes no fault control from a web page, even on this machine', async () => {
    // The service from `beforeEach` runs without fault controls, so it is replaced. Assigning the
    // new one to `service` lets `afterEach` close it; `E` and `call` still belong to the old
    // address, hence plain fetch below.
    await service.close();
    service = await startLocalService({ log: () => undefined, controls: true });
    const control = (headers: Record<string, string>) =>
      fetch(`${service.url}__control/fault`, {
        method: 'POST',
        headers: { 'Content-Type': 'text/plain', ...headers },
        body: JSON.stringify({ path: '/api/natureList', fault: 'drop' }),
      }).then((response) => response.json() as Promise<{ code: number }>);
    // What a page of another site can send without asking first.
    expect(await control({ Origin: 'http://evil.example' })).not.toMatchObject({ code: 1 });
    // Shows that the refused control had no effect; the refusal code alone would not prove it.
    expect((await fetch(`${service.url}api/natureList`)).status).toBe(200);
    expect(await control({})).toMatchObject({ code: 1 });
    // A dropped connection gives no HTTP status at all, so fetch rejects. This also proves that
    // the control without an Origin really took hold.
    await expect(fetch(`${service.url}api/natureList`)).rejects.toThrow();
  });
});
