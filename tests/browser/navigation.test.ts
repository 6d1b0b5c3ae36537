/*
 * These tests follow the app through its screens and check where each move ends: a login on the
 * way to something else, the browser's back, a reload, and swipes between pages. Every session
 * opens without a member, so the tests that need one log in through the form. Screens lower in the
 * stack can stay mounted, which is why many lookups take the first or last match, and why a count
 * of zero is used to show that a screen has really gone.
 */
import type { Page } from 'playwright-core';

import { swipeLeft } from './gestures';
import { closeBrowser, DEMO, openApp, type AppSession } from './harness';

let session: AppSession;
afterEach(() => session?.close());
afterAll(() => closeBrowser());

/**
 * Expects the login form to be on show already and does not wait for the outcome; the caller waits
 * for the screen it should land on.
 */
async function logIn(page: Page) {
  await page.getByPlaceholder('请输入您的手机号/工号').fill(DEMO.username);
  await page.getByPlaceholder('请输入您的密码').fill(DEMO.password);
  await page.getByRole('button', { name: '登录', exact: true }).click();
}

/**
 * Goes by way of the category instead of loading the product's address, so the home tab and the
 * goods list lie behind it in the history.
 */
async function openProduct(page: Page) {
  await page.getByLabel('热菜').first().click();
  await page.getByRole('tab', { name: '销量' }).waitFor();
  await page.getByLabel('宫保鸡丁').last().click();
  await page.getByText('会员最低起 ￥18.00 起').waitFor();
}

describe('moving around the web build', () => {
  it('returns from a login asked for by "加入购物车" to the product, where "确定" adds the line', async () => {
    session = await openApp({ skipGuide: true });
    const { page, service } = session;
    await openProduct(page);
    await page.getByRole('button', { name: '加入购物车' }).click();
    // Without a member this leads to the login instead of adding the line.
    await page.getByRole('button', { name: '确定', exact: true }).click();
    await page.getByText('10s快速注册').waitFor();
    await logIn(page);
    await page.getByText('会员最低起 ￥18.00 起').waitFor();
    expect(await page.getByText('10s快速注册').count()).toBe(0);

    // The tap made before the login is not replayed: the member taps again, and the single line
    // found in the cart below shows that the first attempt added nothing.
    await page.getByRole('button', { name: '加入购物车' }).click();
    await page.getByRole('button', { name: '确定', exact: true }).click();
    await page.getByTestId('cart-badge').first().getByText('1').waitFor();
    expect(service.state.cart).toEqual([expect.objectContaining({ goods_id: 1001 })]);
    // The user tab did not keep the login screen: it shows the user centre.
    await page.getByText('我的', { exact: true }).click();
    await page.getByText(DEMO.username).first().waitFor();
    expect(await page.getByText('10s快速注册').count()).toBe(0);
  });

  it('returns from a login opened in the user centre to the user centre', async () => {
    session = await openApp({ skipGuide: true });
    const { page } = session;
    await page.getByText('我的', { exact: true }).click();
    await page.getByLabel('点击登陆').click();
    await page.getByText('10s快速注册').waitFor();
    await logIn(page);
    await page.getByText(DEMO.username).first().waitFor();
    expect(await page.getByText('10s快速注册').count()).toBe(0);
  });

  it("goes back with the browser from a category's goods to the home tab, inside the app", async () => {
    session = await openApp({ skipGuide: true });
    const { page } = session;
    await page.getByText('企业介绍').waitFor();
    const home = page.url();
    await page.getByLabel('热菜').first().click();
    await page.getByRole('tab', { name: '销量' }).waitFor();
    // The category must have an address of its own, or the equal address after going back would
    // prove nothing.
    expect(page.url()).not.toBe(home);
    await page.goBack();
    await page.getByLabel('热菜').first().waitFor();
    expect(await page.getByRole('tab', { name: '销量' }).count()).toBe(0);
    expect(page.url()).toBe(home);
  });

  it("shows a product's details again after a reload, once the splash has shown", async () => {
    session = await openApp({ skipGuide: true });
    const { page } = session;
    await openProduct(page);
    const address = page.url();
    expect(new URL(address).pathname).toBe('/product/1001');
    await page.reload();
    // The splash shows that the app really started afresh; the product must then come back from
    // the address alone.
    await page.getByTestId('splash').waitFor();
    await page.getByText('会员最低起 ￥18.00 起').waitFor();
    expect(page.url()).toBe(address);
    // The home screen lies beneath it, as if it had been opened from there.
    await page.getByLabel('返回').first().click();
    await page.getByLabel('热菜').first().waitFor();
  });

  it('turns the pages of the search tabs and the home banners by swiping', async () => {
    session = await openApp({ skipGuide: true });
    const { page } = session;
    const dots = page.getByTestId('carousel-dots').first();
    await dots.waitFor();
    const banners = await dots.getAttribute('aria-label');
    // Only the position is fixed; the number of banners is left open.
    expect(banners).toMatch(/^第1张，共\d+张$/);
    await swipeLeft(page, page.getByLabel('横幅 1'));
    await page.getByLabel(/^第2张，共\d+张$/).waitFor();

    await page.getByLabel('搜索').first().click();
    const field = page.getByPlaceholder('搜索商品');
    await field.fill('汤');
    await field.press('Enter');
    const tabs = page.getByRole('tab');
    await tabs.first().waitFor();
    // Read before the swipe, so that the tab expected to become selected is known by name.
    const second = await tabs.nth(1).getAttribute('aria-label');
    // The home screen's banners stay mounted beneath: the search's page is the last one shown.
    const current = page.getByTestId('pager-page-current').last();
    await current.getByLabel('玉米排骨汤').first().waitFor();
    // `current` is a locator, looked up again at each use: here it is the first tab's page, and
    // after the swipe it is the page swiped to.
    await swipeLeft(page, current);
    // The selected state is part of the selector, so this waits for the change, where reading the
    // attribute would look only once.
    await page.locator(`[role="tab"][aria-label="${second}"][aria-selected="true"]`).waitFor();
    // The page swiped to is drawn, with the goods its own sort found.
    await current.getByLabel(/汤/).first().waitFor();
    const first = await tabs.first().getAttribute('aria-label');
    expect(await tabs.first().getAttribute('aria-selected')).toBe('false');
    // If both tabs had the same label, the wait above could have been met by the first one.
    expect(first).not.toBe(second);
  });
});
