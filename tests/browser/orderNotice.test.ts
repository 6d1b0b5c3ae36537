/*
 * Both tests hold a paid order back with a long arrival delay, then set the delay to zero and jump
 * the page's faked clock past the app's half-minute check, so the notice appears without a real
 * wait. The first takes its order from the fixtures and reads the notice on the home tab; the
 * second orders and pays through the screens, at two text sizes, and reads it on the cart tab.
 * Each then opens the order from the notice and checks that going back returns to the tab where it
 * was tapped.
 */
import { closeBrowser, DEMO, openApp, type AppSession } from './harness';
import { addAddress, card, orderOnItsWay } from './orderFixtures';
import { textProblems } from './textLayout';

let session: AppSession;
afterEach(() => session?.close());
afterAll(() => closeBrowser());

describe('the notice of an order that moved on, in a browser', () => {
  it('shows on the home tab when a paid order arrives, and a tap opens its details', async () => {
    session = await openApp({ skipGuide: true, member: DEMO });
    const { page, service } = session;
    const order = await orderOnItsWay(page, service);
    await page.getByRole('tab', { name: '待配送' }).click();
    await card(page, order).waitFor();
    // The orders' tab is left with its list open, so a way back that merely followed that tab
    // would end there and not at home.
    await page.getByRole('tab', { name: '首页' }).click();
    await page.getByTestId('home-page').waitFor();

    // The delay goes first, so that the check set off by the jump already finds the order arrived.
    // 31 seconds is one more than the half minute between checks.
    service.state.arrivalMs = 0;
    await page.clock.fastForward(31_000);
    const notice = page.getByTestId('order-notice');
    await notice.getByText(`您的订单 ${order.order_sn} 已到货`).waitFor();
    expect(page.url()).not.toContain(order.order_sn);

    await notice.getByRole('button', { name: /查看订单详情$/ }).click();
    await page.getByText('订单详情').waitFor();
    await page.getByText(`订单编号：${order.order_sn}`).last().waitFor();
    // The tab to return to travels in the address; the pattern's end mark allows nothing after it.
    expect(page.url()).toMatch(new RegExp(`/me/orders/${order.order_id}\\?returnTo=HomeNav$`));
    expect(await notice.count()).toBe(0);
    // Back shows the tab the notice was tapped on, not what the orders' tab was left at.
    await page.getByRole('button', { name: '返回' }).filter({ visible: true }).click();
    await page.getByTestId('home-page').waitFor();
    expect(page.url()).toMatch(/\/$/);
  });

  it.each([
    ['标准', 'standard'],
    ['特大', 'largest'],
  ])(
    'tells a member who ordered lunch through the menu’s cart bar, on the cart tab, that it has arrived (%s)',
    async (size, textSize) => {
      const point = 122;
      session = await openApp({ skipGuide: true, member: DEMO, point });
      const { page, service, context } = session;
      // An init script runs before the page's own scripts on each load, so the app finds the text
      // size stored when it starts. The page is already open by now, hence the reload below.
      await context.addInitScript(
        (entry) => {
          // Init scripts run in frames too, and a document whose origin is 'null' throws on access
          // to localStorage.
          if (window === window.top && window.origin !== 'null')
            localStorage.setItem('lunchbell.store.settingsReducer', entry);
        },
        JSON.stringify({ version: 1, state: { textSize } }),
      );
      await page.reload();
      // The address is put at the session's own point, so that the order has a recipient there.
      addAddress(service, point, '演示用户', 1);
      // An hour keeps the order from arriving while the test is still tapping through the payment.
      service.state.arrivalMs = 60 * 60 * 1000;
      await page.clock.install();
      const bar = page.getByTestId('cart-bar').filter({ visible: true });

      // A lunch from the product sheet, which brings a delivery time.
      await page.getByLabel('点餐').click();
      await page.getByLabel('分组 招牌').waitFor();
      await page.getByLabel('番茄炒蛋', { exact: true }).filter({ visible: true }).click();
      await page.getByRole('button', { name: '加入购物车' }).click();
      await page.getByTestId('order-sheet').getByRole('button', { name: '确定' }).click();
      await page.getByText('已加入购物车').waitFor();
      await bar.getByTestId('cart-bar-count').getByText('1', { exact: true }).waitFor();

      // Ticked in the cart, then settled from the bar back on the menu.
      await page.getByText('购物车', { exact: true }).click();
      await page.getByLabel('选择 番茄炒蛋').click();
      await page.getByRole('tab', { name: '首页' }).click();
      // An unticked cart totals 0.00, which this pattern does not match, so the wait ends only
      // when the tick has reached the bar.
      await bar.getByText(/^合计 ￥[1-9]/).waitFor();
      expect(await textProblems(page)).toEqual([]);
      await page.screenshot({ path: `.tmp/menu-cart-bar-${textSize}.png` });
      // A double tap must open the confirmation once: the wait below accepts a single match, so a
      // second copy stacked on the first would fail it.
      await bar.getByRole('button', { name: '去结算', exact: true }).dblclick();
      await page.getByText('收货人：演示用户').waitFor();
      await page.getByText('去支付').click();
      await page.getByText('选择支付方式').waitFor();
      await page
        .getByRole('button', { name: /^预充值支付/ })
        .first()
        .click();
      await page.getByRole('button', { name: '确定' }).click();
      await page.getByText('支付成功').waitFor();
      // One order only, which also makes the first entry the one just paid.
      expect(service.state.orders).toHaveLength(1);
      const [order] = service.state.orders;
      expect(order.order_state).toBe(20);

      // The member waits on the cart tab; the bar has gone with the settled line.
      await page.getByText('购物车', { exact: true }).click();
      await page.getByText('购物车(0)').waitFor();
      service.state.arrivalMs = 0;
      await page.clock.fastForward(31_000);
      const notice = page.getByTestId('order-notice');
      await notice.getByText(`您的订单 ${order.order_sn} 已到货`).waitFor();
      // Checked again because the notice has now joined the screen, and its text must fit at the
      // largest size as well.
      expect(await textProblems(page)).toEqual([]);
      // Below the title bar, whose controls it leaves free.
      const title = await page
        .getByRole('heading', { name: '购物车(0)' })
        .filter({ visible: true })
        .boundingBox();
      const box = await notice.boundingBox();
      // Offsets count from the top: a title at 10 with a height of 44 means the notice may start
      // at 54 or lower.
      expect(box!.y).toBeGreaterThanOrEqual(title!.y + title!.height);
      await page.screenshot({ path: `.tmp/order-notice-${textSize}.png` });
      await notice.getByRole('button', { name: /查看订单详情$/ }).click();
      await page.getByText(`订单编号：${order.order_sn}`).last().waitFor();
      await page.getByText('已到货').last().waitFor();
      // Back is the cart tab again, not the payment's result left on the orders' tab.
      await page.goBack();
      await page.getByText('购物车(0)').filter({ visible: true }).waitFor();
      // The address ends at the cart, with nothing of the order left in it.
      expect(page.url()).toMatch(/\/cart$/);
    },
  );
});
