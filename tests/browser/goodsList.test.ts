import type { Page } from 'playwright-core';

import type { LocalService } from '../../local-service/server';
import { closeBrowser, openApp, type AppSession } from './harness';

let session: AppSession;
afterEach(() => session?.close());
afterAll(() => closeBrowser());

/** The top of the tab bar: nothing above it may be hidden behind it. */
async function tabBarTop(page: Page): Promise<number> {
  const box = await page.getByRole('tab', { name: '首页' }).boundingBox();
  if (!box) throw new Error('no tab bar');
  return box.y;
}

async function boxOf(page: Page, locator: ReturnType<Page['locator']>) {
  const box = await locator.boundingBox();
  if (!box) throw new Error(`not laid out: ${String(locator)}`);
  return box;
}

/** The value once it equals `wanted`, or the last one read after about two seconds. */
async function settled<T>(read: () => Promise<T>, wanted: T): Promise<T> {
  let value = await read();
  for (let i = 0; i < 20 && value !== wanted; i++) {
    await new Promise((r) => setTimeout(r, 100));
    value = await read();
  }
  return value;
}

/** Ten more sections of one good each, "加餐1" to "加餐10", at the end of the menu. */
function addSections(service: LocalService) {
  const model = service.state.seed.goods[0];
  for (let i = 1; i <= 10; i++) {
    service.state.seed.goods.push({
      ...model,
      goods_id: 9000 + i,
      goods_name: `加餐 ${i} 号`,
      tag: `加餐${i}`,
    });
  }
}

/** The label of the highlighted section title: the one drawn on the white of the goods. */
const highlighted = (page: Page) =>
  page.evaluate(`Array.from(document.querySelectorAll('[aria-label^="分组 "]'))
    .find((title) => getComputedStyle(title).backgroundColor === 'rgb(255, 255, 255)')
    ?.getAttribute('aria-label')`) as Promise<string | undefined>;
const highlight = async (page: Page) =>
  page.getByLabel((await highlighted(page)) ?? '', { exact: true });

describe('the goods list in a browser', () => {
  it('scrolls its last section titles fully into view above the tab bar', async () => {
    session = await openApp({ skipGuide: true });
    const { page, service } = session;
    // Twenty sections: more titles than the column has room for.
    addSections(service);
    await page.getByLabel('点餐').click();
    const last = page.getByLabel('分组 加餐10');
    await last.waitFor();
    const column = await boxOf(page, page.getByTestId('section-titles'));
    await page.mouse.move(column.x + column.width / 2, column.y + 40);
    await page.mouse.wheel(0, 5000);
    await page.waitForTimeout(300);
    const bottom = Math.min(await tabBarTop(page), column.y + column.height);
    const box = await boxOf(page, last);
    expect(box.y).toBeGreaterThanOrEqual(column.y);
    expect(box.y + box.height).toBeLessThanOrEqual(bottom + 1);
    // And the title can be tapped there.
    await last.click();
    await page.getByLabel('加餐 10 号', { exact: true }).last().waitFor();
  });

  it('brings the first good of a tapped section to the top, under its title', async () => {
    session = await openApp({ skipGuide: true });
    const { page } = session;
    await page.getByLabel('点餐').click();
    await page.getByLabel('分组 营养').click();
    const list = await boxOf(page, page.getByTestId('goods-sections'));
    // The good's row (the pressable's parent) starts right below the 40 high section title.
    const row = page.getByLabel('低盐营养套餐', { exact: true }).last().locator('..');
    expect(await settled(async () => Math.round((await boxOf(page, row)).y - list.y), 40)).toBe(40);
    const title = await boxOf(page, page.getByText('营养', { exact: true }).last());
    expect(title.y).toBeGreaterThanOrEqual(list.y);
    expect(title.y).toBeLessThan(list.y + 40);
  });

  it('highlights the section at the top of the goods column as it is scrolled', async () => {
    session = await openApp({ skipGuide: true });
    const { page, service } = session;
    // More sections than the titles' column shows at once.
    addSections(service);
    await page.getByLabel('点餐').click();
    await page.getByLabel('分组 加餐10').waitFor();
    expect(await highlighted(page)).toBe('分组 招牌');

    const column = await boxOf(page, page.getByTestId('goods-sections'));
    await page.mouse.move(column.x + column.width / 2, column.y + column.height / 2);
    // 招牌 holds six goods (40 + 6 × 96 = 616 high): 700 down stands in 家常.
    await page.mouse.wheel(0, 700);
    expect(await settled(() => highlighted(page), '分组 家常')).toBe('分组 家常');
    // At the end, the last section, too short to reach the top; its title is scrolled into the
    // titles' view.
    await page.mouse.wheel(0, 100_000);
    expect(await settled(() => highlighted(page), '分组 加餐10')).toBe('分组 加餐10');
    const titles = await boxOf(page, page.getByTestId('section-titles'));
    await page.waitForTimeout(500);
    const last = await boxOf(page, await highlight(page));
    expect(last.y).toBeGreaterThanOrEqual(titles.y - 1);
    const bottom = Math.min(await tabBarTop(page), titles.y + titles.height);
    expect(last.y + last.height).toBeLessThanOrEqual(bottom + 1);
    await page.screenshot({ path: '.tmp/goods-list-scrolled.png' });

    // A tap still jumps, and its title stays highlighted.
    await page.getByLabel('分组 营养').click();
    await page.waitForTimeout(300);
    expect(await highlighted(page)).toBe('分组 营养');
  });
});
