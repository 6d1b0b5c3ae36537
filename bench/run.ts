/**
 * Figures for the closing note, measured in one run (not part of the tests):
 *   npm run bench                 (BENCH_RUNS=9 npm run bench for more runs)
 *
 * Our web build and the floor app (bench/floor: the same stack with one screen) are built in
 * the same run and loaded in turn in headless Chromium, so both see the same machine load. Each
 * goal prints its figure as the median of several runs, with the minimum and maximum.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { request } from 'node:http';
import { gzipSync } from 'node:zlib';

import type { Browser, Page } from 'playwright-core';

import { defaultSeed, type Seed } from '../local-service/seed';
import { startLocalService, type LocalService } from '../local-service/server';
import { launchBrowser } from '../tools/browser';
import { buildWeb, ROOT } from '../tools/buildWeb';
import { persistenceCost } from './persistence';
import { goalLine, kib, ms, pairwise, ratio, show, spread } from './stats';

/** How long the splash holds by design (SPLASH_MS in app/frame/Splash.tsx). */
const SPLASH_MS = 1000;
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
/** Our build calls its service here; each measurement starts the service it needs on it. */
const PORT = Number(process.env.BENCH_PORT ?? 18_931);
const ORIGIN = `http://127.0.0.1:${PORT}/`;
const OURS_DIR = join(ROOT, '.tmp', 'web-bench');
const FLOOR_APP = join(ROOT, 'bench', 'floor');
const FLOOR_DIR = join(ROOT, '.tmp', 'web-floor');
const DEMO = { username: '13800000000', password: 'demo1234' };
const VIEWPORT = { width: 390, height: 844 };

/**
 * Runs before the page's own scripts: when the tab bar (a tab button with this label) first
 * appears, and the JavaScript files the page asks for until then.
 */
const marksScript = (tabLabel: string) => `
  if (window === window.top) {
    localStorage.setItem('isInit', '1');
    window.__marks = {};
    new MutationObserver(function (changes, observer) {
      if (window.__marks.tabs === undefined && document.querySelector('[aria-label="${tabLabel}"]')) {
        window.__marks.tabs = performance.now();
        window.__marks.scripts = performance.getEntriesByType('resource')
          .filter(function (e) { return /\\.js(\\?|$)/.test(e.name); })
          .map(function (e) { return e.name; });
        observer.disconnect();
      }
    }).observe(document, { subtree: true, childList: true, attributes: true });
  }
`;

interface Load {
  fcp: number;
  tabs: number;
  scripts: string[];
}

/** What the page answers, or a failure once it has had `ms` to answer. */
function patiently<T>(answer: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`no answer in ${ms} ms`)), ms);
  });
  return Promise.race([answer, late]).finally(() => clearTimeout(timer));
}

async function load(browser: Browser, url: string, tabLabel: string): Promise<Load> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'zh-CN' });
  // A string, not a function: the page must not see the helpers the TypeScript runner adds.
  await context.addInitScript(marksScript(tabLabel));
  const page = await context.newPage();
  await page.goto(url);
  // Asked in the page, not by a waiting function: the page's policy lets nothing evaluate text.
  const result = (await patiently(
    page.evaluate(`new Promise((resolve) => {
      const check = () => {
        const fcp = performance.getEntriesByName('first-contentful-paint')[0];
        if (window.__marks.tabs === undefined || !fcp) return requestAnimationFrame(check);
        resolve({ fcp: fcp.startTime, tabs: window.__marks.tabs, scripts: window.__marks.scripts });
      };
      check();
    })`),
    30_000,
  )) as Load;
  await context.close();
  return result;
}

/** Raw and gzip bytes of the build's JavaScript files at these addresses, or of all of them. */
function jsBytes(outDir: string, urls?: string[]) {
  const files = urls
    ? [...new Set(urls.map((u) => join(outDir, decodeURIComponent(new URL(u).pathname))))]
    : allFiles(outDir).filter((f) => f.endsWith('.js'));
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

function allFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? allFiles(path) : [path];
  });
}

function buildFloor() {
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
}

const withService = async <T>(seed: Seed | undefined, run: (s: LocalService) => Promise<T>) => {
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

async function startUp(browser: Browser) {
  const floorService = await startLocalService({ staticDir: FLOOR_DIR, log: () => undefined });
  const ours: Load[] = [];
  const floor: Load[] = [];
  await withService(undefined, async () => {
    // One load of each first, which the figures leave out: the machine's caches warm up.
    await load(browser, ORIGIN, '企业介绍');
    await load(browser, floorService.url, 'floor-tab');
    for (let run = 0; run < RUNS; run++) {
      // Turn about, so neither side always goes first.
      if (run % 2) floor.push(await load(browser, floorService.url, 'floor-tab'));
      ours.push(await load(browser, ORIGIN, '企业介绍'));
      if (!(run % 2)) floor.push(await load(browser, floorService.url, 'floor-tab'));
    }
  });
  await floorService.close();

  const fcpRatio = spread(
    pairwise(
      ours.map((l) => l.fcp),
      floor.map((l) => l.fcp),
      (a, b) => a / b,
    ),
  );
  const beyond = spread(
    pairwise(
      ours.map((l) => l.tabs),
      floor.map((l) => l.tabs),
      (a, b) => a - (b + SPLASH_MS),
    ),
  );
  console.log('\nStart-up, ours beside the floor:');
  console.log(`  first contentful paint, ours:  ${show(spread(ours.map((l) => l.fcp)), ms)}`);
  console.log(`  first contentful paint, floor: ${show(spread(floor.map((l) => l.fcp)), ms)}`);
  console.log(`  tab bar ready, ours:  ${show(spread(ours.map((l) => l.tabs)), ms)}`);
  console.log(`  tab bar ready, floor: ${show(spread(floor.map((l) => l.tabs)), ms)}`);

  const oursStart = jsBytes(OURS_DIR, ours[0].scripts);
  const floorStart = jsBytes(FLOOR_DIR, floor[0].scripts);
  const oursAll = jsBytes(OURS_DIR);
  const floorAll = jsBytes(FLOOR_DIR);
  console.log(
    `  JavaScript loaded at start, ours: ${kib(oursStart.raw)} raw, ${kib(oursStart.gzip)} gzip in ${oursStart.files.length} file(s)`,
  );
  console.log(
    `  JavaScript loaded at start, floor: ${kib(floorStart.raw)} raw, ${kib(floorStart.gzip)} gzip in ${floorStart.files.length} file(s)`,
  );
  console.log(
    `  JavaScript of the whole build, ours: ${kib(oursAll.raw)} raw, ${kib(oursAll.gzip)} gzip in ${oursAll.files.length} file(s); floor ${kib(floorAll.raw)} raw, ${kib(floorAll.gzip)} gzip`,
  );
  return {
    fcpRatio,
    beyond,
    startGzip: oursStart.gzip / floorStart.gzip,
    allGzip: oursAll.gzip / floorAll.gzip,
  };
}

/** A point menu of `count` goods in 20 sections, chosen before the app loads. */
function menuSeed(count: number): Seed {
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

async function openWith(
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

/** A call to the service; no kept-alive socket, since the next service takes the same port. */
function api(service: LocalService, path: string, body: unknown, token?: unknown) {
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

/** The point menu: first rows after the tap on its tab, and the jump to the last section. */
async function menu(browser: Browser, count: number) {
  const seed = menuSeed(count);
  const last = `菜品 ${seed.goods.length - Math.max(1, Math.floor(count / 20))}`;
  const firstRows: number[] = [];
  const jumps: number[] = [];
  await withService(seed, async (service) => {
    for (let run = 0; run < RUNS; run++) {
      const { page, close } = await openWith(browser, service);
      await page.getByLabel('点餐').click();
      const started = Date.now();
      await page.getByLabel('菜品 0', { exact: true }).last().waitFor();
      firstRows.push(Date.now() - started);
      await page.getByLabel('分组 分组19').waitFor();
      jumps.push(
        (await page.evaluate(`new Promise((resolve) => {
          const started = performance.now();
          document.querySelector('[aria-label="分组 分组19"]').click();
          const check = () => document.querySelectorAll('[aria-label="${last}"]').length > 0 ? resolve(performance.now() - started) : requestAnimationFrame(check);
          check();
        })`)) as number,
      );
      await close();
    }
  });
  return { firstRows, jumps };
}

/** A member with `lines` cart lines and `orders` orders, in a point menu of 2,000 goods. */
async function memberWith(service: LocalService, lines: number, orders: number) {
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

/** The longest event (input to the next paint) of one tap on "全选" in a cart of 200 lines. */
async function selectAll(browser: Browser) {
  const durations: number[] = [];
  const settled: number[] = [];
  await withService(menuSeed(2000), async (service) => {
    await memberWith(service, 200, 0);
    for (let run = 0; run < RUNS; run++) {
      const { page, close } = await openWith(browser, service, { member: true });
      await page.getByText('购物车', { exact: true }).first().click();
      await page.getByText('购物车(200)').waitFor();
      await page.getByText('去结算(0)').waitFor();
      await page.evaluate(`(() => {
        window.__events = [];
        new PerformanceObserver((list) => {
          for (const e of list.getEntries()) if (e.interactionId) window.__events.push(e.duration);
        }).observe({ type: 'event', durationThreshold: 16 });
        window.__settled = new Promise((resolve) => {
          const started = { at: undefined };
          document.addEventListener('pointerdown', () => { started.at = performance.now(); }, { capture: true, once: true });
          const check = () => document.body.innerText.includes('去结算(200)') && started.at !== undefined
            ? resolve(performance.now() - started.at)
            : requestAnimationFrame(check);
          check();
        });
      })()`);
      await page.getByLabel('全选', { exact: true }).click();
      settled.push((await page.evaluate('window.__settled')) as number);
      // Event entries arrive after their frame.
      await page.waitForTimeout(300);
      const events = (await page.evaluate('window.__events')) as number[];
      durations.push(Math.max(0, ...events));
      await close();
    }
  });
  return { durations, settled };
}

/** The longest task while the order list of 300 orders is scrolled by the wheel. */
async function orderScroll(browser: Browser) {
  const longest: number[] = [];
  const reached: number[] = [];
  await withService(menuSeed(2000), async (service) => {
    await memberWith(service, 0, 300);
    for (let run = 0; run < RUNS; run++) {
      const { page, close } = await openWith(browser, service, { member: true });
      await page.getByText('我的', { exact: true }).first().click();
      await page.getByRole('button', { name: '我的订单' }).click();
      await page.getByRole('button', { name: '订单编号：LB-2' }).first().waitFor();
      await page.waitForTimeout(300);
      await page.evaluate(`(() => {
        window.__long = [];
        new PerformanceObserver((list) => {
          for (const e of list.getEntries()) window.__long.push(e.duration);
        }).observe({ type: 'longtask' });
      })()`);
      await page.mouse.move(200, 500);
      for (let i = 0; i < 30; i++) {
        await page.mouse.wheel(0, 600);
        await page.waitForTimeout(50);
      }
      await page.waitForTimeout(500);
      longest.push(Math.max(0, ...((await page.evaluate('window.__long')) as number[])));
      // How far the wheel took the list: the furthest order drawn.
      reached.push(
        (await page.evaluate(`Math.max(0, ...Array.from(document.querySelectorAll('[aria-label^="订单编号：LB-"]'))
          .map((e) => Number(e.getAttribute('aria-label').replace('订单编号：LB-', '')) || 0))`)) as number,
      );
      await close();
    }
  });
  return { longest, reached };
}

async function main() {
  await persistenceCost();
  console.log(
    `\nBuilding ours (${relative(ROOT, OURS_DIR)}) and the floor (${relative(ROOT, FLOOR_DIR)})…`,
  );
  buildWeb(ORIGIN, OURS_DIR);
  buildFloor();

  const browser = await launchBrowser();
  try {
    const start = await startUp(browser);
    const small = await menu(browser, 20);
    const large = await menu(browser, 2000);
    const cart = await selectAll(browser);
    const orders = await orderScroll(browser);

    console.log('\nPoint menu, 2,000 goods beside 20 (both in 20 sections):');
    console.log(`  first rows, 20 goods:    ${show(spread(small.firstRows), ms)}`);
    console.log(`  first rows, 2,000 goods: ${show(spread(large.firstRows), ms)}`);
    console.log(`  jump to the last section, 20 goods:    ${show(spread(small.jumps), ms)}`);
    console.log(`  jump to the last section, 2,000 goods: ${show(spread(large.jumps), ms)}`);
    console.log('\nCart of 200 lines, one tap on "全选":');
    console.log(`  until "去结算(200)" shows: ${show(spread(cart.settled), ms)}`);
    console.log('\nGoals (ratios and differences paired run by run):');
    console.log(goalLine('first contentful paint, ours / floor', start.fcpRatio, ratio, 1));
    console.log(
      goalLine('tab bar ready beyond the floor’s + the splash’s second', start.beyond, ms, 100),
    );
    console.log(
      goalLine(
        'JavaScript loaded at start, gzip, ours / floor',
        spread([start.startGzip]),
        ratio,
        1.3,
      ),
    );
    console.log(
      `       (whole build with every screen, gzip, ours / floor: ${ratio(start.allGzip)})`,
    );
    console.log(
      goalLine(
        'menu first rows, 2,000 / 20 goods',
        spread(pairwise(large.firstRows, small.firstRows, (a, b) => a / b)),
        ratio,
        1.2,
      ),
    );
    console.log(
      goalLine(
        'menu jump to the last section, 2,000 / 20 goods',
        spread(pairwise(large.jumps, small.jumps, (a, b) => a / b)),
        ratio,
        1.2,
      ),
    );
    console.log(goalLine('"全选" over 200 lines, longest event', spread(cart.durations), ms, 100));
    console.log(goalLine('300 orders scrolled, longest task', spread(orders.longest), ms, 50));
    console.log(
      `       (the wheel took the list to order ${show(spread(orders.reached), (n) => String(n))} of 300)`,
    );
  } finally {
    await browser.close();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
