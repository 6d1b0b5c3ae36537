import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { ROOT } from '../../tools/buildWeb';
import { closeBrowser, DEMO, openApp, type AppSession } from './harness';

let session: AppSession;
afterEach(() => session?.close());
afterAll(() => closeBrowser());

const USER_SLICE = 'lunchbell.store.userReducer';
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

async function snapshot(page: Page, name: string) {
  const folder = join(ROOT, '.tmp', 'screens');
  await mkdir(folder, { recursive: true });
  await page.screenshot({ path: join(folder, `${name}.png`) });
}

async function openUserCentre(page: Page) {
  await page.getByText('我的', { exact: true }).click();
  await page.getByText('预充余额').waitFor();
}

describe('what the phone has stored', () => {
  it('a token the service no longer takes leaves the user centre logged out, showing nothing of the last member', async () => {
    session = await openApp({ skipGuide: true, member: DEMO });
    const { page, service } = session;
    await openUserCentre(page);
    await page.getByText('演示用户').first().waitFor();
    await page.getByText('200.00元').first().waitFor();
    // The record the login left holds what authenticates, not the member's addresses.
    expect(Object.keys(JSON.parse((await stored(page, '_do_user_')) ?? '{}')).sort()).toEqual([
      'access_token',
      'expires_in',
      'refresh_token',
      'token_type',
    ]);
    await page.waitForFunction(
      (key) => (localStorage.getItem(key) ?? '').includes('演示用户'),
      USER_SLICE,
    );

    // The session ends on the service (expired, or ended from another phone).
    service.state.tokens.clear();
    await page.reload();
    await openUserCentre(page);
    await page.getByText('点击登陆').first().waitFor();
    expect(await page.getByText('演示用户').count()).toBe(0);
    expect(await page.getByText('200.00元').count()).toBe(0);
    expect(await stored(page, '_do_user_')).toBeNull();
    // Nor does the stored copy keep the member for the next start.
    await page.waitForFunction(
      (key) => !(localStorage.getItem(key) ?? '').includes('演示用户'),
      USER_SLICE,
    );
    await snapshot(page, 'stored-state-refused-token');
    // The member areas ask for a login again.
    await page.getByText('我的订单').click();
    await page.getByPlaceholder('请输入您的手机号/工号').waitFor();
  });

  it('leaves a newer build’s stored slice byte for byte, and starts at once past an oversized one', async () => {
    session = await openApp({ skipGuide: true, member: DEMO });
    const { page } = session;
    await page.getByText('企业介绍').waitFor();
    const newer = JSON.stringify({
      version: 99,
      state: { LoginSuccess: true, member_info: { member_name: '新版本的用户' }, extra: [1, 2] },
    });
    const PRODUCT_SLICE = 'lunchbell.store.productReducer';
    // Valid, current, and far past what the app reads: 1.5 million characters.
    const oversized = JSON.stringify({
      version: 1,
      state: { result_list: [{ goods_id: 1, goods_name: 'x'.repeat(1_500_000) }] },
    });
    // Put in place by the next document before the app runs: the page being left may still
    // write its own copies as it goes.
    await session.context.addInitScript(
      (entries) => {
        if (window !== window.top || window.origin === 'null') return;
        if (sessionStorage.getItem('copies-placed')) return;
        sessionStorage.setItem('copies-placed', '1');
        // Plain indexing: the function runs in the page as the test's build left it.
        for (const entry of entries) localStorage.setItem(entry[0], entry[1]);
      },
      [
        [USER_SLICE, newer],
        [PRODUCT_SLICE, oversized],
      ],
    );
    const started = Date.now();
    await page.reload();
    await page.getByText('企业介绍').waitFor();
    expect(Date.now() - started).toBeLessThan(4000);

    // The member slice runs from memory: the member request fills it, a login screen uses it.
    await openUserCentre(page);
    await page.getByText('演示用户').first().waitFor();
    expect(await page.getByText('新版本的用户').count()).toBe(0);
    await page.getByText('首页', { exact: true }).click();
    // The oversized copy was not taken, and its slice's first write replaced it.
    await page.waitForFunction(
      (key) => (localStorage.getItem(key) ?? '').length < 100_000,
      PRODUCT_SLICE,
    );
    await page.waitForTimeout(600);
    expect(await stored(page, USER_SLICE)).toBe(newer);
  });
});
