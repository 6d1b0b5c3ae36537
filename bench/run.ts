/**
 * Figures for the closing note, measured in one run (not part of the tests):
 *   npm run bench
 * - the web bundle's size, raw and gzip;
 * - page load to the first painted splash, and to the tab bar, in headless Chromium (median);
 * - persistence with large lists in the store: time per dispatch and writes per 100 dispatches.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { createAppStore } from '../app/frame/store';
import {
  RESTORED,
  startPersistence,
  storageKeyOf,
  writeEntry,
  type KeyValueStorage,
} from '../app/frame/persistence';
import * as K from '../app/store/kinds';
import { defaultSeed } from '../local-service/seed';
import { startLocalService } from '../local-service/server';
import { launchBrowser } from '../tools/browser';
import { buildWeb, ROOT } from '../tools/buildWeb';

const RUNS = 7;

/** Records when the splash and the tab bar first appear in the page. */
const MARKS_SCRIPT = `
  localStorage.setItem('isInit', '1');
  window.__marks = {};
  function seen(name, found) {
    new MutationObserver(function () {
      if (window.__marks[name] === undefined && found()) window.__marks[name] = performance.now();
    }).observe(document, { subtree: true, childList: true, characterData: true });
  }
  seen('splash', function () { return !!document.querySelector('[data-testid="splash"]'); });
  seen('tabs', function () { return !!document.body && document.body.innerText.indexOf('企业介绍') >= 0; });
`;
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (n: number) => `${n.toFixed(1)} ms`;

async function bundleAndLoad() {
  const outDir = join(ROOT, '.tmp', 'web-bench');
  const service = await startLocalService({ staticDir: outDir, log: () => undefined });
  buildWeb(service.url, outDir);
  const jsDir = join(outDir, '_expo', 'static', 'js', 'web');
  const bundle = readFileSync(
    join(
      jsDir,
      readdirSync(jsDir).find((f) => f.endsWith('.js'))!,
    ),
  );
  console.log(
    `web bundle: ${(bundle.length / 1024).toFixed(0)} KiB raw, ${(gzipSync(bundle).length / 1024).toFixed(0)} KiB gzip`,
  );

  const browser = await launchBrowser();
  const splash: number[] = [];
  const tabs: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    // A string, not a function: the page must not see the helpers the TypeScript runner adds.
    await context.addInitScript(MARKS_SCRIPT);
    const page = await context.newPage();
    await page.goto(service.url);
    await page.waitForFunction(
      () => (window as unknown as { __marks: Record<string, number> }).__marks.tabs !== undefined,
    );
    const marks = await page.evaluate(
      () => (window as unknown as { __marks: Record<string, number> }).__marks,
    );
    splash.push(marks.splash);
    tabs.push(marks.tabs);
    await context.close();
  }
  await browser.close();
  await service.close();
  console.log(
    `page load → splash in the page (first mutation showing it): ${ms(median(splash))} (median of ${RUNS})`,
  );
  console.log(
    `page load → tab bar (splash holds ~1 s by design): ${ms(median(tabs))} (median of ${RUNS})`,
  );
}

async function persistenceCost() {
  const goods = Array.from({ length: 2000 }, (_, i) => ({
    goods_id: i,
    goods_name: `商品 ${i}`,
    goods_image: `/pictures/goods/${i}.png`,
    goods_price: '12.00',
    goods_promotion_price: '10.00',
  }));
  const orders = Array.from({ length: 300 }, (_, i) => ({
    order_id: i,
    order_sn: `LB${i}`,
    order_state: '20',
    order_state_name: '待配送',
    order_goods: goods.slice(i, i + 3),
    shipping_fee: '2.00',
    order_amount: '32.00',
  }));
  const writes: [string, string][][] = [];
  const storage: KeyValueStorage = {
    multiGet: async (keys) => keys.map((k) => [k, null] as const),
    multiSet: async (pairs) => void writes.push(pairs),
  };
  const store = createAppStore();
  const persistence = startPersistence(store, storage, { delayMs: 250 });
  await persistence.restored;
  store.dispatch({
    type: RESTORED,
    restored: {
      productReducer: {
        goods_list: Array.from({ length: 20 }, (_, s) => ({
          title: `分组 ${s}`,
          data: goods.slice(s * 100, s * 100 + 100),
        })),
      },
      orderReducer: { order_list_state100: orders },
    },
  });
  await persistence.flush();
  const sizes = writes
    .flat()
    .map(
      ([key, text]) =>
        `${key.replace(storageKeyOf(''), '')} ${(text.length / 1024).toFixed(0)} KiB`,
    );
  console.log(`entries written at start: ${sizes.join(', ')}`);

  // Each changes one small slice: the loading flags, the cart's totals.
  const SMALL_CHANGES = [{ type: K.get_api_homepage }, { type: K.post_select_cart_received }];
  const started = performance.now();
  const count = 10000;
  for (let i = 0; i < count; i++) store.dispatch(SMALL_CHANGES[i % 2]);
  const perDispatch = (performance.now() - started) / count;
  writes.length = 0;
  for (let i = 0; i < 100; i++) store.dispatch(SMALL_CHANGES[i % 2]);
  await persistence.flush();
  const burst = writes.flat().length;
  writes.length = 0;
  for (let i = 0; i < 100; i++) {
    store.dispatch(SMALL_CHANGES[i % 2]);
    await new Promise((r) => setTimeout(r, 20));
  }
  await persistence.flush();
  const spread = writes.flat().length;
  const writeStart = performance.now();
  for (let i = 0; i < 10; i++) writeEntry('productReducer', { ...store.getState().productReducer });
  const productWrite = (performance.now() - writeStart) / 10;
  persistence.stop();
  console.log(
    `dispatch with 2,000 goods and 300 orders in the store: ${(perDispatch * 1000).toFixed(1)} µs per dispatch`,
  );
  console.log(
    `slice entries written per 100 dispatches (two small slices changing): ${burst} in a burst, ${spread} spread over 2 s (20 ms apart)`,
  );
  console.log(`one write of the product slice (2,000 goods): ${ms(productWrite)}`);
}

/** The point menu with 2,000 goods in 20 sections: first rows on screen, and the jump to the last section. */
async function goodsListCost() {
  const outDir = join(ROOT, '.tmp', 'web-bench');
  const seed = defaultSeed();
  const template = seed.goods[0];
  seed.goods = Array.from({ length: 2000 }, (_, i) => ({
    ...template,
    goods_id: 10000 + i,
    goods_name: `菜品 ${i}`,
    goods_image: `/pictures/goods/${1001 + (i % 48)}.png`,
    tag: `分组${String(Math.floor(i / 100)).padStart(2, '0')}`,
    goods_state: 1,
  }));
  const service = await startLocalService({ staticDir: outDir, seed, log: () => undefined });
  buildWeb(service.url, outDir);
  const point = JSON.stringify({
    version: 1,
    state: { distribution_info: { ...service.state.point(119), distance: '' } },
  });
  const browser = await launchBrowser();
  const firstRows: number[] = [];
  const jumps: number[] = [];
  for (let run = 0; run < 5; run++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await context.addInitScript(
      `localStorage.setItem('isInit', '1'); localStorage.setItem('lunchbell.store.distributionReducer', ${JSON.stringify(point)});`,
    );
    const page = await context.newPage();
    await page.goto(service.url);
    await page.getByLabel('点餐').click();
    const started = Date.now();
    await page.getByLabel('菜品 0', { exact: true }).last().waitFor();
    firstRows.push(Date.now() - started);
    await page.getByLabel('分组 分组19').waitFor();
    const jump = (await page.evaluate(`new Promise((resolve) => {
      const started = performance.now();
      document.querySelector('[aria-label="分组 分组19"]').click();
      const check = () => document.querySelectorAll('[aria-label="菜品 1900"]').length > 0 ? resolve(performance.now() - started) : requestAnimationFrame(check);
      check();
    })`)) as number;
    jumps.push(jump);
    await context.close();
  }
  await browser.close();
  await service.close();
  console.log(
    `goods list, 2,000 goods in 20 sections: first rows ${ms(median(firstRows))} after the tap, jump to the last section ${ms(median(jumps))} (medians of 5)`,
  );
}

async function main() {
  await persistenceCost();
  await bundleAndLoad();
  await goodsListCost();
}

void main();
