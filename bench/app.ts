/**
 * The two apps the bench measures: their builds, the local services that serve them, and pages
 * opened on ours with a chosen point, a member, cart lines and orders.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { request } from 'node:http';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, CDPSession, Page } from 'playwright-core';

import { defaultSeed, type Seed } from '../local-service/seed';
import { startLocalService, type LocalService } from '../local-service/server';
import { ROOT } from '../tools/buildWeb';
import { compressBuild, filesUnder } from '../tools/compressBuild';

/** How long the splash holds by design (SPLASH_MS in app/frame/Splash.tsx). */
export const SPLASH_MS = 1000;
export const RUNS = Number(process.env.BENCH_RUNS ?? 7);
/** Our build calls its service here; each measurement starts the service it needs on it. */
const PORT = Number(process.env.BENCH_PORT ?? 18_931);
export const ORIGIN = `http://127.0.0.1:${PORT}/`;
export const OURS_DIR = join(ROOT, '.tmp', 'web-bench');
const FLOOR_APP = join(ROOT, 'bench', 'floor');
export const FLOOR_DIR = join(ROOT, '.tmp', 'web-floor');
export const DEMO = { username: '13800000000', password: 'demo1234' };
export const VIEWPORT = { width: 390, height: 844 };

/** Raw and gzip bytes of the build's JavaScript files at these addresses, or of all of them. */
export function jsBytes(outDir: string, urls?: string[]) {
  const files = urls
    ? [...new Set(urls.map((u) => join(outDir, decodeURIComponent(new URL(u).pathname))))]
    : filesUnder(outDir).filter((f) => f.endsWith('.js'));
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    if (!existsSync(file)) continue;
    const content = readFileSync(file);
    raw += content.length;
    gzip += gzipSync(content, { level: 9 }).length;
  }
  return { raw, gzip, files: files.map((f) => relative(outDir, f)) };
}

/** The floor app's web build, with the compressed copies the service sends, as ours has. */
export function buildFloor() {
  if (!existsSync(join(FLOOR_APP, 'node_modules'))) {
    execFileSync('npm', ['ci', '--prefer-offline', '--no-audit', '--no-fund'], {
      cwd: FLOOR_APP,
      stdio: ['ignore', 'ignore', 'inherit'],
    });
  }
  execFileSync(
    join(FLOOR_APP, 'node_modules', '.bin', 'expo'),
    ['export', '-p', 'web', '--output-dir', FLOOR_DIR],
    {
      cwd: FLOOR_APP,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
    },
  );
  compressBuild(FLOOR_DIR);
}

/** Our build served with its service at ORIGIN for one measurement. */
export const withService = async <T>(
  seed: Seed | undefined,
  run: (s: LocalService) => Promise<T>,
) => {
  const service = await startLocalService({
    port: PORT,
    staticDir: OURS_DIR,
    seed,
    log: () => undefined,
  });
  try {
    return await run(service);
  } finally {
    await service.close();
  }
};

/**
 * Our app (served at ORIGIN) and the floor (served at the address given), each visited RUNS
 * times in turn, after one visit of each that the figures leave out: the machine's caches warm
 * up. `setUp` makes the two visits once both services are up.
 */
export async function oursBesideFloor<T>(
  setUp: (
    service: LocalService,
    floorUrl: string,
  ) => Promise<{ ours: () => Promise<T>; floor: () => Promise<T> }>,
): Promise<{ ours: T[]; floor: T[] }> {
  const floorService = await startLocalService({ staticDir: FLOOR_DIR, log: () => undefined });
  try {
    return await withService(undefined, async (service) => {
      const visit = await setUp(service, floorService.url);
      const ours: T[] = [];
      const floor: T[] = [];
      await visit.ours();
      await visit.floor();
      for (let run = 0; run < RUNS; run++) {
        // Turn about, so neither side always goes first.
        if (run % 2) floor.push(await visit.floor());
        ours.push(await visit.ours());
        if (!(run % 2)) floor.push(await visit.floor());
      }
      return { ours, floor };
    });
  } finally {
    await floorService.close();
  }
}

/** A point menu of `count` goods in 20 sections, chosen before the app loads. */
export function menuSeed(count: number): Seed {
  const seed = defaultSeed();
  const template = seed.goods[0];
  const perSection = Math.max(1, Math.floor(count / 20));
  seed.goods = Array.from({ length: count }, (_, i) => ({
    ...template,
    goods_id: 10000 + i,
    goods_name: `菜品 ${i}`,
    goods_image: `/pictures/goods/${1001 + (i % 48)}.png`,
    tag: `分组${String(Math.floor(i / perSection)).padStart(2, '0')}`,
    goods_state: 1,
    goods_storage: 999,
  }));
  return seed;
}

/** Our app in a new profile at the home tab, past the guide, its point chosen. */
export async function openWith(
  browser: Browser,
  service: LocalService,
  { member = false }: { member?: boolean } = {},
): Promise<{ page: Page; close(): Promise<void> }> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'zh-CN' });
  const point = JSON.stringify({
    version: 1,
    state: { distribution_info: { ...service.state.point(119), distance: '' } },
  });
  await context.addInitScript(
    `if (window === window.top) { localStorage.setItem('isInit', '1'); localStorage.setItem('lunchbell.store.distributionReducer', ${JSON.stringify(point)}); }`,
  );
  if (member) {
    const token = JSON.stringify(await api(service, 'api/auth/login', DEMO));
    await context.addInitScript(
      `if (window === window.top) localStorage.setItem('_do_user_', ${JSON.stringify(token)});`,
    );
  }
  const page = await context.newPage();
  await page.goto(ORIGIN);
  await page.getByLabel('企业介绍').first().waitFor();
  return { page, close: () => context.close() };
}

/**
 * The page's main thread slowed `rate` times, as a cheap phone runs it, until the page closes
 * (the setting lasts as long as the session that made it).
 */
export async function slowCpu(page: Page, rate: number): Promise<CDPSession> {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate });
  return session;
}

/** What the page answers, or a failure once it has had `ms` to answer. */
export function patiently<T>(answer: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`no answer in ${ms} ms`)), ms);
  });
  return Promise.race([answer, late]).finally(() => clearTimeout(timer));
}

/** A call to the service; no kept-alive socket, since the next service takes the same port. */
export function api(service: LocalService, path: string, body: unknown, token?: unknown) {
  const t = token as { token_type: string; access_token: string } | undefined;
  const text = JSON.stringify(
    path.endsWith('login') ? { ...(body as object), expires_in: 39420000 } : body,
  );
  return new Promise<Record<string, unknown>>((resolve, reject) => {
    const call = request(
      `${service.url}${path}`,
      {
        method: 'POST',
        agent: false,
        headers: t ? { Authorization: `${t.token_type} ${t.access_token}` } : {},
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (c: Buffer) => chunks.push(c));
        response.on('end', () => {
          const reply = JSON.parse(Buffer.concat(chunks).toString()) as {
            code: number;
            msg: string;
            data: Record<string, unknown>;
          };
          if (reply.code === 1) resolve(reply.data);
          else reject(new Error(`${path}: ${reply.msg}`));
        });
      },
    );
    call.on('error', reject);
    call.end(text);
  });
}

/** A member with `lines` cart lines and `orders` orders, in a point menu of 2,000 goods. */
export async function memberWith(service: LocalService, lines: number, orders: number) {
  const token = await api(service, 'api/auth/login', DEMO);
  const { state } = service;
  const member = state.memberByName(DEMO.username)!;
  const [slot] = state.slotsFor(state.goodsById(10000)!, 84);
  if (orders > 0) {
    const cart = await api(
      service,
      'api/cart',
      { goods_id: 10000, number: 1, distribution_time: slot.distribution_time, dp_id: 84 },
      token,
    );
    const [address] = state.addressesOf(member);
    const created = await api(
      service,
      'api/order',
      { option: { dp_id: 84, reciver_address_id: address.address_id }, cartId: [cart.cart_id] },
      token,
    );
    const order = state.orders.find((o) => o.order_id === created.order_id)!;
    for (let i = 1; i < orders; i++)
      state.orders.push({ ...order, order_id: 90000 + i, order_sn: `LB-${i}` });
  }
  state.cart.length = 0;
  for (let i = 0; i < lines; i++) {
    state.cart.push({
      cart_id: state.newCartId(),
      member_id: member.member_id,
      goods_id: 10000 + i,
      goods_num: 1,
      distribution_time: slot.distribution_time,
      distribution_date: slot.distribution_date,
      dp_id: 84,
    });
  }
}
