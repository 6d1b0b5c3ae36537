/*
 * Walks a member through ordering flows that cross from one tab to another, presses the browser's
 * back, and checks which screen comes to the front and at which address. A test opens its own app
 * session, seeds the local service's state where the flow needs a cart, and then moves with the
 * helpers below. The moves end in `shows`, which waits for the screen to settle, so the next
 * `goBack` starts from a finished navigation. Seeding has to come before the cart or confirmation
 * is opened, because the page reads that data from the service.
 */
import type { Page } from 'playwright-core';

import type { LocalService } from '../../local-service/server';
import { closeBrowser, DEMO, openApp, tokenOf, type AppSession } from './harness';
import { putInCart } from './orderFixtures';

/**
 * Unset until the first `openApp` resolves, which is why the hook below calls `close` optionally.
 */
let session: AppSession;
afterEach(() => session?.close());
afterAll(() => closeBrowser());

/**
 * The session, the cart lines, the addresses and the order posted by hand use this same point, so
 * they agree with each other.
 */
const POINT = 119;

/** Lines of the demo member's cart, put straight into the service, and an address at POINT. */
function fillCart(service: LocalService, goodsIds: number[]) {
  const member = service.state.memberByName(DEMO.username)!;
  // Changes the address records in place. A member without addresses is left without one, since
  // nothing is created here.
  for (const address of service.state.addressesOf(member))
    address.area_info = service.state.point(POINT)!.short_title;
  // The first slot of goods 1001 serves every line, whichever goods it holds. `[1002, 1003]`
  // therefore gives two lines with one shared time.
  const [time] = service.state.slotsFor(service.state.goodsById(1001)!, POINT);
  for (const goods_id of goodsIds) putInCart(service, goods_id, POINT, { time });
}

/**
 * Exact, because role names otherwise match on any part of the text.
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const pathOf = (page: Page) => new URL(page.url()).pathname;

/** Waits until the screen titled `title` is the one in front, at an address under `path`. */
async function shows(page: Page, title: string, path: string | RegExp) {
  // A hidden copy of the title does not count, so a screen still in the document behind another
  // cannot satisfy the wait.
  await heading(page, title).filter({ visible: true }).waitFor();
  // A string must equal the whole path, query left out, while a pattern may accept a family of
  // addresses such as any product.
  await page.waitForURL((url) =>
    typeof path === 'string' ? url.pathname === path : path.test(url.pathname),
  );
  // Settled: no later move takes the member elsewhere.
  await page.waitForTimeout(400);
  // `count` does not wait, so this reads the state after the pause: 0 if the screen has been left
  // again, 2 if two with this title are visible.
  expect(await heading(page, title).filter({ visible: true }).count()).toBe(1);
}

/**
 * Expects the start screen with its categories, and goes through the goods list, whose sort tab
 * shows that it has opened.
 */
async function openProduct(page: Page, name: string) {
  await page.getByLabel('热菜').first().click();
  await page.getByRole('tab', { name: '销量' }).waitFor();
  await page.getByLabel(name).last().click();
  await shows(page, '商品详情', /^\/product\//);
}

/** From a product's page, the cart tab with every line ticked, then its confirmation. */
async function settleFromCart(page: Page, count: number) {
  await page.getByText('购物车', { exact: true }).last().click();
  // The number in the title shows that the lines have arrived; ticking before that could miss
  // them.
  await page.getByText(`购物车(${count})`).waitFor();
  await page.getByLabel('全选').click();
  // The button's number follows the ticked lines and reads 0 while none is ticked, so finding
  // `count` here proves that the tick reached all of them.
  await page.getByText(`去结算(${count})`).click();
  await shows(page, '确认订单', '/me/order/confirm');
}

/** A product's "立即购买" with its sheet's "确定", up to the confirmation. */
async function buyNow(page: Page) {
  await page.getByRole('button', { name: '立即购买' }).click();
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await shows(page, '确认订单', '/me/order/confirm');
}

async function pay(page: Page) {
  // The recipient line appears once the confirmation has an address, so the tap below does not
  // come before it.
  await page.getByText(/^收货人：/).waitFor();
  await page.getByText('去支付').click();
  await shows(page, '选择支付方式', /^\/me\/order\/\d+\/pay$/);
}

// The confirmation and payment screens have addresses under /me although the cart or a product
// opens them. Back has to return to the opener, not to the user centre.
describe("the browser's back from screens another tab opened on its way", () => {
  it("leaves the cart's confirmation for the cart, whose own history stays", async () => {
    session = await openApp({ skipGuide: true, member: DEMO, point: POINT });
    const { page, service } = session;
    fillCart(service, [1002, 1003]);
    await openProduct(page, '鱼香肉丝');
    // Kept before leaving, so the second back is held to this very product and not just to some
    // product page.
    const product = pathOf(page);
    await settleFromCart(page, 2);

    await page.goBack();
    await shows(page, '购物车(2)', '/cart');
    // The cart's own way back: the product it was reached from.
    await page.goBack();
    await shows(page, '商品详情', product);
    // The user tab no longer holds the confirmation.
    await page.getByText('我的', { exact: true }).click();
    await page.getByText(DEMO.username).first().waitFor();
    // Opening the user tab must bring up its own screen; a confirmation left in that tab's history
    // would show here instead.
    expect(await heading(page, '确认订单').filter({ visible: true }).count()).toBe(0);
  });

  it("leaves a product's buy-now confirmation for the product", async () => {
    session = await openApp({ skipGuide: true, member: DEMO, point: POINT });
    const { page } = session;
    await openProduct(page, '番茄炒蛋');
    const product = pathOf(page);
    await buyNow(page);
    await page.goBack();
    await shows(page, '商品详情', product);
    // One step further leads to the goods list, recognised by its sort tab.
    await page.goBack();
    await page.getByRole('tab', { name: '销量' }).filter({ visible: true }).waitFor();
  });

  // The cart row expects 0 because the order has taken its only line. Buying now bypasses the
  // cart, so that row returns to the product. Both functions end on the confirmation, which lets
  // `pay` follow either.
  it.each([
    ['the cart', '购物车(0)', '/cart', (page: Page) => settleFromCart(page, 1)],
    ['the product', '商品详情', /^\/product\/\d+$/, buyNow],
  ] as const)(
    'leaves the payment page of an order from %s for it',
    async (_, title, path, confirm) => {
      session = await openApp({ skipGuide: true, member: DEMO, point: POINT });
      const { page, service } = session;
      // In the product row the cart line goes unused, but the call still puts the member's
      // addresses at POINT.
      fillCart(service, [1003]);
      await openProduct(page, '番茄炒蛋');
      await confirm(page);
      await pay(page);
      await page.goBack();
      await shows(page, title, path);
      expect(await heading(page, '选择支付方式').filter({ visible: true }).count()).toBe(0);
    },
  );

  it('leaves the confirmation for the cart after an address was added from its chooser', async () => {
    session = await openApp({ skipGuide: true, member: DEMO, point: POINT });
    const { page, service } = session;
    fillCart(service, [1002]);
    // Empties the service's array in place, before the confirmation opens, so that the screen has
    // to prompt for an address.
    service.state.addresses.length = 0;
    await openProduct(page, '鱼香肉丝');
    await settleFromCart(page, 1);
    await page.getByText('请选择您的收货地址').waitFor();
    await page.getByRole('button', { name: '收货地址' }).click();
    await page.getByRole('alert').getByRole('button', { name: '确定' }).click();
    await shows(page, '选择收货地址', '/me/order/address');
    await page.getByRole('button', { name: '新增收货地址' }).click();
    await shows(page, '新增收货地址', '/me/addresses/edit');
    await page.getByLabel('收货人', { exact: true }).fill('王小明');
    await page.getByLabel('联系电话', { exact: true }).fill('13955550001');
    await page.getByLabel('详细地址', { exact: true }).fill('5 楼 21 床');
    await page.getByRole('button', { name: '保存' }).click();
    await page.getByRole('alert').getByRole('button', { name: '确定' }).click();
    // Saving leads straight to the confirmation with the new address already filled in; nothing is
    // picked in the chooser.
    await page.getByText('收货人：王小明').waitFor();
    await shows(page, '确认订单', '/me/order/confirm');

    // A single back must pass over the chooser and the editor as well, which were opened after the
    // confirmation.
    await page.goBack();
    await shows(page, '购物车(1)', '/cart');
  });
});

describe('an alert and the browser back', () => {
  it("closes the cart's alert, which does not follow the member to the product", async () => {
    session = await openApp({ skipGuide: true, member: DEMO, point: POINT });
    const { page, service } = session;
    fillCart(service, [1002]);
    await openProduct(page, '鱼香肉丝');
    await page.getByText('购物车', { exact: true }).last().click();
    // Nothing has been ticked, so this tap raises the alert instead of opening the confirmation.
    await page.getByText('去结算(0)').click();
    await page.getByText('请选择商品后再结算！').waitFor();
    await page.goBack();
    await shows(page, '商品详情', /^\/product\//);
    expect(await page.getByRole('alert').count()).toBe(0);
  });
});

describe('the end of a flow and the browser back', () => {
  it('leaves a granted refund for the user centre, as its back control does', async () => {
    session = await openApp({ skipGuide: true, member: DEMO, point: POINT });
    const { page, service } = session;
    fillCart(service, [1002]);
    const member = service.state.memberByName(DEMO.username)!;
    const [address] = service.state.addressesOf(member);
    const [line] = service.state.cart;
    const token = (await tokenOf(service, DEMO.username, DEMO.password)) as Record<string, string>;
    // The order is placed over the service's API with the cart line's id, so the page plays no
    // part until the order exists. The reply is not read; the order is taken from the state below.
    await fetch(`${service.url}api/order`, {
      method: 'POST',
      headers: { Authorization: `${token.token_type} ${token.access_token}` },
      body: JSON.stringify({
        option: { dp_id: POINT, reciver_address_id: address.address_id },
        cartId: [line.cart_id],
      }),
    });
    const [order] = service.state.orders;
    // Marked before the page opens the orders, so the detail screen loads it as paid.
    service.state.markPaid(order, 'canteen');

    await page.getByText('我的', { exact: true }).click();
    await page.getByRole('button', { name: '我的订单' }).click();
    await page
      .getByRole('button', { name: `订单编号：${order.order_sn}` })
      .last()
      .click();
    await shows(page, '订单详情', `/me/orders/${order.order_id}`);
    await page.getByRole('button', { name: '更多操作' }).click();
    await page.getByRole('button', { name: '申请退款' }).click();
    await page.getByLabel(`退款 ${order.lines[0].goods_name}`).click();
    await page.getByRole('button', { name: '确定退款' }).click();
    await page.getByRole('alert').getByRole('button', { name: '退款' }).click();
    await page.getByText('工作人员会在3-5个工作日来确定您的退款，请耐心等待').waitFor();

    // One back has to skip both the order's detail and the order list and land on /me.
    await page.goBack();
    await page.getByRole('button', { name: '我的订单' }).filter({ visible: true }).waitFor();
    await page.waitForURL((url) => url.pathname === '/me');
    expect(await page.getByText('申请退款').filter({ visible: true }).count()).toBe(0);
  });
});
