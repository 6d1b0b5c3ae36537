/**
 * Our app's long lists: a point menu of 2,000 goods, a cart of 200 lines, 300 orders. Each
 * measurement runs at full speed, or with the main thread slowed `cpuRate` times for what it
 * measures (the page is opened at full speed, so the runs stay short).
 */
import type { Browser, Page } from 'playwright-core';

import { memberWith, menuSeed, openWith, RUNS, slowCpu, withService } from './app';
import { lateShare } from './stats';

/** The point menu: first rows after the tap on its tab, and the jump to the last section. */
export async function menu(browser: Browser, count: number) {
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

/** What a wheel over a list cost: the share of frames missed and the longest task. */
export interface WheelFigures {
  late: number[];
  longest: number[];
  /** The furthest row drawn, by its number: how far the wheel took the list. */
  reached: number[];
}

/**
 * Thirty turns of the wheel at `at`, with the frames the page drew (one requestAnimationFrame
 * after another) and its long tasks counted from just before the first turn.
 */
async function wheelThrough(page: Page, at: { x: number; y: number }) {
  await page.evaluate(`(() => {
    const watch = (window.__watch = { long: [], frames: [], on: true });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) watch.long.push(e.duration);
    }).observe({ type: 'longtask' });
    const frame = (at) => {
      watch.frames.push(at);
      if (watch.on) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })()`);
  await page.mouse.move(at.x, at.y);
  for (let i = 0; i < 30; i++) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(50);
  }
  await page.waitForTimeout(500);
  const { long, frames } = (await page.evaluate(
    '(() => { window.__watch.on = false; return window.__watch; })()',
  )) as { long: number[]; frames: number[] };
  return { late: lateShare(frames), longest: Math.max(0, ...long) };
}

/** The highest number among the rows whose labels start with `prefix`. */
const furthest = async (page: Page, prefix: string) =>
  (await page.evaluate(`Math.max(0, ...Array.from(document.querySelectorAll('[aria-label^="${prefix}"]'))
    .map((e) => Number(e.getAttribute('aria-label').slice(${prefix.length})) || 0))`)) as number;

async function wheelRuns(
  open: () => Promise<{ page: Page; close(): Promise<void> }>,
  cpuRate: number,
  at: { x: number; y: number },
  rowPrefix: string,
): Promise<WheelFigures> {
  const figures: WheelFigures = { late: [], longest: [], reached: [] };
  for (let run = 0; run < RUNS; run++) {
    const { page, close } = await open();
    await page.waitForTimeout(300);
    if (cpuRate > 1) await slowCpu(page, cpuRate);
    const { late, longest } = await wheelThrough(page, at);
    figures.late.push(late);
    figures.longest.push(longest);
    figures.reached.push(await furthest(page, rowPrefix));
    await close();
  }
  return figures;
}

/** The point menu of 2,000 goods scrolled by the wheel over its goods (right of the titles). */
export function menuScroll(browser: Browser, cpuRate: number) {
  return withService(menuSeed(2000), (service) =>
    wheelRuns(
      async () => {
        const opened = await openWith(browser, service);
        await opened.page.getByLabel('点餐').click();
        await opened.page.getByLabel('菜品 0', { exact: true }).last().waitFor();
        return opened;
      },
      cpuRate,
      { x: 260, y: 500 },
      '菜品 ',
    ),
  );
}

/** The order list of 300 orders scrolled by the wheel. */
export function orderScroll(browser: Browser, cpuRate: number) {
  return withService(menuSeed(2000), async (service) => {
    await memberWith(service, 0, 300);
    return wheelRuns(
      async () => {
        const opened = await openWith(browser, service, { member: true });
        await opened.page.getByText('我的', { exact: true }).first().click();
        await opened.page.getByRole('button', { name: '我的订单' }).click();
        await opened.page.getByRole('button', { name: '订单编号：LB-2' }).first().waitFor();
        return opened;
      },
      cpuRate,
      { x: 200, y: 500 },
      '订单编号：LB-',
    );
  });
}

/**
 * One tap on "全选" in a cart of 200 lines: the longest event (input to the next paint), the
 * time until every line counts, and the longest task from the tap on.
 */
export async function selectAll(browser: Browser, cpuRate: number) {
  const durations: number[] = [];
  const settled: number[] = [];
  const longest: number[] = [];
  await withService(menuSeed(2000), async (service) => {
    await memberWith(service, 200, 0);
    for (let run = 0; run < RUNS; run++) {
      const { page, close } = await openWith(browser, service, { member: true });
      await page.getByText('购物车', { exact: true }).first().click();
      await page.getByText('购物车(200)').waitFor();
      await page.getByText('去结算(0)').waitFor();
      if (cpuRate > 1) await slowCpu(page, cpuRate);
      await page.evaluate(`(() => {
        window.__events = [];
        window.__long = [];
        new PerformanceObserver((list) => {
          for (const e of list.getEntries()) if (e.interactionId) window.__events.push(e.duration);
        }).observe({ type: 'event', durationThreshold: 16 });
        new PerformanceObserver((list) => {
          for (const e of list.getEntries()) window.__long.push({ end: e.startTime + e.duration, duration: e.duration });
        }).observe({ type: 'longtask' });
        window.__settled = new Promise((resolve) => {
          const started = { at: undefined };
          document.addEventListener('pointerdown', () => { started.at = window.__tapAt = performance.now(); }, { capture: true, once: true });
          const check = () => document.body.innerText.includes('去结算(200)') && started.at !== undefined
            ? resolve(performance.now() - started.at)
            : requestAnimationFrame(check);
          check();
        });
      })()`);
      await page.getByLabel('全选', { exact: true }).click();
      settled.push((await page.evaluate('window.__settled')) as number);
      // Event and long task entries arrive after their frame.
      await page.waitForTimeout(300);
      const events = (await page.evaluate('window.__events')) as number[];
      durations.push(Math.max(0, ...events));
      // Any task still running at the tap holds its answer back too.
      const tasks = (await page.evaluate(
        'window.__long.filter((t) => t.end >= window.__tapAt).map((t) => t.duration)',
      )) as number[];
      longest.push(Math.max(0, ...tasks));
      await close();
    }
  });
  return { durations, settled, longest };
}
