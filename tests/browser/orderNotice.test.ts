import { closeBrowser, DEMO, openApp, type AppSession } from './harness';
import { card, orderOnItsWay } from './orderFixtures';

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
    await page.getByRole('tab', { name: '首页' }).click();
    await page.getByTestId('home-page').waitFor();

    service.state.arrivalMs = 0;
    await page.clock.fastForward(31_000);
    const notice = page.getByTestId('order-notice');
    await notice.getByText(`您的订单 ${order.order_sn} 已到货`).waitFor();
    expect(page.url()).not.toContain(order.order_sn);

    await notice.getByRole('button', { name: /查看订单详情$/ }).click();
    await page.getByText('订单详情').waitFor();
    await page.getByText(`订单编号：${order.order_sn}`).last().waitFor();
    expect(page.url()).toMatch(new RegExp(`/me/orders/${order.order_id}$`));
    expect(await notice.count()).toBe(0);
  });
});
