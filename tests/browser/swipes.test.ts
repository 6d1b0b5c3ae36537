/*
 * Checks that horizontal drags turn the app's pagers without setting off the browser's own "back"
 * or a press on what lies under the pointer. Each case runs twice, by finger and by mouse, through
 * the pairs in INPUTS. A case notes the address, drags, lets the page settle, then compares the
 * address and the page or tab in front.
 */
import type { Page } from 'playwright-core';

import { mouseSwipe, touchSwipe, type Direction } from './gestures';
import { closeBrowser, DEMO, openApp, type AppSession } from './harness';
import { placeOrder } from './orderFixtures';

let session: AppSession;
afterEach(() => session?.close());
afterAll(() => closeBrowser());

type Swipe = (page: Page, target: ReturnType<Page['getByTestId']>, way: Direction) => Promise<void>;
/**
 * it.each spreads each pair: the words fill %s in the title, the function arrives as the second
 * argument.
 */
const INPUTS: [string, Swipe][] = [
  ['a finger', touchSwipe],
  ['the mouse', mouseSwipe],
];

/** A moment for anything a drag set off (a page turn, the browser's "back") to be seen. */
const settle = (page: Page) => page.waitForTimeout(700);

/** 我的订单 at its first tab, from the user centre; `address` is its web address. */
async function openOrderList(
  prepare?: (s: AppSession) => Promise<unknown>,
): Promise<{ page: Page; address: string }> {
  session = await openApp({ skipGuide: true, member: DEMO });
  // Runs before the list is opened, so an order placed here is already on the service when the
  // list asks for it.
  await prepare?.(session);
  const { page } = session;
  await page.getByText('我的', { exact: true }).click();
  await page.getByRole('button', { name: '我的订单' }).click();
  await page.getByRole('tab', { name: '全部' }).waitFor();
  // Read after the first tab is drawn, so it is the list's own address and not the user centre's.
  return { page, address: page.url() };
}

describe('horizontal pagers keep their drags inside the app', () => {
  it.each(INPUTS)(
    "a long drag to the right on 我的订单's first tab, with %s, stays there; one to the left turns the tab",
    async (_, swipe) => {
      const { page, address } = await openOrderList();
      // The order list's pager, the latest one drawn (the home tab below keeps its banner's).
      const pager = page.getByTestId('pager-page-current').last();

      await swipe(page, pager, 'right');
      // Nothing is expected to happen, so there is nothing to wait for: without this pause the
      // checks could pass before a late "back" took effect.
      await settle(page);
      expect(page.url()).toBe(address);
      expect(await page.getByRole('tab', { name: '全部', selected: true }).count()).toBe(1);

      // Shows that the pager does follow this input, so the drag to the right was not simply lost.
      await swipe(page, pager, 'left');
      await page.getByRole('tab', { name: '待配送', selected: true }).waitFor();
      expect(page.url()).toBe(address);
    },
  );

  it.each(INPUTS)(
    'a drag over an order, with %s, turns the tab and opens no order',
    async (_, swipe) => {
      const { page, address } = await openOrderList((s) => placeOrder(s.service, [[1001, 1]]));
      const card = page.getByRole('button', { name: /^订单编号：/ }).first();
      await card.waitFor();
      // The drag starts on a button, so its release could also count as a press and open the
      // order.
      await swipe(page, card, 'left');
      await page.getByRole('tab', { name: '待配送', selected: true }).waitFor();
      await settle(page);
      expect(page.url()).toBe(address);
      expect(await page.getByText('订单详情').count()).toBe(0);
    },
  );

  it.each(INPUTS)(
    "a long drag to the right along 我的订单's tab titles, with %s, stays on the order list",
    async (_, swipe) => {
      const { page, address } = await openOrderList();
      // Picks the tab list that holds 全部, in case another one, such as the app's tab bar, is on
      // the page.
      const titles = page
        .getByRole('tablist')
        .filter({ has: page.getByRole('tab', { name: '全部' }) });
      await swipe(page, titles, 'right');
      await settle(page);
      expect(page.url()).toBe(address);
      expect(await page.getByRole('tab', { name: '全部', selected: true }).count()).toBe(1);
    },
  );

  it.each(INPUTS)(
    'a drag back on the first guide slide, with %s and an earlier page in the history, stays on the guide',
    async (_, swipe) => {
      // The earlier page gives "back" somewhere to go; with an empty history a stray "back" would
      // change nothing and go unnoticed.
      session = await openApp({ earlierPage: '/splash.png' });
      const { page } = session;
      const current = page.getByTestId('pager-page-current');
      await current.getByLabel('引导页 1').waitFor();
      const address = page.url();

      await swipe(page, current, 'right');
      await settle(page);
      expect(page.url()).toBe(address);
      expect(await current.getByLabel('引导页 1').count()).toBe(1);

      await swipe(page, current, 'left');
      await current.getByLabel('引导页 2').waitFor();
    },
  );
});
