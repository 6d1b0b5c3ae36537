/*
 * Each test opens the app as the demo member, brings the screen to the point just before a change,
 * arms a one-time fault on the API call that change sends, and then taps. The request does reach
 * the service, so its state holds the true result while the page gets a body it cannot read. The
 * test then checks both sides: the message and values on the page, and the cart, addresses or
 * stars in the service. A change sent twice would show up in that state.
 */
import type { Page } from 'playwright-core';

import type { LocalService } from '../../local-service/server';
import { BUILD_ORIGIN } from './config';
import { closeBrowser, DEMO, openApp, tokenOf, type AppSession } from './harness';

/**
 * Changes whose reply is lost once the service has acted, at a phone's size: the member reads
 * what the service did, and tapping again does it once more at most, never twice for one tap.
 */
let session: AppSession;
afterEach(() => session?.close());
// The browser is shared by the tests here, so it is closed once at the end, while each session is
// closed after its own test.
afterAll(() => closeBrowser());

type Spoil = 'empty' | 'truncated';

/**
 * A small proxy in front of the service for the next `method` request to `path`: it goes
 * through, and its reply comes back empty or cut in half.
 */
async function spoilNext(
  page: Page,
  service: LocalService,
  path: string,
  method: string,
  spoil: Spoil,
) {
  let spoiled = false;
  await page.route(
    (url) => url.pathname.replace(/^\/+/, '/') === path,
    async (route) => {
      // Other methods on the same path, such as a read of the cart, go on untouched, and so does
      // everything after the first match. A repeat sent by the app therefore reaches the service
      // and gets its real reply.
      if (spoiled || route.request().method() !== method) return route.fallback();
      // Set before the first await, so a second request arriving while this one is still being
      // fetched is not spoiled too.
      spoiled = true;
      // The build's address stands for this service (see the harness).
      const url = route.request().url().replace(BUILD_ORIGIN, service.url.replace(/\/$/, ''));
      // The service has answered in full before the page is given anything: the change is already
      // made when the reply breaks.
      const reply = await route.fetch({ url });
      const text = await reply.text();
      // The status stays 200, so only the body gives the loss away. A reply of 41 characters keeps
      // its first 20, which leaves a JSON object without its closing brace.
      await route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: spoil === 'empty' ? '' : text.slice(0, Math.floor(text.length / 2)),
      });
    },
  );
}

const demo = (service: LocalService) => service.state.memberByName(DEMO.username)!;
/**
 * Only the good and the quantity are kept, so ids and delivery times need not be known to compare
 * a whole cart with `toEqual`.
 */
const cartOf = (service: LocalService) =>
  service.state.cart
    .filter((line) => line.member_id === demo(service).member_id)
    .map((line) => ({ goods_id: line.goods_id, goods_num: line.goods_num }));

/** The dialog's button, once the dialog says `text`. */
async function answer(page: Page, text: string, button = '确定') {
  const dialog = page.getByRole('alert');
  await dialog.getByText(text, { exact: true }).waitFor();
  await dialog.getByRole('button', { name: button, exact: true }).click();
  // The wait covers the whole page, not just the dialog, so the next step cannot tap while the
  // message is still closing.
  await page.getByText(text, { exact: true }).waitFor({ state: 'detached' });
}

async function openProduct(page: Page) {
  await page.goto(`${BUILD_ORIGIN}/product/1001`);
  await page.getByText('宫保鸡丁').filter({ visible: true }).first().waitFor();
  // The details greet with the site's price notice first.
  await answer(page, '温馨提示');
}

const spoils: Spoil[] = ['empty', 'truncated'];

describe.each(spoils)('a lost reply (%s body) in a browser', (spoil) => {
  it('adding to the cart tells "已加入购物车" and the badge counts the one line', async () => {
    session = await openApp({ skipGuide: true, member: DEMO, point: 84 });
    const { page, service } = session;
    await openProduct(page);
    await spoilNext(page, service, '/api/cart', 'POST', spoil);
    await page.getByRole('button', { name: '加入购物车' }).click();
    await page.getByLabel('配送时间').click();
    // The slot is read from the service for point 84, the point the session was opened with, so
    // the date tapped next is one the sheet can offer.
    const [slot] = service.state.slotsFor(service.state.goodsById(1001)!, 84);
    await page.getByRole('button', { name: slot.distribution_date, exact: true }).click();
    await page.getByRole('button', { name: '确定', exact: true }).click();
    await page.getByRole('alert').getByText('已加入购物车').waitFor();
    if (spoil === 'empty') await page.screenshot({ path: '.tmp/lost-add.png' });
    await answer(page, '已加入购物车');
    await page.getByTestId('cart-badge').first().getByText('1').waitFor();
    // A repeated add would fail here either way, as a second line or as a quantity of 2.
    expect(cartOf(service)).toEqual([{ goods_id: 1001, goods_num: 1 }]);
    expect(await page.getByText('网络连接失败').count()).toBe(0);
  });

  it('a quantity change shows the quantity the service holds, changed once', async () => {
    session = await openApp({ skipGuide: true, member: DEMO, point: 84 });
    const { page, service } = session;
    // One 鱼香肉丝 put into the cart as another phone of the member would.
    const [slot] = service.state.slotsFor(service.state.goodsById(1002)!, 84);
    const token = (await tokenOf(service, DEMO.username, DEMO.password)) as Record<string, string>;
    // Sent from the test process, not from the page, so no route handler sees it and the app
    // learns of the line only by reading the cart.
    await fetch(`${service.url}api/cart`, {
      method: 'POST',
      headers: { Authorization: `${token.token_type} ${token.access_token}` },
      body: JSON.stringify({
        goods_id: 1002,
        number: 1,
        distribution_time: slot.distribution_time,
        dp_id: 84,
      }),
    });
    await answer(page, '温馨提示');
    await page.getByText('购物车', { exact: true }).click();
    await page.getByText('购物车(1)').waitFor();
    await page.getByText('编辑').click();
    await spoilNext(page, service, '/api/cart', 'POST', spoil);
    await page.getByLabel('增加 鱼香肉丝').click();
    await answer(page, '已加入购物车');
    // The quantity is the live value of an input, which a text locator does not match, so the page
    // is polled for it. One held plus one added gives 2; a repeated add would give 3.
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('input')).some(
        (i) => i.getAttribute('aria-label') === '鱼香肉丝 数量' && i.value === '2',
      ),
    );
    expect(cartOf(service)).toEqual([{ goods_id: 1002, goods_num: 2 }]);
  });

  it('saving a new address tells "保存成功" and the book lists it once', async () => {
    session = await openApp({ skipGuide: true, member: DEMO, point: 84 });
    const { page, service } = session;
    await page.goto(`${BUILD_ORIGIN}/me/addresses`);
    await page.getByText('松岩北院住院楼3 楼 12 床').waitFor();
    await page.getByRole('button', { name: '添加新地址' }).click();
    await page.getByText('新增收货地址').waitFor();
    await page.getByLabel('收货人', { exact: true }).fill('李四');
    await page.getByLabel('联系电话', { exact: true }).fill('139 5555 6666');
    await page.getByRole('button', { name: '所在大楼' }).click();
    await page.getByTestId('所在大楼-choices').getByRole('button', { name: '门诊楼' }).click();
    await page.getByLabel('详细地址', { exact: true }).fill('2 楼 5 室');
    // Armed once the form is filled, so the save is the next matching request.
    await spoilNext(page, service, '/api/addAddress', 'POST', spoil);
    await page.getByRole('button', { name: '保存' }).click();
    await answer(page, '保存成功');
    await page.getByText('松岩北院门诊楼2 楼 5 室').waitFor();
    expect(await page.getByText('松岩北院门诊楼2 楼 5 室').count()).toBe(1);
    // The first name was in the book before; a save sent twice would list 李四 twice.
    expect(service.state.addressesOf(demo(service)).map((a) => a.true_name)).toEqual([
      '演示用户',
      '李四',
    ]);
  });

  it('collecting tells "收藏成功", marks the box, and toggles once', async () => {
    session = await openApp({ skipGuide: true, member: DEMO, point: 84 });
    const { page, service } = session;
    await openProduct(page);
    await spoilNext(page, service, '/api/stars', 'POST', spoil);
    await page.getByRole('checkbox', { name: '收藏' }).click();
    await answer(page, '收藏成功');
    await page.waitForFunction(() =>
      document.querySelector('[aria-label="收藏"]')?.innerHTML.includes('Collection_Selected'),
    );
    // Collecting is a toggle, so a repeat would undo it: one call leaves 1001 in the list, a
    // second would take it out again.
    expect(demo(service).stars).toEqual([1001]);
  });
});
