/*
 * Holds back the first reply of a list and checks that grey rows stand in for it until the real
 * rows come. The shared check takes the test id of the rows and a callback that waits for the real
 * content, so the address book and the orders go through the same steps.
 */
import type { Page } from 'playwright-core';

import { BUILD_ORIGIN } from './config';
import { closeBrowser, DEMO, openApp, type AppSession } from './harness';
import { openOrders, paid, placeOrder } from './orderFixtures';

let session: AppSession;
afterEach(() => session?.close());
afterAll(() => closeBrowser());

/** How long the first reply is held back: long enough to look at what shows meanwhile. */
const SLOW_MS = 2500;

/** The grey rows: shown, one busy region that says it loads, then gone with the rows. */
async function expectPlaceholder(page: Page, testID: string, loaded: () => Promise<void>) {
  // Another screen kept in the document may hold rows with the same test id, so hidden ones are
  // left out.
  const rows = page.getByTestId(testID).filter({ visible: true });
  await rows.waitFor();
  expect(await rows.getAttribute('aria-busy')).toBe('true');
  expect(await rows.getAttribute('aria-label')).toBe('正在加载中');
  // More than four nested divs means that rows are really drawn, not just an empty busy region.
  expect(await rows.locator('div').count()).toBeGreaterThan(4);
  await loaded();
  await rows.waitFor({ state: 'detached' });
}

describe('lists awaiting a slow first reply in a browser', () => {
  it('the address book shows grey address rows until its addresses come', async () => {
    session = await openApp({ skipGuide: true, member: DEMO, point: 84 });
    const { page, service } = session;
    // Set before the page is opened, or the first reply would already have come at full speed.
    service.setFault('/api/addressList', 'slow', SLOW_MS);
    await page.goto(`${BUILD_ORIGIN}/me/addresses`);
    await expectPlaceholder(page, 'addresses-loading', () =>
      page.getByText('松岩北院住院楼3 楼 12 床').waitFor(),
    );
  });

  it('the order tabs show grey order cards until their orders come', async () => {
    session = await openApp({ skipGuide: true, member: DEMO });
    const { page, service } = session;
    const order = await placeOrder(service, [[1001, 1]]);
    paid(service, order);
    // Set after the order has been seeded, so the delay falls on the page's own request.
    service.setFault('/api/order', 'slow', SLOW_MS);
    await openOrders(page);
    await expectPlaceholder(page, 'orders-100-loading', () =>
      page
        .getByRole('button', { name: `订单编号：${order.order_sn}` })
        .first()
        .waitFor(),
    );
  });
});
