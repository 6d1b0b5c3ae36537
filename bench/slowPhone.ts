/**
 * The app as a cheap phone on a slow 4G link feels it, beside the floor under the same
 * conditions: the main thread slowed 4 times (DevTools' CPU throttling), 150 ms round trips,
 * 1.6 Mbps down and 750 kbps up, every file sent gzipped by the local service. The member comes
 * back: logged in, with the state an earlier visit stored. The browser's file cache starts
 * empty each time, as after an update of the app.
 */
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, BrowserContextOptions, CDPSession, Page } from 'playwright-core';

import type { LocalService } from '../local-service/server';
import {
  FLOOR_DIR,
  openWith,
  ORIGIN,
  oursBesideFloor,
  OURS_DIR,
  patiently,
  slowCpu,
  SPLASH_MS,
  VIEWPORT,
} from './app';
import { menuScroll, orderScroll, selectAll, type WheelFigures } from './lists';
import { goalLine, kib, mib, ms, pairwise, pct, ratio, show, spread } from './stats';

const CPU_RATE = 4;
/** DevTools takes its throughput in bytes a second and its latency per request. */
const SLOW_4G = {
  offline: false,
  latency: 150,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 750_000 / 8,
};
/** How long a page may take to come up on the slow phone before the run fails. */
const PATIENCE_MS = 60_000;

type StorageState = Exclude<BrowserContextOptions['storageState'], string | undefined>;

/** One app as the slow runs open it: where it is, what it stored, and what marks its stages. */
interface SlowApp {
  url: string;
  stored: StorageState;
  /** The tab bar, drawn. */
  tabs: string;
  /** The first content of the home tab, drawn from the stored state or the service. */
  home: string;
  /** The tab the member taps first, and what shows on its screen. */
  nextTab: string;
  nextScreen: string;
}

/**
 * Runs before the page's scripts. Each watched element gets two times: the frame that first
 * draws it, and the moment the page answers a tap after that frame, which is when a task that
 * is queued starts within 50 ms. `window.__tapUntil(selector)` times the next tap the same way,
 * from the tap to the element it brings.
 */
const stagesScript = (stages: Record<string, string>) => `
  if (window === window.top) {
    const answering = (done) => requestAnimationFrame((drawn) => {
      const channel = new MessageChannel();
      let queued = performance.now();
      channel.port1.onmessage = () => {
        const now = performance.now();
        if (now - queued <= 50) return done({ drawn, answering: now });
        queued = now;
        channel.port2.postMessage(0);
      };
      channel.port2.postMessage(0);
    });
    const whenShown = (selector, done) => {
      const check = () => !!document.querySelector(selector) && (answering(done), true);
      if (check()) return;
      new MutationObserver((changes, observer) => {
        if (check()) observer.disconnect();
      }).observe(document, { subtree: true, childList: true, attributes: true });
    };
    const stages = Object.entries(${JSON.stringify(stages)});
    window.__staged = new Promise((resolve) => {
      const times = {};
      for (const [name, selector] of stages)
        whenShown(selector, (at) => {
          times[name] = at;
          if (Object.keys(times).length === stages.length) resolve(times);
        });
    });
    window.__tapUntil = (selector) => new Promise((resolve) => {
      document.addEventListener('pointerdown', (event) => {
        whenShown(selector, (times) => resolve(times.answering - event.timeStamp));
      }, { capture: true, once: true });
    });
  }
`;

/** The slow phone's conditions on a page, set before it loads; every file asked for gzipped. */
async function slowPhone(page: Page): Promise<CDPSession> {
  const session = await slowCpu(page, CPU_RATE);
  await session.send('Network.enable');
  await session.send('Network.emulateNetworkConditions', SLOW_4G);
  await session.send('Network.setExtraHTTPHeaders', { headers: { 'Accept-Encoding': 'gzip' } });
  return session;
}

interface Visit {
  tabs: number;
  home: number;
  heap: number;
  tap: number;
}

/**
 * One visit of a returning member: the tab bar answering, the home content drawn, the heap at
 * home once the page has settled (after a collection), then the first tap on another tab.
 */
async function visit(browser: Browser, app: SlowApp): Promise<Visit> {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    locale: 'zh-CN',
    storageState: app.stored,
  });
  try {
    // A string, not a function: the page must not see the helpers the TypeScript runner adds.
    await context.addInitScript(stagesScript({ tabs: app.tabs, home: app.home }));
    const page = await context.newPage();
    const session = await slowPhone(page);
    await page.goto(app.url, { waitUntil: 'commit' });
    const stages = (await patiently(page.evaluate('window.__staged'), PATIENCE_MS)) as Record<
      'tabs' | 'home',
      { drawn: number; answering: number }
    >;
    await page.waitForTimeout(1000);
    await session.send('HeapProfiler.collectGarbage');
    const { usedSize } = await session.send('Runtime.getHeapUsage');
    // Kept in the page, not handed back: it settles only after the tap.
    await page.evaluate(
      `void (window.__tap = window.__tapUntil(${JSON.stringify(app.nextScreen)}))`,
    );
    await page.locator(app.nextTab).first().click({ timeout: PATIENCE_MS });
    const tap = (await patiently(page.evaluate('window.__tap'), PATIENCE_MS)) as number;
    return { tabs: stages.tabs.answering, home: stages.home.drawn, heap: usedSize, tap };
  } finally {
    await context.close();
  }
}

/** What a member of ours leaves stored: home, the user centre and the token. */
async function oursStored(browser: Browser, service: LocalService): Promise<StorageState> {
  const { page, close } = await openWith(browser, service, { member: true });
  await page.getByLabel('宫保鸡丁', { exact: true }).first().waitFor();
  await page.getByText('我的', { exact: true }).first().click();
  await page.getByText('演示用户').first().waitFor();
  // The store writes each slice a moment after it changes.
  await page.waitForTimeout(1000);
  const stored = await page.context().storageState();
  await close();
  return stored;
}

/** What the floor leaves stored: its counter, once tapped. */
async function floorStored(browser: Browser, url: string): Promise<StorageState> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'zh-CN' });
  const page = await context.newPage();
  await page.goto(url);
  await page.getByLabel('count 0').click();
  await page.evaluate(`new Promise((resolve) => {
    const check = () => localStorage.getItem('floor.counter') ? resolve() : setTimeout(check, 50);
    check();
  })`);
  const stored = await context.storageState();
  await context.close();
  return stored;
}

/** The gzipped bytes of the scripts the build's page names, as the service sends them. */
function firstScriptsGzip(outDir: string): number {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script src="\/([^"]+)"/g)]
    .map((m) => statSync(join(outDir, `${decodeURIComponent(m[1])}.gz`)).size)
    .reduce((a, b) => a + b, 0);
}

function startUp(browser: Browser) {
  return oursBesideFloor<Visit>(async (service, floorUrl) => {
    const ours: SlowApp = {
      url: ORIGIN,
      stored: await oursStored(browser, service),
      tabs: '[aria-label="企业介绍"]',
      home: '[aria-label="宫保鸡丁"]',
      nextTab: '[role="tab"][aria-label="我的"]',
      nextScreen: '[aria-label="我的订单"]',
    };
    const floor: SlowApp = {
      url: floorUrl,
      stored: await floorStored(browser, floorUrl),
      tabs: '[aria-label="floor-tab"]',
      home: '[aria-label="count 1"]',
      nextTab: '[aria-label="floor-mine"]',
      nextScreen: '[aria-label="floor-orders"]',
    };
    return { ours: () => visit(browser, ours), floor: () => visit(browser, floor) };
  });
}

const figure = (visits: Visit[], key: keyof Visit) => visits.map((v) => v[key]);

function wheelLines(name: string, figures: WheelFigures, rows: number) {
  console.log(
    goalLine(`${name}, late frames (frame slots missed)`, spread(figures.late), pct, 0.1),
  );
  console.log(goalLine(`${name}, longest task`, spread(figures.longest), ms, 100));
  console.log(
    `       (the wheel took the list to row ${show(spread(figures.reached), String)} of ${rows})`,
  );
}

/** `BENCH_START_ONLY=1` leaves out the lists' figures, for quick looks at the start-up. */
const startOnly = process.env.BENCH_START_ONLY === '1';

async function listFigures(browser: Browser) {
  return {
    menu: await menuScroll(browser, CPU_RATE),
    orders: await orderScroll(browser, CPU_RATE),
    cart: await selectAll(browser, CPU_RATE),
  };
}

/** The slow phone's figures, each the median of the runs with their minimum and maximum. */
export async function slowPhoneFigures(browser: Browser) {
  const { ours, floor } = await startUp(browser);
  const lists = startOnly ? undefined : await listFigures(browser);
  const firstOurs = firstScriptsGzip(OURS_DIR);
  const firstFloor = firstScriptsGzip(FLOOR_DIR);

  const lessSplash = (key: 'tabs' | 'home') =>
    spread(pairwise(figure(ours, key), figure(floor, key), (a, b) => (a - SPLASH_MS) / b));
  const beside = (key: 'tap' | 'heap') =>
    spread(pairwise(figure(ours, key), figure(floor, key), (a, b) => a / b));

  console.log(
    `\nSlow phone (${CPU_RATE}× slower CPU; ${SLOW_4G.latency} ms round trips, 1.6 Mbps down, 750 kbps up; gzip), a returning member:`,
  );
  for (const [name, key, unit] of [
    ['tab bar drawn and answering', 'tabs', ms],
    ['home content drawn', 'home', ms],
    ['first tab tap until its screen answers', 'tap', ms],
    ['JavaScript heap at home, after a collection', 'heap', mib],
  ] as const) {
    console.log(`  ${name}, ours:  ${show(spread(figure(ours, key)), unit)}`);
    console.log(`  ${name}, floor: ${show(spread(figure(floor, key)), unit)}`);
  }
  console.log(`  first scripts, gzip: ours ${kib(firstOurs)}, floor ${kib(firstFloor)}`);

  console.log('\nSlow phone goals (ratios paired run by run; ours less the splash’s second):');
  console.log(goalLine('tab bar answering, ours − splash / floor', lessSplash('tabs'), ratio, 1.1));
  console.log(
    goalLine('home content drawn, ours − splash / floor', lessSplash('home'), ratio, 1.25),
  );
  console.log(
    goalLine('first tap on "我的" until "我的订单" answers / floor', beside('tap'), ratio, 1.25),
  );
  console.log(goalLine('JavaScript heap at home / floor', beside('heap'), ratio, 1.3));
  if (lists) {
    wheelLines('2,000-good menu scrolled', lists.menu, 2000);
    wheelLines('300 orders scrolled', lists.orders, 300);
    console.log(
      goalLine('"全选" over 200 lines, longest task', spread(lists.cart.longest), ms, 100),
    );
  }
  console.log(
    goalLine('first scripts, gzip, ours / floor', spread([firstOurs / firstFloor]), ratio, 1.1),
  );
}
