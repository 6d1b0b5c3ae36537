/*
 * Takes accounts through registration, login and password recovery in a browser, and checks the
 * frame that shows the agreement. The helpers follow the order of the screens: a point is chosen
 * first, then the login screen is opened, and the registration form is reached from there. Each
 * test starts its own session, and new profiles within it stand for other devices: they begin
 * logged out but meet the same service, so an account or password made in one profile holds in the
 * next.
 */
import type { Page } from 'playwright-core';

import { closeBrowser, openApp, SMS_CODE, type AppSession } from './harness';

let session: AppSession;
afterEach(() => session?.close());
afterAll(() => closeBrowser());

/**
 * The one account name of these tests: it is registered, typed at login, recovered, and looked up
 * in the service's state. Its appearance on the page is also the sign that a login succeeded.
 */
const MOBILE = '13955550001';

/**
 * Needs a profile that is not logged in, since it goes through the user centre's login label. It
 * returns once the registration link is there, which `fillRegistration` clicks first.
 */
async function openLogin(page: Page) {
  await page.getByText('我的', { exact: true }).click();
  await page.getByLabel('点击登陆').click();
  await page.getByText('10s快速注册').waitFor();
}

/**
 * Submits without waiting for an outcome, because callers use it for refused logins as well as
 * accepted ones.
 */
async function logIn(page: Page, username: string, password: string) {
  await page.getByPlaceholder('请输入您的手机号/工号').fill(username);
  await page.getByPlaceholder('请输入您的密码').fill(password);
  await page.getByRole('button', { name: '登录', exact: true }).click();
}

/** A first run: the point chooser's search fills the restaurants that registration offers. */
async function choosePoint(page: Page, title: string, shortTitle: string) {
  // Two similar buttons with different parts: "确认" starts the search, and "确定" is pressed once the
  // restaurant's title has appeared. The short title in the delivery label then shows that the
  // choice was taken.
  await page.getByRole('button', { name: '确认' }).click();
  await page.getByText(title).first().waitFor();
  await page.getByRole('button', { name: '确定' }).click();
  await page.getByLabel(`选择 ${title}`).click();
  await page.getByLabel(`配送点 ${shortTitle}`).waitFor();
}

/** Fills the registration form up to its restaurant, the code sent and typed. */
async function fillRegistration(page: Page, name: string, restaurant: string) {
  await page.getByText('10s快速注册').click();
  await page.getByText('所属餐厅').last().waitFor();
  await page.getByPlaceholder('请输入姓名').fill(name);
  await page.getByPlaceholder('请输入手机号码').fill(MOBILE);
  await page.getByRole('button', { name: '获取验证码' }).click();
  // The countdown's 59s is the sign that the code was requested; only then is the code typed.
  await page.getByText('59s').waitFor();
  await page.getByPlaceholder('请输入验证码').fill(SMS_CODE);
  await page.getByPlaceholder('请输入登录密码').fill('first123');
  await page.getByLabel('所属餐厅').last().click();
  await page.getByRole('button', { name: restaurant, exact: true }).click();
}

describe('registration, login and recovery in a browser', () => {
  it('registers at restaurant 84 with a nature, logs in elsewhere, recovers the password', async () => {
    session = await openApp({ skipGuide: true, point: null });
    let { page } = session;
    await choosePoint(page, '松岩医院北院区职工食堂', '松岩北院');
    await openLogin(page);
    await fillRegistration(page, '王小明', '松岩医院北院区职工食堂');
    await page.getByLabel('客户性质').click();
    await page.getByRole('button', { name: '职工', exact: true }).click();
    await page.getByPlaceholder('请输入工号').fill('A0012');
    // With every field filled, the button must still be disabled until the agreement is ticked.
    expect(await page.getByRole('button', { name: '立即注册' }).isDisabled()).toBe(true);
    await page.getByRole('checkbox', { name: '我已经阅读并同意' }).click();
    await page.getByRole('button', { name: '立即注册' }).click();
    await page.getByText(MOBILE).waitFor();
    // The restaurant and the nature picked by name must reach the service as ids: here 84 for the
    // northern canteen and 3 for "职工".
    expect(session.service.state.memberByName(MOBILE)).toMatchObject({
      distribution_id: 84,
      nature_id: 3,
    });

    // A fresh profile: blanks inside the user name are dropped, and a refusal shows the service's message.
    page = await session.newProfile({ skipGuide: true });
    await openLogin(page);
    await logIn(page, '139 5555 0001', 'wrong-one');
    await page.getByText('用户名或密码错误').waitFor();
    await page.getByRole('button', { name: '确定' }).click();
    await logIn(page, '139 5555 0001', 'first123');
    await page.getByText(MOBILE).waitFor();

    page = await session.newProfile({ skipGuide: true });
    await openLogin(page);
    await page.getByText('忘记密码').click();
    await page.getByPlaceholder('输入手机号码').fill(MOBILE);
    await page.getByRole('button', { name: '获取验证码' }).click();
    await page.getByText('59s').waitFor();
    await page.getByPlaceholder('输入验证码').fill(SMS_CODE);
    await page.getByPlaceholder('输入修改密码').fill('second123');
    await page.getByRole('button', { name: '立即修改' }).click();
    // The recovery logged in: the user centre learns of it at its member request.
    await page.getByText(MOBILE).waitFor();

    page = await session.newProfile({ skipGuide: true });
    await openLogin(page);
    // The old password has to be refused now; otherwise the recovery would have added a password
    // instead of replacing it.
    await logIn(page, MOBILE, 'first123');
    await page.getByText('用户名或密码错误').waitFor();
    await page.getByRole('button', { name: '确定' }).click();
    await logIn(page, MOBILE, 'second123');
    await page.getByText(MOBILE).waitFor();
  });

  it('registers once on a double tap of "立即注册", and logs in on Enter', async () => {
    session = await openApp({ skipGuide: true, point: null });
    let { page } = session;
    await choosePoint(page, '松岩医院南院区营养食堂', '松岩南院');
    await openLogin(page);
    await fillRegistration(page, '李小红', '松岩医院南院区营养食堂');
    await page.getByRole('checkbox', { name: '我已经阅读并同意' }).click();
    await page.getByRole('button', { name: '立即注册' }).dblclick();
    await page.getByText(MOBILE).waitFor();
    // Give a second registration time to come back, had one been sent.
    await page.waitForTimeout(500);
    // The count of members below would not be enough: a second request refused as a duplicate also
    // leaves one member, but it would show this message.
    expect(await page.getByText('该用户名或手机号已注册').count()).toBe(0);
    const members = [...session.service.state.members.values()];
    expect(members.filter((member) => member.member_mobile === MOBILE)).toHaveLength(1);

    page = await session.newProfile({ skipGuide: true });
    await openLogin(page);
    await page.getByPlaceholder('请输入您的手机号/工号').fill(MOBILE);
    await page.getByPlaceholder('请输入您的密码').fill('first123');
    await page.getByPlaceholder('请输入您的密码').press('Enter');
    await page.getByText(MOBILE).waitFor();
  });

  it('shows the agreement in a sandboxed frame as tall as its body', async () => {
    session = await openApp({ skipGuide: true });
    const { page } = session;
    await openLogin(page);
    await page.getByText('10s快速注册').click();
    await page.getByText('《午铃协议》').click();
    const frame = page.locator('iframe[title="注册协议"]');
    await frame.waitFor();
    // Without `allow-same-origin` the frame has an opaque origin, so the app cannot measure its
    // body from outside and depends on the height the frame reports.
    expect(await frame.getAttribute('sandbox')).toBe('allow-scripts');
    await page.frameLocator('iframe[title="注册协议"]').getByText('用户注册协议').waitFor();
    // The reported body height plus 20 replaces the first 750.
    await page.waitForFunction(() => {
      // The frame's parent is measured. An empty body would give 0 + 20 = 20, so the height must
      // be above 20 as well as different from 750.
      const box = document
        .querySelector('iframe[title="注册协议"]')
        ?.parentElement?.getBoundingClientRect();
      return !!box && box.height !== 750 && box.height > 20;
    });
  });
});
