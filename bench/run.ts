/**
 * Figures for the closing note, measured in one run (not part of the tests):
 *   npm run bench                 (BENCH_RUNS=9 npm run bench for more runs)
 *   BENCH_ONLY=slow npm run bench (only the slow phone's figures; BENCH_ONLY=full the others)
 *   BENCH_ONLY=slow BENCH_START_ONLY=1 npm run bench (only the slow phone's start-up figures)
 *
 * Our web build and the floor app (bench/floor: the same stack with one screen) are built in
 * the same run and loaded in turn in headless Chromium, so both see the same machine load. Each
 * goal prints its figure as the median of several runs, with the minimum and maximum.
 */
import { relative } from 'node:path';

import type { Browser } from 'playwright-core';

import { launchBrowser } from '../tools/browser';
import { buildWeb, ROOT } from '../tools/buildWeb';
import {
  buildFloor,
  FLOOR_DIR,
  jsBytes,
  ORIGIN,
  oursBesideFloor,
  OURS_DIR,
  patiently,
  SPLASH_MS,
  VIEWPORT,
} from './app';
import { menu, orderScroll, selectAll } from './lists';
import { slowPhoneFigures } from './slowPhone';
import { goalLine, kib, ms, pairwise, ratio, show, spread } from './stats';

/** The figures' groups: `full` speed (headless Chromium as it is), the `slow` phone. */
const GROUPS = ['full', 'slow'] as const;
const only = process.env.BENCH_ONLY;
if (only !== undefined && !GROUPS.some((g) => g === only))
  throw new Error(`BENCH_ONLY takes one of ${GROUPS.join(', ')}`);
const runs = (group: (typeof GROUPS)[number]) => only === undefined || only === group;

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

async function startUp(browser: Browser) {
  const { ours, floor } = await oursBesideFloor(async (_service, floorUrl) => ({
    ours: () => load(browser, ORIGIN, '企业介绍'),
    floor: () => load(browser, floorUrl, 'floor-tab'),
  }));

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

/** Today's figures: headless Chromium at full speed on this machine. */
async function fullSpeedFigures(browser: Browser) {
  const start = await startUp(browser);
  const small = await menu(browser, 20);
  const large = await menu(browser, 2000);
  const cart = await selectAll(browser, 1);
  const orders = await orderScroll(browser, 1);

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
}

async function main() {
  // Loaded only here: the store's reducers reach the theme, which plain Node cannot load.
  if (runs('full')) await (await import('./persistence')).persistenceCost();
  console.log(
    `\nBuilding ours (${relative(ROOT, OURS_DIR)}) and the floor (${relative(ROOT, FLOOR_DIR)})…`,
  );
  buildWeb(ORIGIN, OURS_DIR);
  buildFloor();

  const browser = await launchBrowser();
  try {
    if (runs('full')) await fullSpeedFigures(browser);
    if (runs('slow')) await slowPhoneFigures(browser);
  } finally {
    await browser.close();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
