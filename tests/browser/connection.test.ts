import type { Page } from 'playwright-core';

import { WHOLE_SERVICE } from '../../local-service/server';
import { closeBrowser, DEMO, openApp, type AppSession } from './harness';

let session: AppSession;
afterEach(() => session?.close());
afterAll(() => closeBrowser());

/** Something only the home page's reply brings: a good of the point's groups. */
const homeGoods = (page: Page) => page.getByText('宫保鸡丁').first();
const banner = (page: Page) => page.getByText('网络不可用', { exact: true }).first();

describe('when the service cannot be reached or answers badly', () => {
  it('shows the home error state while the service is down at start, and recovers on "重新加载"', async () => {
    session = await openApp({ skipGuide: true, faults: [[WHOLE_SERVICE, 'drop']] });
    const { page, service } = session;
    await page.getByRole('button', { name: '重新加载' }).first().waitFor();
    await page.getByText('无法连接服务，请检查网络后重试').first().waitFor();
    await banner(page).waitFor();
    expect(await page.getByText('正在加载中').filter({ visible: true }).count()).toBe(0);

    service.clearFaults();
    await page.getByRole('button', { name: '重新加载' }).first().click();
    await homeGoods(page).waitFor();
    await banner(page).waitFor({ state: 'detached' });
  });

  it('shows the stored home with its age while the service is down, and the banner until it is back', async () => {
    session = await openApp({ skipGuide: true });
    const { page, service, context } = session;
    await homeGoods(page).waitFor();
    // Let the persistence write the slices.
    await page.waitForFunction(() => !!localStorage.getItem('lunchbell.store.homeReducer'));
    await page.waitForTimeout(500);

    service.setFault(WHOLE_SERVICE, 'drop');
    await page.reload();
    await homeGoods(page).waitFor();
    await page
      .getByText(/^上次更新 \d\d:\d\d$/)
      .first()
      .waitFor();
    await banner(page).waitFor();
    expect(await page.getByRole('button', { name: '重新加载' }).count()).toBe(0);

    // The timed tries find the service back by themselves.
    service.clearFaults();
    await banner(page).waitFor({ state: 'detached', timeout: 15_000 });
    await page.getByText(/^上次更新/).waitFor({ state: 'detached' });

    // The browser's own offline state shows the banner too, and its return clears it.
    await context.setOffline(true);
    await banner(page).waitFor();
    await context.setOffline(false);
    await banner(page).waitFor({ state: 'detached', timeout: 15_000 });
  });

  it('shows that "登录" works while its reply takes 4 s, and sends it once', async () => {
    session = await openApp({ skipGuide: true });
    const { page, service } = session;
    const logins: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/api/auth/login')) logins.push(request.method());
    });
    await page.getByText('我的', { exact: true }).click();
    await page.getByLabel('点击登陆').click();
    await page.getByPlaceholder('请输入您的手机号/工号').fill(DEMO.username);
    await page.getByPlaceholder('请输入您的密码').fill(DEMO.password);
    service.setFault('/api/auth/login', 'slow', 4000);
    const button = page.getByRole('button', { name: '登录', exact: true });
    await button.click();
    await button.locator('[role="progressbar"]').waitFor({ timeout: 2000 });
    expect(await button.getAttribute('aria-busy')).toBe('true');
    await button.click({ force: true });
    await page.getByText('10s快速注册').waitFor({ state: 'detached', timeout: 8000 });
    expect(logins).toEqual(['POST']);
  });

  it('shows the error state for a gateway page instead of JSON, and stores nothing of it', async () => {
    session = await openApp({ skipGuide: true, faults: [[WHOLE_SERVICE, 'html']] });
    const { page } = session;
    await page.getByText('服务暂时不可用，请稍后重试').first().waitFor();
    await page.getByRole('button', { name: '重新加载' }).first().waitFor();
    // A gateway answered: the network is there, so no banner.
    expect(await banner(page).count()).toBe(0);
    await page.waitForTimeout(800);
    const stored = await page.evaluate(() => localStorage.getItem('lunchbell.store.homeReducer'));
    expect(stored ?? '').not.toContain('502');
    expect(JSON.parse(stored ?? '{"state":{}}').state.updatedAt ?? {}).toEqual({});
  });
});
