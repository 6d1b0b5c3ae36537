/*
 * Drives the web build in a real browser through browsing, searching and ordering, and compares
 * what the page shows with what the local service's state holds. Each test opens its own session
 * through openApp, with a fresh service, and leaves it in the shared `session` for afterEach to
 * close, while the browser stays up until afterAll. The waits on texts and labels pace the steps,
 * so their order matters. openFromSearch brings a test to a product page, and reachable tells
 * whether a tap would get to an element.
 */
import { closeBrowser, DEMO, openApp, type AppSession } from './harness';

let session: AppSession;
// Closing also saves the text and picture of a failed test's pages. Before the first successful
// openApp there is nothing to close.
afterEach(() => session?.close());
afterAll(() => closeBrowser());

describe('the catalogue in a browser', () => {
  it('opens a category and a product, adds it with a slot and quantity, buys another at once', async () => {
    // Without a stored point the home page opens its chooser, and the granted position keeps a
    // location question from standing over it.
    session = await openApp({
      skipGuide: true,
      member: DEMO,
      point: null,
      context: {
        permissions: ['geolocation'],
        geolocation: { latitude: 30.2655, longitude: 120.1618 },
      },
    });
    const { page, service } = session;
    // The home page asks for a point first.
    await page.getByRole('button', { name: '确认' }).click();
    await page.getByLabel('选择 松岩医院南院区营养食堂').click();
    await page.getByLabel('配送点 松岩南院').waitFor();
    await page.getByLabel('热菜').first().click();
    await page.getByRole('tab', { name: '销量' }).waitFor();
    await page.getByLabel('宫保鸡丁').last().click();
    await page.getByText('商品详情').first().waitFor();
    await page.getByText('会员最低起 ￥18.00 起').waitFor();

    await page.getByRole('button', { name: '加入购物车' }).click();
    await page.getByLabel('配送时间').click();
    // The dates are read from the service's state, so none is fixed here. Index 2 is the third
    // slot, whose time the cart line must carry.
    const slots = service.state.slotsFor(service.state.goodsById(1001)!, 119);
    await page.getByRole('button', { name: slots[2].distribution_date, exact: true }).click();
    await page.getByLabel('增加数量').click();
    // One tap raises the quantity from 1 to 2, so the total is 2 × 18.00 = 36.00.
    await page.getByText('￥36.00').waitFor();
    await page.getByRole('button', { name: '确定', exact: true }).click();
    // The badge shows 1 although the line holds two pieces. Waiting for it lets the add finish
    // before the service's cart is read.
    await page.getByTestId('cart-badge').first().getByText('1').waitFor();
    expect(service.state.cart).toEqual([
      expect.objectContaining({
        goods_id: 1001,
        goods_num: 2,
        distribution_time: slots[2].distribution_time,
        dp_id: 119,
      }),
    ]);

    // A member's next tap, not the second half of a double tap on "确定".
    await page.waitForTimeout(600);
    await page.getByRole('button', { name: '立即购买' }).click();
    await page.getByRole('button', { name: '确定', exact: true }).click();
    await page.getByText('确认订单').first().waitFor();
    // The confirmation is opened for the line just added to.
    await page.waitForURL(/\/me\/order\/confirm\?/);
    expect(new URL(page.url()).searchParams.get('cartID')).toBe(
      String(service.state.cart[0].cart_id),
    );
    await page.getByText('宫保鸡丁').filter({ visible: true }).first().waitFor();
    // The sheets keep their slot and quantity: two more of the same line.
    expect(service.state.cart[0].goods_num).toBe(4);
  });

  it('searches by keyword and opens a result', async () => {
    session = await openApp({ skipGuide: true });
    const { page } = session;
    await page.getByLabel('搜索').first().click();
    await page.getByText('热门推荐').waitFor();
    const field = page.getByPlaceholder('搜索商品');
    await field.fill('汤');
    await field.press('Enter');
    await page.getByRole('tab', { name: '新品' }).waitFor();
    await page.getByLabel('玉米排骨汤').first().click();
    await page.getByText('会员最低起 ￥15.00 起').waitFor();
  });

  it('orders from the point menu: a section title scrolls to its goods', async () => {
    session = await openApp({ skipGuide: true });
    const { page } = session;
    await page.getByLabel('点餐').click();
    await page.getByLabel('分组 营养').waitFor();
    await page.getByLabel('分组 营养').click();
    await page.getByLabel('低盐营养套餐', { exact: true }).waitFor();
  });
});

/** Opens a good from the search, by its name. */
async function openFromSearch(page: import('playwright-core').Page, name: string) {
  await page.getByLabel('搜索').first().click();
  const field = page.getByPlaceholder('搜索商品');
  await field.fill(name);
  await field.press('Enter');
  // The results-all scope passes over the same good on other screens, and the exact match passes
  // over longer names that contain this one.
  await page.getByTestId('results-all').getByLabel(name, { exact: true }).click();
  await page.getByText('会员最低起').waitFor();
}

/** True when the element is inside the window and is what a tap at its middle reaches. */
async function reachable(locator: import('playwright-core').Locator) {
  await locator.waitFor();
  // Sheets slide in: read the box once it has come to rest.
  let box = await locator.boundingBox();
  // Two equal readings 100 ms apart end the loop. They are compared as text because each reading
  // is a new object.
  for (let moved = true; moved;) {
    await locator.page().waitForTimeout(100);
    const next = await locator.boundingBox();
    moved = JSON.stringify(next) !== JSON.stringify(box);
    box = next;
  }
  if (!box) return false;
  const viewport = locator.page().viewportSize()!;
  // Only the vertical edges are compared: in an 844 high window, a box at 800 that is 50 high ends
  // at 850 and is outside. A middle beyond the left or right edge has no element under it and
  // fails the hit test.
  const inside = box.y >= 0 && box.y + box.height <= viewport.height;
  const hit = await locator.evaluate(
    (element, at) => {
      const top = document.elementFromPoint(at.x, at.y);
      // A child on top, such as a button's text, still counts as the element; a layer drawn over
      // it does not.
      return top !== null && (element === top || element.contains(top));
    },
    { x: box.x + box.width / 2, y: box.y + box.height / 2 },
  );
  return inside && hit;
}

describe('the order sheet in a browser', () => {
  it('adds one line for a double tap on "确定"', async () => {
    session = await openApp({ skipGuide: true, member: DEMO });
    const { page, service } = session;
    // A slow service, so that the second tap comes while the first one's line is on its way.
    await page.route('**/api/cart', async (route) => {
      if (route.request().method() === 'POST') await new Promise((r) => setTimeout(r, 600));
      // fallback passes the request to the harness's own route, which sends it to the local
      // service. continue would skip that route and go to the build's address, where nothing
      // listens.
      await route.fallback();
    });
    await openFromSearch(page, '宫保鸡丁');
    await page.getByRole('button', { name: '加入购物车' }).click();
    await page.getByRole('button', { name: '确定', exact: true }).dblclick();
    await page.getByTestId('cart-badge').first().getByText('1').waitFor();
    await page.getByText('购买数量').waitFor({ state: 'hidden' });
    expect(service.state.cart).toHaveLength(1);
    // The quantity matters as much as the length: a second add of the same good and slot joins the
    // existing line, leaving one line with goods_num 2.
    expect(service.state.cart[0]).toMatchObject({ goods_id: 1001, goods_num: 1 });
  });

  it('shows the sheet and all six delivery slots in front of the tab bar', async () => {
    session = await openApp({ skipGuide: true });
    const { page, service } = session;
    await openFromSearch(page, '宫保鸡丁');
    await page.getByRole('button', { name: '加入购物车' }).click();
    const sheet = page.getByTestId('order-sheet');
    for (const text of ['配送时间', '购买数量'])
      expect(await reachable(sheet.getByText(text))).toBe(true);
    expect(await reachable(page.getByRole('button', { name: '确定', exact: true }))).toBe(true);

    await page.getByRole('button', { name: '配送时间' }).click();
    const slots = service.state.slotsFor(service.state.goodsById(1001)!, 119);
    // Fixing the count keeps the loop below from passing on a short or empty list.
    expect(slots).toHaveLength(6);
    const choices = page.getByTestId('配送时间-choices');
    for (const slot of slots) {
      const entry = choices.getByRole('button', { name: slot.distribution_date, exact: true });
      expect(await reachable(entry)).toBe(true);
    }
    // The tab bar is under the sheet's backdrop, not in front of it.
    const tab = page.getByLabel('首页', { exact: true }).first();
    expect(await reachable(tab)).toBe(false);
  });

  it('goes back to the one home screen from the sold-out alert', async () => {
    session = await openApp({ skipGuide: true });
    const { page } = session;
    await page.getByLabel('配送点 松岩南院').waitFor();
    await openFromSearch(page, '三鲜水饺');
    const homeRequests: string[] = [];
    // Listening starts after home has loaded, so only requests made on the way back are collected.
    page.on('request', (request) => {
      if (/\/api\/homepage/.test(request.url())) homeRequests.push(request.url());
    });
    await page.getByRole('button', { name: '加入购物车' }).click();
    await page.getByText('亲，该商品已售罄，您再挑挑其它的看。').waitFor();
    await page.getByRole('button', { name: '确定', exact: true }).click();
    await page.getByLabel('配送点 松岩南院').waitFor();
    await page.waitForTimeout(500);
    // count() includes hidden elements, so a second home screen kept underneath would make this 2.
    expect(await page.locator('[aria-label="配送点 松岩南院"]').count()).toBe(1);
    expect(await page.getByPlaceholder('搜索商品').count()).toBe(0);
    expect(homeRequests).toEqual([]);
  });
});

describe('the search results in a browser', () => {
  it('shows both goods found, one under the other', async () => {
    session = await openApp({ skipGuide: true });
    const { page } = session;
    await page.getByLabel('搜索').first().click();
    const field = page.getByPlaceholder('搜索商品');
    await field.fill('咖啡');
    await field.press('Enter');
    const results = page.getByTestId('results-all');
    for (const name of ['美式咖啡', '拿铁咖啡']) {
      const entry = results.getByLabel(name, { exact: true });
      await entry.waitFor();
      // If the rows were drawn over each other, the covered one would fail here.
      expect(await reachable(entry)).toBe(true);
    }
  });

  it('says so when nothing is found', async () => {
    session = await openApp({ skipGuide: true });
    const { page } = session;
    await page.getByLabel('搜索').first().click();
    const field = page.getByPlaceholder('搜索商品');
    await field.fill('火星');
    await field.press('Enter');
    await page.getByText('没有找到相关商品').first().waitFor();
  });
});
