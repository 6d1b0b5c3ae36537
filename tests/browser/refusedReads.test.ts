/*
 * Makes the service refuse or stall a read and checks that the app keeps what it already had,
 * gives the reason and offers a way to try again. Data is created through the service's own
 * requests with the demo member's token, apart from the page. Where lines or orders must survive,
 * the first load succeeds, the fault is switched on next, and the screen is then left and opened
 * again to force another read.
 */
import type { Page } from 'playwright-core';

import type { LocalService } from '../../local-service/server';
import type { Order } from '../../local-service/state';
import { closeBrowser, DEMO, openApp, tokenOf, type AppSession } from './harness';

let session: AppSession;
afterAll(() => closeBrowser());
afterEach(() => session?.close());

const POINT = 119;

/** Asks the service as the demo member would, outside the page: cart lines and orders. */
async function demoAsks(service: LocalService) {
  // Signs in once and hands back a function that reuses the token for each request, unwrapping the
  // data field of the reply.
  const token = (await tokenOf(service, DEMO.username, DEMO.password)) as Record<string, string>;
  return async (path: string, body: unknown): Promise<Record<string, unknown>> => {
    const response = await fetch(`${service.url}${path}`, {
      method: 'POST',
      headers: { Authorization: `${token.token_type} ${token.access_token}` },
      body: JSON.stringify(body),
    });
    return ((await response.json()) as { data: Record<string, unknown> }).data;
  };
}

/** Adds one of each good to the demo member's cart and returns the lines' ids. */
async function fillCart(service: LocalService, goodsIds: number[]): Promise<unknown[]> {
  const ask = await demoAsks(service);
  const ids: unknown[] = [];
  // The requests run one after another, so the returned ids stand in the same order as the goods
  // passed in.
  for (const goods_id of goodsIds) {
    const [slot] = service.state.slotsFor(service.state.goodsById(goods_id)!, POINT);
    const line = await ask('api/cart', {
      goods_id,
      number: 1,
      distribution_time: slot.distribution_time,
      dp_id: POINT,
    });
    ids.push(line.cart_id);
  }
  return ids;
}

/** An order of one good, created by the service as the app asks for one. */
async function placeOrder(service: LocalService, goods_id: number): Promise<Order> {
  const cartId = await fillCart(service, [goods_id]);
  // Needs the member to have at least one stored address; the first is used for the order.
  const [address] = service.state.addressesOf(service.state.memberByName(DEMO.username)!);
  const ask = await demoAsks(service);
  const created = await ask('api/order', {
    option: { dp_id: POINT, reciver_address_id: address.address_id },
    cartId,
  });
  // Returns the service's own record, found by the id in the reply, because the test needs the
  // full order as a template and the reply is read for its id alone.
  return service.state.orders.find((o) => o.order_id === created.order_id)!;
}

const goodsName = (service: LocalService, goods_id: number) =>
  service.state.goodsById(goods_id)!.goods_name;

async function openTab(page: Page, name: string) {
  await page.getByText(name, { exact: true }).last().click();
}

describe('reads the service refuses or stalls, in a browser', () => {
  it('keeps the two cart lines after a refused reload and says why', async () => {
    session = await openApp({ skipGuide: true, member: DEMO });
    const { page, service } = session;
    await fillCart(service, [1002, 1003]);
    await openTab(page, '购物车');
    await page.getByText('购物车(2)').waitFor();

    // Switched on after a good load, so there are two lines on the page to keep. Leaving the tab
    // and coming back makes the page ask again.
    service.setFault('/api/cart', 'errorJson');
    await openTab(page, '首页');
    await openTab(page, '购物车');
    // The reason and the old lines have to show together: an error screen in place of the cart
    // would fail the waits that follow.
    await page.getByText(/服务器错误/).waitFor();
    await page.getByText('购物车(2)').waitFor();
    for (const id of [1002, 1003]) await page.getByText(goodsName(service, id)).first().waitFor();
    await page.screenshot({ path: '.tmp/refused-cart.png' });

    // The service back, one more reload shows the lines without the reason.
    service.clearFaults();
    await openTab(page, '首页');
    await openTab(page, '购物车');
    // Waits for the reason to go before the count is read again, since the same count was already
    // on the page during the refusal.
    await page.getByText(/服务器错误/).waitFor({ state: 'detached' });
    await page.getByText('购物车(2)').waitFor();
  });

  it('keeps the stored orders after a refused reload of the list and says why', async () => {
    session = await openApp({ skipGuide: true, member: DEMO });
    const { page, service } = session;
    const template = await placeOrder(service, 1001);
    // Adds LB-R1 to LB-R3 beside the template, each with its own id and number so that the rows
    // can be told apart.
    for (let i = 1; i <= 3; i++)
      service.state.orders.push({ ...template, order_id: 80000 + i, order_sn: `LB-R${i}` });

    await openTab(page, '我的');
    await page.getByRole('button', { name: '我的订单' }).click();
    await page.getByRole('button', { name: '订单编号：LB-R3' }).waitFor();

    service.setFault('/api/order', 'errorJson');
    // Going back and opening the list again causes the second read, which is now refused.
    await page.goBack();
    await page.getByRole('button', { name: '我的订单' }).click();
    await page
      .getByText(/服务器错误/)
      .first()
      .waitFor();
    for (let i = 1; i <= 3; i++)
      await page.getByRole('button', { name: `订单编号：LB-R${i}` }).waitFor();
    await page.screenshot({ path: '.tmp/refused-orders.png' });
  });

  it('offers "重新加载" on product details after a refusal, and recovers', async () => {
    // No member is given, so the product details are opened without a login.
    session = await openApp({ skipGuide: true });
    const { page, service } = session;
    const name = goodsName(service, 1001);
    service.setFault('/api/commodity', 'errorJson');
    await page.getByLabel(name).first().click();
    await page.getByText('商品详情').first().waitFor();
    // The service's reason in its alert, then on the page with the way to try again.
    await page.getByRole('alert').getByRole('button', { name: '确定' }).click();
    await page.getByText('服务器错误').first().waitFor();
    const reload = page.getByRole('button', { name: '重新加载' });
    await reload.waitFor();
    // The loading text must be gone as well, or the page would seem to be still waiting although
    // the read has failed.
    expect(await page.getByText('正在加载中').count()).toBe(0);
    await page.screenshot({ path: '.tmp/refused-product.png' });

    service.clearFaults();
    await reload.click();
    await page.getByRole('button', { name: '加入购物车' }).waitFor();
    // The button to try again has to leave once the product has loaded, so that no trace of the
    // refusal stays on the page.
    await reload.waitFor({ state: 'detached' });
    expect(await page.getByText(name).count()).toBeGreaterThan(0);
  });

  it('tells a stalled read within the time-out', async () => {
    session = await openApp({ skipGuide: true, member: DEMO });
    const { page, service } = session;
    service.setFault('/api/cart', 'delay');
    const started = Date.now();
    await openTab(page, '购物车');
    // The time-out is 5 s; a read that waited for its retry too took over 10 s. The margin is
    // for the tab's own opening on a busy machine.
    await page.getByText('服务响应超时，请稍后重试').waitFor({ timeout: 10_000 });
    // A time-out of 5 s followed by a retry of the same length would take at least 10 s, so the
    // limit of 9 s tells the two apart and still leaves 4 s of margin.
    expect(Date.now() - started).toBeLessThan(9000);
    await page.getByRole('button', { name: '重新加载' }).waitFor();
  });
});
