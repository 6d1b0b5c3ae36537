/*
 * Checks that a visit to the agreement leaves the half-filled registration form intact, whichever
 * way the user goes back. The same steps run once for each way, and each run makes the visit
 * twice.
 */
import type { Page } from 'playwright-core';

import { closeBrowser, openApp, type AppSession } from './harness';

let session: AppSession;
afterEach(() => session?.close());
afterAll(() => closeBrowser());

/**
 * Each pair holds the words that go into the test's title and the action that leaves the
 * agreement.
 */
const BACKS: [string, (page: Page) => Promise<unknown>][] = [
  [
    'its back button',
    (page) => page.getByRole('button', { name: '返回' }).filter({ visible: true }).click(),
  ],
  ["the browser's back", (page) => page.goBack()],
];

describe('the agreement opened from the registration', () => {
  it.each(BACKS)('returns with %s to the form as it was filled in', async (_, back) => {
    session = await openApp({ skipGuide: true });
    const { page } = session;
    await page.getByText('我的', { exact: true }).click();
    await page.getByLabel('点击登陆').click();
    await page.getByText('10s快速注册').click();
    const name = page.getByPlaceholder('请输入姓名').filter({ visible: true });
    await name.fill('王小明');
    await page.getByPlaceholder('请输入手机号码').filter({ visible: true }).fill('13955550001');
    // The form's own address, kept so that going back must land exactly here and not on the login
    // screen before it.
    const register = page.url();

    await page.getByRole('link', { name: '《午铃协议》' }).click();
    // The agreement's text has arrived in its frame.
    await page.frameLocator('iframe').getByText('用户注册协议').waitFor();
    await back(page);

    await page.waitForURL(register);
    expect(await name.inputValue()).toBe('王小明');
    expect(
      await page.getByPlaceholder('请输入手机号码').filter({ visible: true }).inputValue(),
    ).toBe('13955550001');
    // Once more: the visit left no extra step in the history.
    await page.getByRole('link', { name: '《午铃协议》' }).click();
    await page.waitForURL(/agreement$/);
    await back(page);
    await page.waitForURL(register);
    expect(await name.inputValue()).toBe('王小明');
  });
});
