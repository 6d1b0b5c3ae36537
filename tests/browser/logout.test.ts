/*
 * Plays one long story on a single browser: the demo member logs in, visits account screens and
 * logs out, then a second member logs in and orders. Along the way it searches the visited
 * addresses, the local storage and the visible text for personal data. The order of the steps
 * matters, because the second half relies on the history and storage that the first member left.
 * Moves by `openAt` are full page loads, so the app has to restore itself from storage and the
 * address alone.
 */
import type { Page } from 'playwright-core';

import type { LocalService } from '../../local-service/server';
import { BUILD_ORIGIN } from './config';
import { closeBrowser, DEMO, openApp, tokenOf, type AppSession } from './harness';

let session: AppSession;
afterEach(() => session?.close());
afterAll(() => closeBrowser());

/** A second member of the same ward, with no address yet. */
const SECOND = { username: '13955550001', password: 'second123', name: '王小明' };
/** What must never stay behind the demo member, nor appear in an address. */
const DEMO_DATA = ['演示用户', DEMO.username, '3 楼 12 床'];

/** Every address the page has shown, the history's entries included. */
async function recordAddresses(page: Page) {
  // Runs in every new document before the page's own scripts, so the app already meets the wrapped
  // history functions. The list starts with the address of that load.
  await page.addInitScript(() => {
    const seen: string[] = [location.href];
    (window as unknown as { __addresses: string[] }).__addresses = seen;
    for (const name of ['pushState', 'replaceState'] as const) {
      const original = history[name].bind(history);
      history[name] = (data: unknown, unused: string, url?: string | URL | null) => {
        // The real call goes first; only then does `location.href` hold the new address, resolved
        // in full even when `url` is relative or left out.
        original(data, unused, url);
        seen.push(location.href);
      };
    }
  });
}
/**
 * Decoded, because Chinese text stands percent-encoded in an address and would not match the plain
 * words searched for.
 */
const addressesSeen = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __addresses: string[] }).__addresses.map(decodeURIComponent),
  );

async function expectNoPersonalData(page: Page, personal: readonly string[]) {
  // The current address is added for moves that pass through neither wrapped function, such as a
  // step back.
  const seen = [...(await addressesSeen(page)), decodeURIComponent(page.url())];
  for (const address of seen) for (const text of personal) expect(address).not.toContain(text);
}

/**
 * Joins keys and values into one text, so a single search covers both.
 */
const storedText = (page: Page) =>
  page.evaluate(() =>
    Object.keys(localStorage)
      .map((key) => `${key}=${localStorage.getItem(key) ?? ''}`)
      .join('\n'),
  );

/**
 * A full load under /me, not a move inside the running app.
 */
async function openAt(page: Page, path: string) {
  await page.goto(`${BUILD_ORIGIN}/me/${path}`);
}
const heading = (page: Page, title: string) =>
  page.getByRole('heading', { name: title, exact: true }).filter({ visible: true });

async function answer(page: Page, text: string, button: string) {
  const dialog = page.getByRole('alert');
  await dialog.getByText(text, { exact: true }).waitFor();
  await dialog.getByRole('button', { name: button, exact: true }).click();
  // Waits until the dialog has gone, so the next step cannot meet its text or buttons.
  await page.getByText(text, { exact: true }).waitFor({ state: 'detached' });
}

/**
 * Returns right after the tap. Callers wait for the member's number on the page before they go on.
 */
async function logIn(page: Page, username: string, password: string) {
  await page.getByPlaceholder('请输入您的手机号/工号').fill(username);
  await page.getByPlaceholder('请输入您的密码').fill(password);
  await page.getByRole('button', { name: '登录', exact: true }).click();
}

/** A cart line of the member at point 84, put in through the service. */
async function cartLineOf(service: LocalService, username: string, password: string) {
  const token = (await tokenOf(service, username, password)) as Record<string, string>;
  // Takes the first slot, so goods 1001 must have at least one at point 84.
  const slot = service.state.slotsFor(service.state.goodsById(1001)!, 84)[0].distribution_time;
  const response = await fetch(`${service.url}api/cart`, {
    method: 'POST',
    headers: { Authorization: `${token.token_type} ${token.access_token}` },
    body: JSON.stringify({ goods_id: 1001, number: 1, distribution_time: slot, dp_id: 84 }),
  });
  const reply = (await response.json()) as { data: { cart_id: number } };
  return reply.data.cart_id;
}

describe('a ward phone shared by two members', () => {
  it('forgets the first at logout, leads account addresses to the login, and shows the second none of the first', async () => {
    // Logged in through the page: the harness's stored record would come back at every load.
    session = await openApp({ skipGuide: true, point: 84 });
    const { page, service } = session;
    service.state.addMember(SECOND.username, SECOND.password, SECOND.name, 84);
    // Has to come before the first `openAt`: an init script only takes effect in documents loaded
    // after it is added.
    await recordAddresses(page);
    await openAt(page, 'login');
    await logIn(page, DEMO.username, DEMO.password);
    await page.getByText(DEMO.username).last().waitFor();

    await openAt(page, 'addresses');
    await heading(page, '管理收货地址').waitFor();
    await page.getByText('松岩北院住院楼3 楼 12 床').waitFor();
    await page.getByRole('button', { name: '编辑 演示用户 松岩北院住院楼3 楼 12 床' }).click();
    await heading(page, '编辑收货地址').waitFor();
    expect(await page.getByLabel('联系电话', { exact: true }).inputValue()).toBe(DEMO.username);
    // The editor's address names the record by its id alone.
    expect(page.url()).toMatch(/\/me\/addresses\/edit\?address_id=\d+$/);
    // After the reload only the id in the address is left to find the record by, so the phone
    // number must be fetched again.
    await page.reload();
    await heading(page, '编辑收货地址').waitFor();
    expect(await page.getByLabel('联系电话', { exact: true }).inputValue()).toBe(DEMO.username);

    await openAt(page, 'profile');
    await page.getByRole('button', { name: '用户名', exact: true }).last().click();
    await heading(page, '修改用户名').waitFor();
    expect(await page.getByRole('textbox', { name: '用户名' }).inputValue()).toBe('演示用户');
    expect(page.url()).toBe(`${BUILD_ORIGIN}/me/profile/name`);
    // Checked before the next `openAt`, whose new document starts a new list.
    await expectNoPersonalData(page, DEMO_DATA);

    await openAt(page, 'settings');
    await page.getByRole('button', { name: '安全退出', exact: true }).last().click();
    await page.getByPlaceholder('请输入您的密码').waitFor();
    // Written a moment after the change.
    await page.waitForTimeout(600);
    const stored = await storedText(page);
    for (const text of [...DEMO_DATA, 'access_token']) expect(stored).not.toContain(text);
    // Null means that the key itself is gone; an emptied record would still give a string.
    expect(await page.evaluate(() => localStorage.getItem('_do_user_'))).toBeNull();
    // The point chosen on this phone stays.
    expect(stored).toContain('松岩北院');

    // The history's and typed-in addresses of account screens lead to the login.
    await page.goBack();
    await page.getByPlaceholder('请输入您的密码').filter({ visible: true }).waitFor();
    // Covers a list, a record named by its id, a form and the orders. The exact comparison below
    // also shows that no query such as address_id=1 is carried over to the login.
    for (const path of ['addresses', 'addresses/edit?address_id=1', 'profile/name', 'orders']) {
      await openAt(page, path);
      await page.getByPlaceholder('请输入您的密码').filter({ visible: true }).waitFor();
      expect(page.url()).toBe(`${BUILD_ORIGIN}/me/login`);
      // Counts hidden elements too, so a screen of the first member kept behind the login would be
      // found.
      for (const text of DEMO_DATA) expect(await page.getByText(text).count()).toBe(0);
    }
    await page.screenshot({ path: '.tmp/logout-login.png' });

    // The second member on the same browser.
    await logIn(page, SECOND.username, SECOND.password);
    await page.getByText(SECOND.username).last().waitFor();
    // Made through the service, since the confirmation opened below only needs the line's id in
    // its address.
    const cartId = await cartLineOf(service, SECOND.username, SECOND.password);
    await openAt(page, 'addresses');
    await heading(page, '管理收货地址').waitFor();
    await page.getByText('还没有收货地址，请添加一个新地址').waitFor();
    for (const text of DEMO_DATA) expect(await page.getByText(text).count()).toBe(0);

    // No address yet: the confirmation prompts for one, and its chooser adds one.
    await openAt(page, `order/confirm?cartID=${cartId}`);
    await heading(page, '确认订单').waitFor();
    await page.getByText('请选择您的收货地址').waitFor();
    expect(await page.getByText(/请选择您的地址|12312323/).count()).toBe(0);
    await page.screenshot({ path: '.tmp/confirm-no-address.png' });
    await page.getByRole('button', { name: '收货地址' }).click();
    // The warning that a changed address may invalidate goods stands before the chooser and must
    // be accepted to reach it.
    await answer(page, '收货地址更改，部分商品可能会失效！', '确定');
    await heading(page, '选择收货地址').waitFor();
    await page.getByText('还没有收货地址，请添加一个新地址').waitFor();
    await page.screenshot({ path: '.tmp/select-address-empty.png' });
    await page.getByRole('button', { name: '新增收货地址' }).click();
    await heading(page, '新增收货地址').waitFor();
    await page.getByLabel('收货人', { exact: true }).fill(SECOND.name);
    await page.getByLabel('联系电话', { exact: true }).fill(SECOND.username);
    await page.getByLabel('详细地址', { exact: true }).fill('5 楼 21 床');
    await page.getByRole('button', { name: '保存' }).click();
    await answer(page, '保存成功', '确定');
    // Saving returns to the confirmation, which now uses the new address without a further choice.
    await heading(page, '确认订单').waitFor();
    await page.getByText(`收货人：${SECOND.name}`).waitFor();
    await page.getByText(`电话：${SECOND.username}`).waitFor();
    await page.getByText('收货地址：松岩北院5 楼 21 床').waitFor();
    await page.screenshot({ path: '.tmp/confirm-new-address.png' });

    // Now the second member's data is searched for as well. The confirmation, chooser and editor
    // were all visited since the last load, so their addresses are in the list.
    await expectNoPersonalData(page, [...DEMO_DATA, SECOND.name, SECOND.username, '5 楼 21 床']);
  });
});
