import type { Page } from 'playwright-core';

import { BUILD_ORIGIN } from './config';
import { closeBrowser, DEMO, openApp, type AppSession } from './harness';
import { placeOrder, putInCart } from './orderFixtures';
import { textProblems } from './textLayout';

let session: AppSession;
afterEach(() => session?.close());
afterAll(() => closeBrowser());

const POINT = 119;
/** The title bar's type size at the standard text size, in CSS pixels. */
const TITLE_PX = 17;
/** A menu row's label and the login's link, likewise. */
const MENU_PX = 15;
const LINK_PX = 14;
/** A tab's label, a home group's name and a goods row's name, likewise. */
const TAB_PX = 10;
const GROUP_PX = 16;
const BODY_PX = 14;
const MENU_POINT = 84;
const SCALES = { 标准: 1, 特大: 1.6 } as const;

/** Waits until a text that reads `text` is drawn at `px` CSS pixels times `scale`. */
async function drawnAt(page: Page, text: string, px: number, scale: number) {
  await page.waitForFunction(
    (wanted) =>
      Array.from(document.querySelectorAll('[dir="auto"]')).some(
        (el) =>
          el.textContent === wanted.text &&
          el.checkVisibility() &&
          Math.abs(parseFloat(getComputedStyle(el).fontSize) - wanted.px) < 0.1,
      ),
    { text, px: px * scale },
  );
  // Pictures and late replies have settled into place.
  await page.waitForTimeout(500);
}

/**
 * Waits until the screen titled `title` is in front with its title drawn at `scale`: a screen
 * opened at its address shows before the stored text size has been read.
 */
async function shows(page: Page, title: string, scale: number) {
  await page.getByRole('heading', { name: title, exact: true }).filter({ visible: true }).waitFor();
  await drawnAt(page, title, TITLE_PX, scale);
}

async function open(page: Page, path: string, title: string, scale: number) {
  await page.goto(`${BUILD_ORIGIN}${path}`);
  await shows(page, title, scale);
}

/** Every text of the screen in front holds: none cut, off-screen, overlapping or broken. */
async function holds(page: Page, screen: string) {
  expect({ screen, problems: await textProblems(page) }).toEqual({ screen, problems: [] });
}

describe('texts at the chosen text size in a browser', () => {
  it.each(Object.entries(SCALES))(
    'hold on every screen at %s, chosen in the settings',
    async (size, scale) => {
      session = await openApp({ skipGuide: true, member: DEMO, point: POINT });
      const { page, service } = session;
      const order = await placeOrder(service, [[1001, 1]], POINT);
      // The member's addresses are at this point, so the confirmation takes one.
      const member = service.state.memberByName(DEMO.username)!;
      for (const address of service.state.addressesOf(member))
        address.area_info = service.state.point(POINT)!.short_title;
      putInCart(service, 1001, POINT);
      putInCart(service, 1002, POINT);

      await open(page, '/me/settings', '我的设置', 1);
      await page.getByRole('button', { name: '字体大小' }).click();
      await page.getByRole('radio', { name: '特大' }).waitFor();
      await holds(page, 'the text sizes');
      await page.getByRole('radio', { name: size, exact: true }).click();
      // Applied at once, on the screen that chose it.
      await shows(page, '我的设置', scale);
      await page.getByRole('button', { name: '字体大小' }).getByText(size).waitFor();
      await holds(page, 'the settings');

      await page.getByRole('button', { name: '返回' }).filter({ visible: true }).click();
      await drawnAt(page, '账户设置', MENU_PX, scale);
      await holds(page, 'the user centre');

      // Each further screen is opened at its address: the size comes back from storage.
      await open(page, '/me/profile', '个人信息', scale);
      await holds(page, 'the personal information');
      await open(page, '/me/addresses/edit', '新增收货地址', scale);
      await holds(page, 'the address editor');

      await open(page, '/product/1001', '商品详情', scale);
      await holds(page, 'the product');
      await page.getByRole('button', { name: '加入购物车' }).click();
      await page.getByTestId('order-sheet').getByText('购买数量').waitFor();
      await page.waitForTimeout(500);
      await holds(page, "the product's sheet");

      await open(page, '/cart', '购物车(2)', scale);
      await holds(page, 'the cart');
      await page.getByLabel('全选').click();
      await page.getByText('去结算(2)').click();
      await shows(page, '确认订单', scale);
      await page.getByText(/^收货人：/).waitFor();
      await holds(page, 'the confirmation');

      await open(page, `/me/orders/${order.order_id}`, '订单详情', scale);
      await holds(page, 'the order details');
      await page.getByRole('button', { name: '去支付' }).click();
      await shows(page, '选择支付方式', scale);
      await holds(page, 'the payment');

      // The size is the device's: it stays for the login after a logout.
      await open(page, '/me/settings', '我的设置', scale);
      await page.getByRole('button', { name: '安全退出' }).click();
      await drawnAt(page, '忘记密码', LINK_PX, scale);
      await holds(page, 'the login');
      await open(page, '/me/register', '注册', scale);
      await holds(page, 'the registration');
    },
  );

  it.each(Object.entries(SCALES))(
    'hold on the home page, in the tab bar, on the goods list and the order list at %s',
    async (size, scale) => {
      // A point that orders by menu, with a notice on its home page.
      session = await openApp({ skipGuide: true, member: DEMO, point: MENU_POINT });
      const { page, service } = session;
      await placeOrder(service, [[1001, 1]], MENU_POINT);
      await placeOrder(service, [[1002, 2]], MENU_POINT);
      putInCart(service, 1001, MENU_POINT, { goods_num: 2 });

      await open(page, '/me/settings', '我的设置', 1);
      await page.getByRole('button', { name: '字体大小' }).click();
      await page.getByRole('radio', { name: size, exact: true }).click();
      await shows(page, '我的设置', scale);
      // The cart, read once, gives the menu its cart bar and a row its count.
      await open(page, '/cart', '购物车(1)', scale);

      await page.goto(`${BUILD_ORIGIN}/`);
      await page.getByRole('button', { name: '确定' }).waitFor();
      await drawnAt(page, '首页', TAB_PX, scale);
      await holds(page, "the point's notice");
      await page.getByRole('button', { name: '确定' }).click();
      await drawnAt(page, '限时特惠', GROUP_PX, scale);
      await holds(page, 'the home page and the tab bar');

      await page.getByLabel('点餐').click();
      await page.getByLabel('分组 招牌').waitFor();
      await drawnAt(page, '宫保鸡丁', BODY_PX, scale);
      await holds(page, 'the goods list');
      await page.screenshot({ path: `.tmp/text-size-menu-${size}.png` });
      // A jump to the last section lands on its header, laid out at this size.
      await page.getByLabel('分组 汤品').click();
      await page.waitForTimeout(500);
      await holds(page, "the goods list's last section");

      await open(page, '/me/orders', '我的订单', scale);
      await page
        .getByText(/^订单编号/)
        .first()
        .waitFor();
      await holds(page, 'the order list');
    },
  );
});
