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
    expect(await page.getByText('下一步').count()).toBe(0);
  });

  it('writes one entry per slice, never the token, and survives corrupt stored text', async () => {
    session = await openApp({ skipGuide: true });
    const { page } = session;
    await page.getByText('企业介绍').waitFor();
    await page.waitForFunction(
      () => Object.keys(localStorage).filter((k) => k.startsWith('lunchbell.store.')).length === 8,
    );
    const stored = await page.evaluate(() => ({ ...localStorage }));
    expect(stored['lunchbell.store.userReducer']).not.toContain('member_token');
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
});
