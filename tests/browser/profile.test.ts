/*
 * Follows one member through a single long session: login, edits of name, mobile number, avatar
 * and password, then logout and login again. The steps build on each other, since the second login
 * uses the number and password set earlier. Most edits are awaited on the page and then checked in
 * the service's record of the member, while the avatar is awaited in the service first and then
 * looked for on the page.
 */
import type { Page } from 'playwright-core';

import { closeBrowser, DEMO, openApp, SMS_CODE, type AppSession } from './harness';

let session: AppSession;
afterEach(() => session?.close());
afterAll(() => closeBrowser());

/**
 * Doubles as the login name in the second half of the test, after the change has been made.
 */
const NEW_MOBILE = '13977778888';
const NEW_PASSWORD = 'lunch2468';

const alertButton = (page: Page, name: string) =>
  page.getByRole('alert').getByRole('button', { name, exact: true });
/**
 * Takes the last match because screens lower in the stack may still hold a button with the same
 * label.
 */
const row = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).last();

/** A small PNG for the file chooser: one green pixel. */
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mPk+s9QDwAEsQHNHr+lzAAAAABJRU5ErkJggg==',
  'base64',
);

/** Waits until the service's side shows what the page did. */
async function until(done: () => boolean, timeout = 5000) {
  // Checks before it sleeps, so a condition that already holds returns at once. Otherwise it looks
  // again every 50 ms, about 100 times in the default 5 s, and then throws, so the test fails with
  // a clear reason.
  for (const start = Date.now(); !done();) {
    if (Date.now() - start > timeout) throw new Error('the service never saw the change');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

async function logIn(page: Page, username: string, password: string) {
  // Expects the login form to be open and does not wait for the outcome, so it serves for the
  // refused login as well as for the accepted ones.
  await page.getByPlaceholder('请输入您的手机号/工号').fill(username);
  await page.getByPlaceholder('请输入您的密码').fill(password);
  await page.getByRole('button', { name: '登录', exact: true }).click();
}

describe('the user centre and profile edits in a browser', () => {
  it('logs in, changes name, mobile, avatar and password, logs out and in with the new password', async () => {
    session = await openApp({ skipGuide: true });
    const { page, service } = session;
    // Looked up anew for each check. The key is the login name the session began with, which still
    // finds the member after the shown name and the mobile number have changed.
    const member = () => service.state.memberByName(DEMO.username)!;

    await page.getByText('我的', { exact: true }).click();
    await page.getByLabel('点击登陆').click();
    await logIn(page, DEMO.username, DEMO.password);
    await page.getByText('演示用户').waitFor();
    await page.getByText('200.00元').waitFor();
    await page.getByText('150.00元').waitFor();
    await page.getByRole('button', { name: '点击绑定餐卡' }).waitFor();

    await row(page, '账户设置').click();
    await page.getByText('我的设置').waitFor();
    await page.getByText('1.9.9.3').last().waitFor();
    await row(page, '个人信息').click();
    await page.getByText('个人信息', { exact: true }).last().waitFor();

    // The name: the screen closes at once, the alert follows, the new name shows.
    await row(page, '用户名').click();
    await page.getByPlaceholder('请输入需要修改的用户名').fill('王二');
    await page.getByRole('button', { name: '确认修改' }).click();
    await alertButton(page, '确定').click();
    await row(page, '用户名').getByText('王二').waitFor();
    expect(member().member_name).toBe('王二');

    // The mobile number, proven by the code sent to it.
    await row(page, '手机号').click();
    await page.getByPlaceholder('输入手机号码').fill(NEW_MOBILE);
    await page.getByRole('button', { name: '获取验证码' }).click();
    // The countdown shows that the request for a code has gone through, so the code is typed in
    // after that.
    await page.getByText('59s').waitFor();
    await page.getByPlaceholder('输入验证码').fill(SMS_CODE);
    await page.getByRole('button', { name: '立即修改' }).click();
    await row(page, '手机号').getByText(NEW_MOBILE).waitFor();
    expect(member().member_mobile).toBe(NEW_MOBILE);

    // The avatar, through the browser's file chooser.
    await row(page, '头像').click();
    await page.getByRole('alert').getByText('选择头像').waitFor();
    // The promise is made before the click that opens the chooser and awaited after it. Awaiting
    // it here would block the test, and creating it after the click could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await alertButton(page, '相册').click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PIXEL });
    // The avatar may be unset, hence the empty fallback for the pattern. Polling the service also
    // yields the stored path that the image checks need.
    await until(() => /^\/uploads\/avatar-/.test(member().member_avatar ?? ''));
    const uploaded = member().member_avatar!;
    // The page puts an origin in front of the stored path, so the end of the address is compared.
    // Being attached is enough, as the picture need not be in view.
    await page.locator(`img[src$="${uploaded}"]`).first().waitFor({ state: 'attached' });

    // The password, then out and in again with it.
    await page.getByRole('button', { name: '返回' }).last().click();
    await page.getByText('我的设置').last().waitFor();
    await row(page, '修改密码').click();
    await page.getByPlaceholder('请输入您的原始密码').fill(DEMO.password);
    await page.getByPlaceholder('请输入您的新密码').fill(NEW_PASSWORD);
    await page.getByPlaceholder('再次输入您的新密码').fill(NEW_PASSWORD);
    await page.getByRole('button', { name: '确认修改' }).click();
    await page.getByRole('alert').getByText('密码修改成功').waitFor();
    await alertButton(page, '确定').click();
    await row(page, '安全退出').click();
    await page.getByPlaceholder('请输入您的密码').waitFor();
    // The new number with the old password must be refused, which proves that the password was
    // really replaced. The alert has to be closed before the form can be used again.
    await logIn(page, NEW_MOBILE, DEMO.password);
    await page.getByRole('alert').getByText('用户名或密码错误').waitFor();
    await alertButton(page, '确定').click();
    await logIn(page, NEW_MOBILE, NEW_PASSWORD);
    // The logout left the settings: the login goes back to the user centre.
    await page.getByText('王二').last().waitFor();
    await page.getByText(NEW_MOBILE).last().waitFor();
    await page.locator(`img[src$="${uploaded}"]`).first().waitFor({ state: 'attached' });
  });
});
