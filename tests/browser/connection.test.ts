import type { Page } from 'playwright-core';

import { WHOLE_SERVICE, type Fault } from '../../local-service/server';
import { closeBrowser, DEMO, openApp, type AppSession } from './harness';

let session: AppSession;
afterEach(() => session?.close());
afterAll(() => closeBrowser());

/** Something only the home page's reply brings: a good of the point's groups. */
const homeGoods = (page: Page) => page.getByText('宫保鸡丁').first();
/** The connection's line, whatever reason it gives. */
const banner = (page: Page) => page.getByTestId('connection-banner').first();

/** Waits until `check` holds, up to `ms`. */
async function until(check: () => Promise<boolean>, ms = 5000): Promise<void> {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('the condition did not come true in time');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Whether a picture whose address ends in `path` is shown, loaded. */
const pictureLoaded = (page: Page, path: string) =>
  page.evaluate(
    (end) =>
      Array.from(document.querySelectorAll('img')).some(
        (img) => img.src.endsWith(end) && img.complete && img.naturalWidth > 0,
      ),
    path,
  );

/** Home loaded and stored, then the page started again with `fault` on the whole service. */
async function storedHomeThen(fault: Fault): Promise<AppSession> {
  session = await openApp({ skipGuide: true });
  const { page, service } = session;
  await homeGoods(page).waitFor();
  // Let the persistence write the slices.
  await page.waitForFunction(() => !!localStorage.getItem('lunchbell.store.homeReducer'));
  await page.waitForTimeout(500);
  service.setFault(WHOLE_SERVICE, fault);
  await page.reload();
  await homeGoods(page).waitFor();
  return session;
}

describe('when the service cannot be reached or answers badly', () => {
  it('shows the home error state while the service is down at start, and recovers on "重新加载"', async () => {
    session = await openApp({ skipGuide: true, faults: [[WHOLE_SERVICE, 'drop']] });
    const { page, service } = session;
    await page.getByRole('button', { name: '重新加载' }).first().waitFor();
    await page.getByText('无法连接服务，请检查网络后重试').first().waitFor();
    // The line under the title bar names the same reason in the same words.
    await banner(page).getByText('无法连接服务', { exact: true }).waitFor();
    expect(await page.getByText('正在加载中').filter({ visible: true }).count()).toBe(0);

    service.clearFaults();
    await page.getByRole('button', { name: '重新加载' }).first().click();
    await homeGoods(page).waitFor();
    await banner(page).waitFor({ state: 'detached' });
  });

  it('shows the stored home with its age while the service is down, and the banner until it is back', async () => {
    const { page, service, context } = await storedHomeThen('drop');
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

    // The timed tries run while it answers badly: home comes by itself once it answers well.
    session.service.clearFaults();
    await homeGoods(page).waitFor({ timeout: 15_000 });
    expect(await page.getByText('服务暂时不可用，请稍后重试').count()).toBe(0);
  });

  it('names a gateway outage over the stored home, and brings home up to date once it is over', async () => {
    const { page, service } = await storedHomeThen('html');
    const note = page.getByText(/^服务暂时不可用 · 上次更新 \d\d:\d\d$/).filter({ visible: true });
    await note.first().waitFor();
    expect(await banner(page).count()).toBe(0);

    service.clearFaults();
    await note.first().waitFor({ state: 'detached', timeout: 15_000 });
    expect(
      await page
        .getByText(/上次更新/)
        .filter({ visible: true })
        .count(),
    ).toBe(0);
  });

  it('brings every shown screen back with the service: the ages go and the avatar loads', async () => {
    const AVATAR = '/pictures/goods/1002.png';
    session = await openApp({ skipGuide: true, member: DEMO });
    const { page, service } = session;
    service.state.memberByName(DEMO.username)!.member_avatar = AVATAR;
    await homeGoods(page).waitFor();
    await page.getByText('我的', { exact: true }).click();
    await page.getByText('演示用户').first().waitFor();
    await until(() => pictureLoaded(page, AVATAR));
    await page.waitForTimeout(500);

    // Dropped: a fresh start shows the stored member and home with their ages, no avatar.
    service.setFault(WHOLE_SERVICE, 'drop');
    await page.reload();
    await page.getByText('演示用户').first().waitFor();
    await page
      .getByText(/^上次更新 \d\d:\d\d$/)
      .filter({ visible: true })
      .first()
      .waitFor();
    await banner(page).waitFor();
    expect(await pictureLoaded(page, AVATAR)).toBe(false);

    // Back: the timed try finds it, and the user centre, its avatar and home all recover.
    service.clearFaults();
    await banner(page).waitFor({ state: 'detached', timeout: 15_000 });
    await page
      .getByText(/^上次更新/)
      .filter({ visible: true })
      .first()
      .waitFor({ state: 'detached' });
    await until(() => pictureLoaded(page, AVATAR));
    await page.getByText('首页', { exact: true }).click();
    await homeGoods(page).waitFor();
    await page.waitForTimeout(500);
    expect(
      await page
        .getByText(/^上次更新/)
        .filter({ visible: true })
        .count(),
    ).toBe(0);
    await page.screenshot({ path: '.tmp/connection-recovered.png' });
  });

  it("after a start without the network, the app's own pictures come once it is back", async () => {
    session = await openApp({ skipGuide: true, faults: [[WHOLE_SERVICE, 'drop']] });
    const { page, context, service } = session;
    let offline = true;
    // The app's page and code came; its picture files, like the service, could not.
    await context.route(/\/assets\/.*\.png$/, (route) =>
      offline ? route.abort('internetdisconnected') : route.fallback(),
    );
    await page.reload();
    await banner(page).waitFor();
    const ownPictures = [
      '/newIcon/home-selected',
      '/newIcon/cart-defoult',
      '/newIcon/mine-defoult',
    ];
    const loaded = (name: string) =>
      page.evaluate(
        (part) =>
          Array.from(document.querySelectorAll('img')).some(
            (img) => img.src.includes(part) && img.complete && img.naturalWidth > 0,
          ),
        name,
      );
    for (const name of ownPictures) expect(await loaded(name)).toBe(false);

    offline = false;
    service.clearFaults();
    await banner(page).waitFor({ state: 'detached', timeout: 15_000 });
    for (const name of ownPictures) await until(() => loaded(name));
  });

  it('after a start without the service, choosing a point fills home without a reload', async () => {
    session = await openApp({
      skipGuide: true,
      point: null,
      faults: [[WHOLE_SERVICE, 'drop']],
      // A position is given, so no question about it stands over the chooser.
      context: {
        permissions: ['geolocation'],
        geolocation: { latitude: 30.2655, longitude: 120.1618 },
      },
    });
    const { page, service } = session;
    await page.getByRole('button', { name: '重新加载' }).first().waitFor();
    await page.getByText('请选择您的配送地址!').waitFor();
    // A mark on the page that a reload would wipe.
    await page.evaluate(() => Reflect.set(window, 'sameLoad', true));

    service.clearFaults();
    await page.getByRole('button', { name: '确认' }).click();
    await page.getByLabel('选择 松岩医院南院区营养食堂').click();
    await page.getByLabel('配送点 松岩南院').waitFor();
    await homeGoods(page).waitFor();
    expect(
      await page.getByRole('button', { name: '重新加载' }).filter({ visible: true }).count(),
    ).toBe(0);
    expect(await page.evaluate(() => Reflect.get(window, 'sameLoad'))).toBe(true);
  });
});
