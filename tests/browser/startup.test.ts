/*
 * Drives the web app in a browser through its start: splash, guide, tabs, and what a reload reads
 * back from localStorage. Each test opens its own session into the shared variable, which
 * afterEach closes; the browser itself stays open for the whole file. A test waits for a text that
 * shows the screen has arrived before it counts texts that must be absent.
 */
import { swipeLeft, touchSwipeLeft } from './gestures';
import { closeBrowser, openApp, type AppSession } from './harness';

let session: AppSession;
afterEach(() => session?.close());
afterAll(() => closeBrowser());

const TABS = ['首页', '企业介绍', '购物车', '我的'];

describe('first run in a browser', () => {
  it('shows the splash for about a second, the guide, then the tabs; a reload skips the guide', async () => {
    session = await openApp();
    const { page } = session;
    const started = Date.now();
    await page.getByTestId('splash').waitFor();
    await page.getByText('下一步').waitFor();
    const splashFor = Date.now() - started;
    // The clock starts once openApp has returned, so part of the splash may already have passed;
    // hence 800 ms, not a full second.
    expect(splashFor).toBeGreaterThan(800);
    expect(splashFor).toBeLessThan(4000);

    await page.getByText('跳过').waitFor();
    await page.getByText('下一步').click();
    await page.getByText('下一步').click();
    await page.getByText('完成').click();
    for (const tab of TABS) await page.getByText(tab, { exact: true }).first().waitFor();

    await page.reload();
    await page.getByTestId('splash').waitFor();
    await page.getByText('企业介绍').waitFor();
    // count() does not wait, so the tab's text above must be drawn first; otherwise 0 could just
    // mean a page still loading.
    expect(await page.getByText('下一步').count()).toBe(0);
  });

  it('writes one entry per slice, never the token, and survives corrupt stored text', async () => {
    session = await openApp({ skipGuide: true });
    const { page } = session;
    await page.getByText('企业介绍').waitFor();
    // The count must be exactly nine: a slice added to or dropped from storage makes this wait
    // time out.
    await page.waitForFunction(
      () => Object.keys(localStorage).filter((k) => k.startsWith('lunchbell.store.')).length === 9,
    );
    const stored = await page.evaluate(() => ({ ...localStorage }));
    expect(stored['lunchbell.store.userReducer']).not.toContain('member_token');
    // Two kinds of damage: text that does not parse, and valid JSON whose cart_list is a string.
    await page.evaluate(() => {
      localStorage.setItem('lunchbell.store.userReducer', '{not json');
      localStorage.setItem(
        'lunchbell.store.cartReducer',
        JSON.stringify({ version: 1, state: { cart_list: 'oops' } }),
      );
    });
    await page.reload();
    await page.getByText('购物车').click();
    await page.getByText('购物车(0)').waitFor();
  });

  it('follows swipes through the guide to its last slide, which offers only "完成"', async () => {
    session = await openApp();
    const { page } = session;
    const current = page.getByTestId('pager-page-current');
    await current.getByLabel('引导页 1').waitFor();
    await swipeLeft(page, current);
    await current.getByLabel('引导页 2').waitFor();
    await page.getByText('下一步').waitFor();
    // Once the page has settled, a finger takes it on to the last one.
    await page.waitForTimeout(400);
    await touchSwipeLeft(page, current);
    await page.getByText('完成').waitFor();
    expect(await page.getByText('跳过').count()).toBe(0);
    expect(await page.getByText('下一步').count()).toBe(0);
    // The last slide is the one shown, not merely the buttons.
    expect(await page.getByTestId('pager-page-current').getByLabel('引导页 3').count()).toBe(1);
    await page.getByText('完成').click();
    await page.getByText('企业介绍').waitFor();
  });
});
