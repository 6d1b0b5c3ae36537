/*
 * Takes the demo member from a filled cart through confirmation to the payment page, then tries
 * the ways to pay, their cancellation, lost notifications and the back paths. Cart lines and
 * addresses are put straight into the service, and the page picks them up when it next asks. The
 * shared helpers have to run in sequence: an address and cart lines first, then settling, which
 * creates the order, and then the choice of a way to pay. Outcomes are checked on the page and in
 * the service's orders and balances, with faults switched on where a notification must fail.
 */
import type { Page } from 'playwright-core';

import type { LocalService } from '../../local-service/server';
import { BUILD_ORIGIN } from './config';
import { closeBrowser, DEMO, openApp, type AppSession } from './harness';
import { addAddress, putInCart } from './orderFixtures';

let session: AppSession;
afterEach(() => session?.close());
afterAll(() => closeBrowser());

/** A point that offers every way to pay. */
const POINT = 122;

/** Lines of the demo member's cart at POINT, one per good, each on its own delivery slot. */
function fillCart(service: LocalService, goodsIds: number[]) {
  // The index wraps round when there are more goods than slots. For goods 1001 and 1002, i is 0
  // and 1, so with two or more slots they get different delivery times, which is what makes two
  // groups on the confirmation.
  goodsIds.forEach((goods_id, i) => {
    const slots = service.state.slotsFor(service.state.goodsById(goods_id)!, POINT);
    putInCart(service, goods_id, POINT, { time: slots[i % slots.length] });
  });
}

/** From the cart tab, settles every line and lands on the payment page. */
async function settleAll(page: Page, count: number) {
  // Needs the cart to hold exactly count lines and the member to have an address. The count is
  // awaited before everything is selected, because selecting earlier could miss lines still being
  // loaded.
  await page.getByText('购物车', { exact: true }).click();
  await page.getByText(`购物车(${count})`).waitFor();
  await page.getByLabel('全选').click();
  await page.getByText(`去结算(${count})`).click();
  await page.getByText('确认订单').waitFor();
  // The receiver's line shows that the address has been filled in. Pressing pay before that would
  // race the confirmation's own loading.
  await page.getByText(/^收货人：/).waitFor();
  await page.getByText('去支付').click();
  await page.getByText('选择支付方式').waitFor();
}

async function choose(page: Page, label: string | RegExp) {
  // Expects the payment page in front. Labels are mostly given as patterns because the button text
  // goes on after the name of the way to pay. The second press accepts the warning that a paid
  // order cannot be undone.
  await page.getByRole('button', { name: label }).first().click();
  await page.getByText('支付后订单无法撤销').waitFor();
  await page.getByRole('button', { name: '确定' }).click();
}

describe('confirming and paying in a browser', () => {
  it('settles two delivery times, changes the address, creates and pays by balance', async () => {
    session = await openApp({ skipGuide: true, member: DEMO, point: POINT });
    const { page, service } = session;
    const member = service.state.memberByName(DEMO.username)!;
    // The last argument marks the default address: 1 for the first one, which the confirmation
    // fills in by itself, and 0 for the second, which has to be picked by hand.
    addAddress(service, POINT, '演示用户', 1);
    addAddress(service, POINT, '李四', 0);
    fillCart(service, [1001, 1002]);
    await page.getByText('购物车', { exact: true }).click();
    await page.getByText('购物车(2)').waitFor();
    await page.getByLabel('全选').click();
    await page.getByText('去结算(2)').click();
    // The default address is filled in at once; two delivery groups show.
    await page.getByText('收货人：演示用户').waitFor();
    // The groups come with the confirmation's reply, which may follow the address.
    await page.getByText('配送时间').nth(1).waitFor();
    // The wait above proves at least two groups; this count rules out a third.
    expect(await page.getByText('配送时间').count()).toBe(2);

    await page.getByLabel('收货地址').last().click();
    await page.getByText('收货地址更改，部分商品可能会失效！').waitFor();
    await page.getByRole('button', { name: '确定' }).click();
    await page.getByText('选择收货地址').waitFor();
    await page.getByText('李四').click();
    await page.getByText('收货人：李四').waitFor();

    // The balance is copied as a number before paying, because the member object is live and will
    // change.
    const before = member.available_predeposit;
    // Two quick presses must still create one order, which the length check below confirms.
    await page.getByText('去支付').dblclick();
    await page.getByText('选择支付方式').waitFor();
    expect(service.state.orders).toHaveLength(1);
    const [order] = service.state.orders;
    expect(order.reciver_name).toBe('李四');
    // The listener is set up before the payment, since Playwright reports just the requests made
    // after the call. Awaiting it later proves that the page asked for the member again once it
    // had paid.
    const memberFetched = page.waitForRequest((r) => r.url().endsWith('/api/Member'));
    await choose(page, /^预充值支付/);
    await page.getByText('支付成功').waitFor();
    await memberFetched;
    // Balances are floating-point numbers, so they are compared to two decimals instead of
    // exactly.
    expect(member.available_predeposit).toBeCloseTo(before - order.order_amount, 2);
    await page.getByLabel('查看订单').waitFor();
  });

  it('pays each other way on its own order, confirmed and cancelled', async () => {
    session = await openApp({ skipGuide: true, member: DEMO, point: POINT });
    const { page, service } = session;
    // A function, not a value, because each round below adds an order and the newest one is wanted
    // every time.
    const lastOrder = () => service.state.orders.at(-1)!;
    addAddress(service, POINT, '演示用户', 1);
    // Runs one whole round with a fresh order. The answer is the button to press on the simulated
    // payment sheet; null is for the canteen card, which settles without such a sheet.
    const payOnce = async (label: RegExp, answer: '确认支付' | '取消' | null) => {
      fillCart(service, [1003]);
      await settleAll(page, 1);
      await choose(page, label);
      if (answer) {
        await page.getByText('模拟支付').waitFor();
        // The order number on the sheet ties it to the order just created and not to one from an
        // earlier round.
        await page.getByText(lastOrder().order_sn).waitFor();
        await page.getByRole('button', { name: answer }).click();
      }
    };

    await payOnce(/^微信支付/, '确认支付');
    await page.getByText('支付成功').waitFor();
    expect(lastOrder().order_state).toBe(20);

    await payOnce(/^微信支付/, '取消');
    await page.getByText('用户取消').waitFor();
    // The member should read that the payment was cancelled, without the provider's raw error
    // fields.
    expect(await page.getByText(/errCode/).count()).toBe(0);
    await page.getByRole('button', { name: '确定' }).click();
    // A cancelled payment leaves the order unpaid at 10, and the payment page stays in front so
    // that another way can be chosen.
    expect(lastOrder().order_state).toBe(10);
    await page.getByText('选择支付方式').waitFor();

    await payOnce(/^支付宝支付/, '确认支付');
    await page.getByText('支付成功').waitFor();
    expect(lastOrder().payment_code).toBe('alipay');

    await payOnce(/^支付宝支付/, '取消');
    await page.getByText('支付失败').waitFor();
    expect(lastOrder().order_state).toBe(10);

    await payOnce(/^餐卡支付/, null);
    await page.getByText('支付成功').waitFor();
    expect(lastOrder().payment_code).toBe('canteen');
  });

  it("leaving the payment page by the browser's back while the sheet is up pays nothing", async () => {
    session = await openApp({ skipGuide: true, member: DEMO, point: POINT });
    const { page, service } = session;
    addAddress(service, POINT, '演示用户', 1);
    fillCart(service, [1003]);
    await settleAll(page, 1);
    await choose(page, /^微信支付/);
    await page.getByText('模拟支付').waitFor();
    await page.goBack();
    await page.getByText('模拟支付').waitFor({ state: 'detached' });
    // Nothing on the page announces that a payment did not happen, so half a second is left for a
    // late result to show itself before the checks.
    await page.waitForTimeout(500);
    expect(service.state.orders.at(-1)!.order_state).toBe(10);
    expect(await page.getByText('支付成功').count()).toBe(0);
  });

  it('a WeChat payment whose notification never got through is never offered again, and is told once the service answers', async () => {
    session = await openApp({ skipGuide: true, member: DEMO, point: POINT });
    const { page, service } = session;
    addAddress(service, POINT, '演示用户', 1);
    fillCart(service, [1003]);
    await settleAll(page, 1);
    const order = service.state.orders.at(-1)!;
    // Set before paying, because the notification goes out as soon as the payment is confirmed.
    service.setFault('/api/wechat/notify', 'drop');
    await choose(page, /^微信支付/);
    await page.getByText('模拟支付').waitFor();
    await page.getByRole('button', { name: '确认支付' }).click();
    await page.getByText('正在确认支付结果').waitFor();
    // The first text shows while the page is still trying, this one after it has stopped waiting.
    // This wait and the one for the paid order may take 45 s and 15 s, which is why the test has a
    // longer limit of its own.
    await page.getByText('支付结果正在确认中').waitFor({ timeout: 45_000 });

    // The order's details offer no second payment while the service has not taken the first.
    await page.getByLabel('查看订单').click();
    await page.getByText('订单详情').waitFor();
    await page.getByText(`订单编号：${order.order_sn}`).waitFor();
    await page.getByText('正在确认支付结果').waitFor();
    expect(await page.getByRole('button', { name: '去支付' }).count()).toBe(0);

    // The service answers again: it is told, once, and the order reads paid.
    service.clearFaults();
    // There is no reload or press between clearing the fault and this wait: the page itself has to
    // deliver the pending notification and then show the order as paid.
    await page.getByText('待配送').waitFor({ timeout: 15_000 });
    expect(await page.getByRole('button', { name: '去支付' }).count()).toBe(0);
    expect(order).toEqual(expect.objectContaining({ order_state: 20, payment_code: 'wechat' }));
    // The payment was accepted late but not handed back through the provider.
    expect(service.state.providerRefunds).toEqual([]);
  }, 120_000);

  it('going back from the payment page leads to the cart, never to the used confirmation', async () => {
    session = await openApp({ skipGuide: true, member: DEMO, point: POINT });
    const { page, service } = session;
    addAddress(service, POINT, '演示用户', 1);
    fillCart(service, [1003]);
    await settleAll(page, 1);
    await page.goBack();
    // The order took the line: the cart is empty, and its badge says so without a visit.
    await page.getByText('购物车(0)').waitFor();
    expect(await page.getByText('确认订单').isVisible()).toBe(false);

    // Its own back control leads there too. The cart, in front, is fetched again once its tab
    // is shown anew.
    await page.getByText('首页', { exact: true }).click();
    // Filled while the home tab is in front. The cart is fetched when its tab is shown again, so
    // settling then finds the one new line.
    fillCart(service, [1004]);
    await settleAll(page, 1);
    await page.getByRole('button', { name: '返回' }).first().click();
    await page.getByText('购物车(0)').waitFor();
    // Leaves time for a late navigation that could bring the confirmation or the payment page back
    // in front.
    await page.waitForTimeout(300);
    expect(await page.getByText('确认订单').isVisible()).toBe(false);
    expect(await page.getByText('选择支付方式').isVisible()).toBe(false);
  });

  it('going back from "支付成功" shows the paid order, not its payment page', async () => {
    session = await openApp({ skipGuide: true, member: DEMO, point: POINT });
    const { page, service } = session;
    addAddress(service, POINT, '演示用户', 1);
    fillCart(service, [1003]);
    await settleAll(page, 1);
    await choose(page, /^预充值支付/);
    await page.getByText('支付成功').waitFor();
    await page.getByRole('button', { name: '返回' }).first().click();
    await page.getByText('订单详情').waitFor();
    // This is the session's single order, so index 0 is the one just paid.
    await page.getByText(service.state.orders[0].order_sn, { exact: false }).first().waitFor();
    expect(await page.getByText('选择支付方式').isVisible()).toBe(false);
  });

  it('a WeChat payment whose notification is lost is confirmed, never told as failed', async () => {
    session = await openApp({ skipGuide: true, member: DEMO, point: POINT });
    const { page, service } = session;
    addAddress(service, POINT, '演示用户', 1);
    fillCart(service, [1003]);
    await settleAll(page, 1);
    service.setFault('/api/wechat/notify', 'drop');
    await choose(page, /^微信支付/);
    await page.getByRole('button', { name: '确认支付' }).click();
    await page.getByText('正在确认支付结果').waitFor();
    await page.screenshot({ path: '.tmp/payment-confirming.png' });
    expect(await page.getByText('支付失败').count()).toBe(0);
    expect(await page.getByText('选择支付方式').isVisible()).toBe(false);
    // The fault is lifted after the confirming text has been seen, so the first notification has
    // been lost by then. Success within the next 10 s has to come from the page trying again
    // without a press.
    service.clearFaults();
    await page.getByText('支付成功').waitFor({ timeout: 10_000 });
    expect(service.state.orders[0].order_state).toBe(20);
  });

  it('a tab tap keeps the other tab where it was', async () => {
    session = await openApp({ skipGuide: true, member: DEMO, point: POINT });
    const { page, service } = session;
    addAddress(service, POINT, '演示用户', 1);
    // Lets the home page finish before leaving it, as the next step is a full load of another
    // address and not a move inside the app.
    await page.getByText('限时特惠').waitFor();
    await page.goto(`${BUILD_ORIGIN}/product/1001`);
    const product = page.getByRole('heading', { name: '商品详情' });
    await product.waitFor();
    fillCart(service, [1003]);
    await settleAll(page, 1);
    await page.getByText('首页', { exact: true }).click();
    await product.waitFor();
    // A tab that reset itself to its first screen might do so a moment later, so the heading is
    // checked again after a short pause.
    await page.waitForTimeout(300);
    expect(await product.isVisible()).toBe(true);
    await page.getByText('我的', { exact: true }).click();
    // The payment page reached from the cart is found under this tab, and it must still be there
    // after the visit to the home tab.
    await page.getByText('选择支付方式').waitFor();
  });

  it('tops up the canteen card with 500元', async () => {
    session = await openApp({ skipGuide: true, member: DEMO, point: POINT });
    const { page, service } = session;
    const member = service.state.memberByName(DEMO.username)!;
    const before = member.available_rc_balance;
    addAddress(service, POINT, '演示用户', 1);
    fillCart(service, [1003]);
    // A canteen balance below the amount offers a top-up from the payment page.
    member.available_rc_balance = 0;
    // The balance is emptied before settling, so that the payment page opens with a card that
    // cannot cover the order and offers the top-up.
    await settleAll(page, 1);
    await page.getByRole('button', { name: '去充值' }).click();
    await page.getByText('充值', { exact: true }).waitFor();
    await page.getByRole('button', { name: '500元' }).click();
    await page.getByRole('button', { name: '支付宝支付' }).click();
    await page.getByText('模拟支付').waitFor();
    await page.getByRole('button', { name: '确认支付' }).click();
    await page.getByText('支付成功').waitFor();
    // The card was set to 0, so 0 plus 500 gives the balance expected here. The next check
    // confirms that the seeded balance was above zero, so emptying it really changed something.
    expect(member.available_rc_balance).toBeCloseTo(500, 2);
    expect(before).toBeGreaterThan(0);
    // Back to the unpaid order's payment page, which can now pay from the card.
    await page.getByRole('button', { name: '返回' }).first().click();
    await page.getByText('选择支付方式').waitFor();
    // Matches the start of the label, with the new balance in it, which shows that the page read
    // the balance again on return.
    await page.getByRole('button', { name: /^餐卡支付\(¥500/ }).waitFor();
    await page.screenshot({ path: '.tmp/payment-after-topup.png' });
  });
});
