/*
 * Walks the order screens of the app in a browser against a local service, and checks both the
 * text on the page and the state the service holds. Each test opens its own session, seeds orders
 * through the service and then acts on the page by its visible labels. The order objects returned
 * by the seeding are read again after the clicks, so a change made through the page shows up in
 * them without another fetch. The session sits in one shared variable for the closing hook, while
 * the browser is closed once after the last test.
 */
import type { Page } from 'playwright-core';

import type { Order } from '../../local-service/state';
import { closeBrowser, DEMO, openApp, tokenOf, type AppSession } from './harness';
import { card, openOrders, orderOnItsWay, paid, placeOrder } from './orderFixtures';

/**
 * Undefined until the first openApp resolves, which is why the hook below calls close through an
 * optional chain: a failed start then reports its own error instead of a second one from the hook.
 */
let session: AppSession;
afterEach(() => session?.close());
afterAll(() => closeBrowser());

/**
 * The slot lookup and the dp_id of the cart request both use this value, so the chosen delivery
 * time belongs to the point that is ordered for.
 */
const POINT = 119;

/**
 * Leaves the page with the menu of further actions open, so a caller can press an action straight
 * away. The wait for this order's own number makes sure the right details have loaded before the
 * menu is opened. Taking the last match avoids the strict-mode error Playwright raises when the
 * number stands in several places.
 */
async function openDetailSheet(page: Page, order: Order) {
  await card(page, order).click();
  await page.getByText('订单详情').waitFor();
  await page.getByText(`订单编号：${order.order_sn}`).last().waitFor();
  await page.getByRole('button', { name: '更多操作' }).click();
}

/**
 * Looks inside the alert, because a button with the same label can also stand on the screen behind
 * it. Playwright matches names by substring unless exact is set.
 */
const alertButton = (page: Page, name: string) =>
  page.getByRole('alert').getByRole('button', { name, exact: true });

describe('orders in a browser', () => {
  it('pays one unpaid order from the list and cancels another from its detail', async () => {
    session = await openApp({ skipGuide: true, member: DEMO });
    const { page, service } = session;
    // The lines hold 2 and 3 pieces, which gives the total of 5 that the list is expected to show
    // below.
    const first = await placeOrder(service, [
      [1001, 2],
      [1002, 3],
    ]);
    const second = await placeOrder(service, [[1003, 1]]);
    await openOrders(page);
    await card(page, first).waitFor();
    await page.getByText('共5件商品', { exact: false }).first().waitFor();

    // Pay the first from its row.
    const firstRow = page.locator('div', { has: card(page, first) }).last();
    // Every div around the card matches the filter, outermost first in document order, so the last
    // one is the innermost. That keeps the pay button to this order's row and away from the second
    // unpaid order.
    await firstRow.getByRole('button', { name: '去支付' }).click();
    await page.getByText('选择支付方式').waitFor();
    // The amount in this label is the balance of the member's canteen card, not the price of the
    // order, so the step relies on the seeded balance of 150.00 being untouched.
    await page.getByRole('button', { name: '餐卡支付(¥150.00)' }).click();
    await alertButton(page, '确定').click();
    await page.getByText('支付成功').waitFor();
    // The service changes this same object, so no new lookup is needed. In these tests 10 is an
    // unpaid order, 20 a paid one and 0 a cancelled one.
    expect(first.order_state).toBe(20);

    // Back to the list, which asks again on its return.
    await page.getByRole('button', { name: '返回' }).last().click();
    // The first back goes from the success page to the paid order's details, and this second one
    // from the details to the list.
    await page.getByRole('button', { name: '返回' }).last().click();
    await card(page, second).waitFor();
    await openDetailSheet(page, second);
    await page.getByRole('button', { name: '取消订单' }).click();
    await page.getByText('确定取消订单？').waitFor();
    await alertButton(page, '确定').click();
    await page.getByText('成功取消订单').waitFor();
    expect(second.order_state).toBe(0);
    // Back on the detail, which was asked for again.
    await page.getByRole('button', { name: '返回' }).last().click();
    await page.getByText('已取消').last().waitFor();
  });

  it('a cancellation that the service refuses stays with its message', async () => {
    session = await openApp({ skipGuide: true, member: DEMO });
    const { page, service } = session;
    const order = await placeOrder(service, [[1001, 1]]);
    await openOrders(page);
    await card(page, order).waitFor();
    // Paid elsewhere meanwhile: the service no longer lets it be cancelled.
    paid(service, order);
    // The list was fetched before the payment, so it still draws the order as unpaid and offers to
    // cancel it. The refusal therefore has to come from the service.
    await page.getByRole('button', { name: '取消订单' }).first().click();
    await alertButton(page, '确定').click();
    await page.getByText('只能取消未付款的订单').waitFor();
    // The earlier press answered the question; this one dismisses the refusal. The count that
    // follows does not wait, so it means something only because the refusal has already been seen.
    await alertButton(page, '确定').click();
    expect(await page.getByText('成功取消订单').count()).toBe(0);
    await card(page, order).waitFor();
  });

  it('refunds two lines of a paid order; going back from the confirmation shows the user tab', async () => {
    session = await openApp({ skipGuide: true, member: DEMO });
    const { page, service } = session;
    const order = await placeOrder(service, [
      [1001, 1],
      [1002, 1],
      [1003, 1],
    ]);
    paid(service, order);
    await openOrders(page);
    await openDetailSheet(page, order);
    await page.getByRole('button', { name: '申请退款' }).click();
    await page.getByText('申请退款').first().waitFor();
    const names = order.lines.map((l) => l.goods_name);
    // The third line is ticked before the first, while the result is compared in line order: true,
    // false, true. A refund that took lines by click order or by position in the selection would
    // fail here.
    await page.getByLabel(`退款 ${names[2]}`).click();
    await page.getByLabel(`退款 ${names[0]}`).click();
    await page.getByRole('button', { name: '确定退款' }).click();
    await page.getByText('请您再次确认').waitFor();
    await alertButton(page, '退款').click();
    await page.getByText('工作人员会在3-5个工作日来确定您的退款，请耐心等待').waitFor();
    expect(order.lines.map((l) => l.refunded)).toEqual([true, false, true]);

    await page.getByRole('button', { name: '返回' }).last().click();
    await page.getByRole('button', { name: '我的订单' }).waitFor();
    // Waiting for the user tab first matters, since a count is taken at once. Zero means the texts
    // have left the document, not just that they are hidden.
    expect(await page.getByText('工作人员会在3-5个工作日').count()).toBe(0);
    expect(await page.getByText('申请退款').count()).toBe(0);
  });

  it('an order that arrives on its own shows in "已到货" without a pull, and is commented on', async () => {
    session = await openApp({ skipGuide: true, member: DEMO });
    const { page, service } = session;
    const order = await orderOnItsWay(page, service);
    // Seeing the tab empty first proves that the card found later arrived while the tab was open.
    await page.getByRole('tab', { name: '已到货' }).click();
    await page.getByText('暂无相关订单').last().waitFor();

    // The page's clock and the service's time are separate. Setting the delay to 0 lets the
    // service treat the order as arrived, and moving the page 31 s on fires the timer that asks
    // again, with no real waiting.
    service.state.arrivalMs = 0;
    await page.clock.fastForward(31_000);
    await card(page, order).waitFor();
    await page.getByText('已到货').last().waitFor();

    await openDetailSheet(page, order);
    await page.getByRole('button', { name: '评论' }).click();
    await page.getByText('为该订单的所有商品请进行评论').waitFor();
    await page.getByLabel('评论内容').fill('热乎，好吃');
    await page.getByRole('button', { name: '发布' }).click();
    await page.getByText('评论成功').waitFor();
    await alertButton(page, 'OK').click();
    await page.getByText('订单详情').waitFor();
    // Compares the newest comment on these two fields alone; its other fields are free to vary.
    expect(service.state.comments.at(-1)).toEqual(
      expect.objectContaining({ goods_id: 1001, content: '热乎，好吃' }),
    );
  });

  it('orders a paid order again: the cart opens with its lines selected', async () => {
    session = await openApp({ skipGuide: true, member: DEMO });
    const { page, service } = session;
    const order = await placeOrder(service, [
      [1001, 2],
      [1002, 1],
    ]);
    paid(service, order);
    await openOrders(page);
    await openDetailSheet(page, order);
    await page.getByRole('button', { name: '再来一单' }).click();
    // The number counts lines, not pieces: 2 and 1 make three pieces but two lines. The settle
    // button shows the same number once both lines are selected.
    await page.getByText('购物车(2)').waitFor();
    await page.getByText('去结算(2)').waitFor();
    expect(service.state.cart.map((l) => [l.goods_id, l.goods_num])).toEqual([
      [1001, 2],
      [1002, 1],
    ]);
  });

  it('"确认订单" opened from the cart goes back to the cart by its back control', async () => {
    session = await openApp({ skipGuide: true, member: DEMO });
    const { page, service } = session;
    await openOrders(page);
    const [slot] = service.state.slotsFor(service.state.goodsById(1001)!, POINT);
    const token = (await tokenOf(service, DEMO.username, DEMO.password)) as Record<string, string>;
    // The line is added behind the page's back, so it appears when the cart tab is opened and
    // fetched. The slot is taken from the service's own list for this good and point.
    await fetch(`${service.url}api/cart`, {
      method: 'POST',
      headers: { Authorization: `${token.token_type} ${token.access_token}` },
      body: JSON.stringify({
        goods_id: 1001,
        number: 1,
        distribution_time: slot.distribution_time,
        dp_id: POINT,
      }),
    });
    const name = service.state.goodsById(1001)!.goods_name;
    const settle = async () => {
      await page.getByRole('button', { name: '去结算(1)' }).click();
      await page.getByText('确认订单').last().waitFor();
    };
    // The cart in front, at its own address, and the confirmation gone.
    const cartShown = async () => {
      // Visibility is checked instead of a count, so a confirmation that stays in the document but
      // is hidden still passes.
      await page.getByRole('button', { name: '去结算(1)' }).waitFor();
      await page.waitForURL((url) => url.pathname === '/cart');
      expect(await page.getByText('确认订单').last().isVisible()).toBe(false);
    };

    await page.getByText('购物车', { exact: true }).last().click();
    await page.getByLabel(`选择 ${name}`).click();
    await settle();
    await page.getByRole('button', { name: '返回' }).last().click();
    await cartShown();
  });

  it('scrolls 300 orders, drawing only the rows near the screen', async () => {
    session = await openApp({ skipGuide: true, member: DEMO });
    const { page, service } = session;
    const order = await placeOrder(service, [
      [1001, 1],
      [1002, 2],
    ]);
    // Starting at 1 adds 299 copies to the original order, 300 in all. Each copy needs its own id
    // and number, while the nested lines are shared because the spread is shallow. LB-299, pushed
    // last, is expected at the top of the list.
    for (let i = 1; i < 300; i++)
      service.state.orders.push({ ...order, order_id: 90000 + i, order_sn: `LB-${i}` });
    await openOrders(page);
    await page.getByRole('button', { name: '订单编号：LB-299' }).waitFor();
    const started = Date.now();
    const middle = page.getByRole('button', { name: '订单编号：LB-150' });
    // Wheel events go to whatever lies under the pointer, so it has to be over the list before
    // scrolling.
    await page.mouse.move(200, 500);
    // The visibility check returns at once, so each turn either finds the row or scrolls another
    // 1500 pixels. The time limit ends the loop when the row never comes, and the wait below then
    // reports it.
    while (!(await middle.isVisible()) && Date.now() - started < 20_000)
      await page.mouse.wheel(0, 1500);
    await middle.waitFor();
    expect(Date.now() - started).toBeLessThan(20_000);
    // The first few rows stay for a quick return to the top; the rest follow the screen.
    expect(await page.getByRole('button', { name: /订单编号：/ }).count()).toBeLessThan(60);
  });
});
