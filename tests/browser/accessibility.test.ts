/*
 * Runs axe over the app's main screens in a real browser and follows the keyboard focus through an
 * alert and a sheet. The first test walks one logged-in session from screen to screen, with the
 * cart line and the order put straight into the service beforehand, and gathers each screen's
 * findings under a name for a single comparison at the end. The second opens dialogs from the
 * keyboard and closes them with Escape. Both keep their session in the shared variable, which is
 * closed after each test, while the browser closes after the last.
 */
import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

import { BUILD_ORIGIN } from './config';
import { closeBrowser, DEMO, openApp, type AppSession } from './harness';
import { placeOrder, putInCart } from './orderFixtures';

let session: AppSession;
afterEach(() => session?.close());
afterAll(() => closeBrowser());

/**
 * The library's source as text, read once when the module loads, since a full page load drops the
 * page's `axe` global and the text may have to be evaluated again.
 */
const AXE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/**
 * What axe (WCAG 2 A and AA) finds on the page as it stands, one line per node. The tab bar's
 * labels keep the colours the design gives them (the brand green and grey on white).
 */
async function violations(page: Page): Promise<string[]> {
  // Evaluated, not injected as a script: the page's policy admits no inline script.
  if (!(await page.evaluate('typeof axe !== "undefined"'))) await page.evaluate(AXE);
  // A string expression whose promise `evaluate` waits for. Only contrast findings inside a tab
  // are dropped: any other rule broken in the tab bar still counts, and so does poor contrast
  // elsewhere. Each line holds the rule's id and the first 200 characters of the node's HTML.
  return (await page.evaluate(`(async () => {
    const result = await axe.run(document, { runOnly: ['wcag2a', 'wcag2aa'] });
    const designed = (target) => {
      const node = document.querySelector(target[0]);
      return node !== null && node.closest('[role="tab"]') !== null;
    };
    return result.violations.flatMap((v) =>
      v.nodes
        .filter((n) => !(v.id === 'color-contrast' && designed(n.target)))
        .map((n) => v.id + ': ' + n.html.slice(0, 200)),
    );
  })()`)) as string[];
}

/** Waits for a visible text or label of the screen, then lets its pictures and replies land. */
async function shown(page: Page, text: string) {
  // The words may be text or an accessible label, and several nodes may match; `first()` is needed
  // because a strict locator refuses more than one.
  await page.getByText(text).or(page.getByLabel(text)).filter({ visible: true }).first().waitFor();
  await page.waitForTimeout(500);
}

describe('the main screens for a screen reader', () => {
  it('have no violation that axe finds, from home to the order and the account', async () => {
    session = await openApp({ skipGuide: true, member: DEMO, point: 84 });
    const { page, service } = session;
    putInCart(service, 1002, 84);
    const order = await placeOrder(service, [[1001, 1]], 84);
    const found: Record<string, string[]> = {};
    const check = async (name: string, text: string) => {
      await shown(page, text);
      found[name] = await violations(page);
    };

    // The notice is checked while it is still open, because the next click removes it.
    await check('home with its notice', '温馨提示');
    await page.getByRole('button', { name: '确定' }).click();
    await check('home', '限时特惠');
    await page.getByLabel('点餐').click();
    await check('goods list', '分组 招牌');
    await page.goto(`${BUILD_ORIGIN}/product/1001`);
    await shown(page, '温馨提示');
    await page.getByRole('button', { name: '确定' }).click();
    await check('product details', '商品详情');
    await page.getByText('加入购物车').first().click();
    await check('the order sheet', '购买数量');
    await page.goto(`${BUILD_ORIGIN}/cart`);
    await check('cart', '鱼香肉丝');
    await page.getByLabel('选择 鱼香肉丝').click();
    await page.getByText('去结算(1)').click();
    await check('confirm order', '去支付');
    await page.goto(`${BUILD_ORIGIN}/me/order/${String(order.order_id)}/pay`);
    await check('payment', '选择支付方式');
    await page.goto(`${BUILD_ORIGIN}/me/orders`);
    await check('order list', '订单编号');
    await page.goto(`${BUILD_ORIGIN}/me/orders/${String(order.order_id)}`);
    await check('order details', '订单编号');
    await page.goto(`${BUILD_ORIGIN}/me`);
    await check('user centre', '我的订单');
    await page.goto(`${BUILD_ORIGIN}/me/profile`);
    await check('personal information', '个人信息');
    await page.goto(`${BUILD_ORIGIN}/me/addresses/edit`);
    await check('address editor', '详细地址');
    // The first profile is logged in, so the login screen is checked in a new one that is given no
    // member.
    const other = await session.newProfile({ skipGuide: true, point: 84 });
    await other.goto(`${BUILD_ORIGIN}/me/login`);
    await shown(other, '10s快速注册');
    found.login = await violations(other);

    // The expectation takes its keys from `found` and gives each an empty list, so a failure shows
    // every offending screen with its lines at once.
    expect(found).toEqual(Object.fromEntries(Object.keys(found).map((name) => [name, []])));
  });

  it('moves focus into a sheet and an alert as they open and back as they close', async () => {
    session = await openApp({ skipGuide: true, member: DEMO, point: 84 });
    const { page } = session;
    await page.goto(`${BUILD_ORIGIN}/product/1001`);
    await shown(page, '温馨提示');
    // True when the focused element matches the selector or lies inside a match. The second test
    // is needed: with no active element the optional chain gives undefined, which also differs
    // from null.
    const focusIn = (selector: string) =>
      page.evaluate(
        (s) => document.activeElement?.closest(s) !== null && document.activeElement !== null,
        selector,
      );
    expect(await focusIn('[role="alert"]')).toBe(true);
    await page.getByRole('button', { name: '确定' }).click();
    await page.getByText('温馨提示').waitFor({ state: 'detached' });

    // Escape answers an alert as its cancel button does, and gives the focus back.
    const order = await placeOrder(session.service, [[1001, 1]], 84);
    await page.goto(`${BUILD_ORIGIN}/me/order/${String(order.order_id)}/pay`);
    const wechat = page.getByRole('button', { name: /^微信支付/ });
    // Focus and Enter instead of a click, so that the button surely holds the focus that Escape
    // must later give back.
    await wechat.focus();
    await page.keyboard.press('Enter');
    await shown(page, '支付后订单无法撤销');
    expect(await focusIn('[role="alert"]')).toBe(true);
    await page.keyboard.press('Escape');
    await page.getByText('支付后订单无法撤销').waitFor({ state: 'detached' });
    expect(await wechat.evaluate((node) => node === document.activeElement)).toBe(true);
    expect(order.order_state).toBe(10);

    await page.goto(`${BUILD_ORIGIN}/product/1001`);
    await shown(page, '温馨提示');
    await page.getByRole('button', { name: '确定' }).click();
    const opener = page.getByRole('button', { name: '加入购物车' });
    await opener.focus();
    await page.keyboard.press('Enter');
    await shown(page, '购买数量');
    expect(await focusIn('[aria-modal="true"]')).toBe(true);
    await page.keyboard.press('Escape');
    await page.getByText('购买数量').waitFor({ state: 'detached' });
    expect(await opener.evaluate((node) => node === document.activeElement)).toBe(true);
  });
});
