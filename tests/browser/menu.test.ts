import type { Page } from 'playwright-core';

import { closeBrowser, DEMO, openApp, type AppSession } from './harness';
import { putInCart } from './orderFixtures';

let session: AppSession;
afterEach(() => session?.close());
afterAll(() => closeBrowser());

/** The cart bar of the screen in front (the screens behind keep theirs). */
const bar = (page: Page) => page.getByTestId('cart-bar').filter({ visible: true });

/** A good's count over the button that added it, on the screen in front. */
const inCart = (page: Page, goodsId: number, count: number) =>
  page
    .getByTestId(`in-cart-${goodsId}`)
    .filter({ visible: true })
    .getByText(String(count), { exact: true })
    .waitFor();

/** The "确定" of the alert in front. */
const dismissAlert = (page: Page) =>
  page.getByRole('alert').getByRole('button', { name: '确定' }).click();

/** Waits until the cart bar shows this count and this total. */
async function barShows(page: Page, count: number, total: string) {
  await bar(page).getByTestId('cart-bar-count').getByText(String(count), { exact: true }).waitFor();
  await bar(page).getByText(`合计 ￥${total}`).waitFor();
}

/** A good's add button on the menu. */
const addButton = (page: Page, name: string) => page.getByRole('button', { name: `加入 ${name}` });

const disabled = (page: Page, name: string) => addButton(page, name).getAttribute('aria-disabled');

async function openMenu(page: Page) {
  await page.getByLabel('点餐').click();
  await page.getByLabel('分组 招牌').waitFor();
}

describe('the menu in a browser', () => {
  it("counts and totals the point's lines in the cart bar, added from the menu and from the product sheet", async () => {
    session = await openApp({ skipGuide: true, member: DEMO });
    const { page, service } = session;
    // A line of another point, which the bar leaves out.
    putInCart(service, 1004, 84);
    await openMenu(page);
    expect(await bar(page).count()).toBe(0);

    await addButton(page, '鱼香肉丝').click();
    await page.getByText('已加入购物车').waitFor();
    await inCart(page, 1002, 1);
    // The cart's own rule: a fetched line comes unticked.
    await barShows(page, 1, '0.00');
    await page.screenshot({ path: '.tmp/menu-cart-bar.png' });
    // Nothing ticked: the bar answers as the cart does.
    await bar(page).getByRole('button', { name: '去结算', exact: true }).click();
    await page.getByText('请选择商品后再结算！').waitFor();
    await dismissAlert(page);

    await addButton(page, '鱼香肉丝').click();
    await inCart(page, 1002, 2);
    await barShows(page, 2, '0.00');

    // The product sheet adds its quantity, with a delivery time.
    await page.getByLabel('番茄炒蛋', { exact: true }).last().click();
    await page.getByText('商品详情').first().waitFor();
    await barShows(page, 2, '0.00');
    await page.getByRole('button', { name: '加入购物车' }).click();
    await page.getByTestId('order-sheet').getByRole('button', { name: '增加数量' }).click();
    await page.getByTestId('order-sheet').getByRole('button', { name: '确定' }).click();
    await page.getByText('已加入购物车').waitFor();
    await barShows(page, 4, '0.00');
    // The sign stands on the button that opened the sheet.
    await inCart(page, 1003, 2);
    await page.getByTestId('order-sheet').waitFor({ state: 'hidden' });
    await page.screenshot({ path: '.tmp/menu-cart-bar-details.png' });

    // A tick in the cart reaches the bar's total; the settle opens the ticked line.
    await page.getByText('购物车', { exact: true }).click();
    await page.getByLabel('选择 鱼香肉丝').click();
    await page.getByText('去结算(1)').waitFor();
    await page.getByRole('tab', { name: '首页' }).click();
    await barShows(page, 4, '32.00');
    await bar(page).getByRole('button', { name: '去结算', exact: true }).click();
    await page.getByText('确认订单').filter({ visible: true }).first().waitFor();
    // Only the ticked line: two of 鱼香肉丝, not the other point's line nor 番茄炒蛋.
    await page.getByText('共 2 件商品 ￥32.00元').waitFor();
  });

  it('reads a cart this device has not read yet, and shows its bar and counts', async () => {
    session = await openApp({ skipGuide: true, member: DEMO });
    const { page, service } = session;
    // Lines added on another phone.
    putInCart(service, 1002, 119, { goods_num: 2 });
    putInCart(service, 1003, 119);
    await openMenu(page);
    await barShows(page, 3, '0.00');
    await inCart(page, 1002, 2);
  });

  it('marks a good the service refuses as sold out or off the shelf until the menu is fetched again', async () => {
    session = await openApp({ skipGuide: true, member: DEMO });
    const { page, service } = session;
    await openMenu(page);
    // 宫保鸡丁 goes off the shelf after the menu came; 三鲜水饺, further down, is sold out in the
    // seed (the column draws only the rows near its view, so the top one goes first).
    service.state.goodsById(1001)!.goods_state = 0;
    for (const [name, reason, mark] of [
      ['宫保鸡丁', '商品已下架', '已下架'],
      ['三鲜水饺', '商品已售罄', '已售罄'],
    ]) {
      await addButton(page, name).click();
      await page.getByRole('alert').getByText(reason).waitFor();
      await dismissAlert(page);
      await page.getByText(mark, { exact: true }).waitFor();
      expect(await disabled(page, name)).toBe('true');
    }
    await page.screenshot({ path: '.tmp/menu-marks.png' });
    // Not offered again: a tap sends nothing.
    const posts: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().endsWith('/api/cart')) posts.push('cart');
    });
    await addButton(page, '三鲜水饺').click({ force: true });
    await page.waitForTimeout(300);
    expect(posts).toEqual([]);

    // The menu fetched again brings the sold-out good, and offers it again.
    service.state.goodsById(1012)!.goods_storage = 20;
    await page.goBack();
    await openMenu(page);
    await page.getByLabel('分组 主食').click();
    await addButton(page, '三鲜水饺').waitFor();
    expect(await disabled(page, '三鲜水饺')).not.toBe('true');
    expect(await page.getByText('已售罄', { exact: true }).count()).toBe(0);
  });

  it('marks a product whose add is refused and offers neither button until it is read again', async () => {
    session = await openApp({ skipGuide: true, member: DEMO });
    const { page, service } = session;
    await openMenu(page);
    await page.getByLabel('番茄炒蛋', { exact: true }).last().click();
    // The product's own reply, read while it was in stock.
    await page.getByText('会员最低起 ￥12.00 起').waitFor();
    service.state.goodsById(1003)!.goods_storage = 0;
    await page.getByRole('button', { name: '加入购物车' }).click();
    await page.getByTestId('order-sheet').getByRole('button', { name: '确定' }).click();
    await page.getByRole('alert').getByText('商品已售罄').waitFor();
    await dismissAlert(page);
    // The menu's row beneath, in the same stack, is marked too.
    await page.getByText('已售罄', { exact: true }).last().waitFor();
    await page.getByTestId('order-sheet').waitFor({ state: 'hidden' });
    for (const name of ['加入购物车', '立即购买'])
      expect(await page.getByRole('button', { name }).getAttribute('aria-disabled')).toBe('true');
    await page.screenshot({ path: '.tmp/menu-marked-product.png' });
  });

  it('shows rows of the goods shape, busy, while the menu is slow to come', async () => {
    session = await openApp({ skipGuide: true });
    const { page, service } = session;
    service.setFault('/api/goodsListGroupTag', 'slow', 2500);
    await page.getByLabel('点餐').click();
    const rows = page.locator('[aria-busy="true"]').filter({ visible: true });
    await rows.first().waitFor();
    await page.screenshot({ path: '.tmp/menu-placeholder.png' });
    await page.getByLabel('分组 招牌').waitFor({ timeout: 6000 });
    expect(await rows.count()).toBe(0);
  });
});
