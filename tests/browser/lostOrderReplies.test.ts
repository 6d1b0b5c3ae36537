/*
 * Runs every case of a table under two kinds of spoiled reply and compares what the member reads
 * with what the service holds. A case's `reach` prepares the state and walks the page up to the
 * decisive tap, which it hands back without making it. The test then sets the fault, taps, waits
 * for the case's `truth`, and finally compares `holds` with `expected`. Setting the fault this
 * late keeps it away from the requests made on the way.
 */
import type { Page } from 'playwright-core';

import type { Fault, LocalService } from '../../local-service/server';
import type { Order } from '../../local-service/state';
import { closeBrowser, DEMO, openApp, type AppSession } from './harness';
import { placeOrder, putInCart } from './orderFixtures';

/**
 * The service acts and its reply is lost on the way (an empty 200, a JSON body cut short): the
 * member reads what the service did, never a connection fault, and nothing is done twice.
 */

let session: AppSession;
afterEach(() => session?.close());
afterAll(() => closeBrowser());

/** A point that offers every way to pay. */
const POINT = 122;

/**
 * Looks only inside the dialog and matches exactly, since '退款' is also part of '申请退款' and '确定退款'
 * on the screen behind.
 */
const alertButton = (page: Page, name: string) =>
  page.getByRole('alert').getByRole('button', { name, exact: true });

async function openOrders(page: Page) {
  await page.getByText('我的', { exact: true }).click();
  await page.getByRole('button', { name: '我的订单' }).click();
  await page.getByText('我的订单', { exact: true }).last().waitFor();
}

/**
 * Starts from the order list and ends with the sheet of further actions opened, where cancelling
 * and refunding are offered.
 */
async function openDetailSheet(page: Page, order: Order) {
  await page
    .getByRole('button', { name: `订单编号：${order.order_sn}` })
    .last()
    .click();
  await page.getByText('订单详情').waitFor();
  await page.getByText(`订单编号：${order.order_sn}`).last().waitFor();
  await page.getByRole('button', { name: '更多操作' }).click();
}

interface Case {
  name: string;
  /**
   * Handed to `setFault` as it stands, either with a method in front, as in 'POST /api/order', or
   * as a path alone.
   */
  path: string;
  /** Brings the member to the tap whose reply is lost; gives the tap. */
  reach: (page: Page, service: LocalService) => Promise<() => Promise<void>>;
  /** What the member reads once the truth is known. */
  truth: string;
  /** What the service holds afterwards. */
  holds: (service: LocalService) => unknown;
  /**
   * Compared by value with what `holds` returns, so both must have the same shape.
   */
  expected: unknown;
}

/**
 * Looked up anew at each call, so a balance read after the payment is the current one.
 */
const member = (service: LocalService) => service.state.memberByName(DEMO.username)!;

const CASES: Case[] = [
  {
    name: 'creating an order from the cart',
    path: 'POST /api/order',
    reach: async (page, service) => {
      const { state } = service;
      putInCart(service, 1001, POINT, { goods_num: 2 });
      // The address carries the point's own short title as its area, so it belongs to the point of
      // the cart line.
      state.addresses.push({
        address_id: state.newAddressId(),
        member_id: member(service).member_id,
        true_name: '演示用户',
        mob_phone: '13900000000',
        region_name: '门诊楼',
        area_info: state.point(POINT)!.short_title,
        address: '二楼护士站',
        is_default: 1,
      });
      await page.getByText('购物车', { exact: true }).click();
      await page.getByText('购物车(1)').waitFor();
      await page.getByLabel('全选').click();
      await page.getByText('去结算(1)').click();
      await page.getByText(/^收货人：/).waitFor();
      // Given back as a function, because calling it here would send the order before the fault is
      // set.
      return () => page.getByText('去支付').click();
    },
    truth: '选择支付方式',
    // One order in state 10 and an empty cart. An order created twice would give [10, 10].
    holds: (service) => [service.state.orders.map((o) => o.order_state), service.state.cart.length],
    expected: [[10], 0],
  },
  {
    name: 'paying by balance',
    path: '/api/pay/Balance_Payment',
    reach: async (page, service) => {
      // Set before the payment screen opens, and has to cover the order's amount.
      member(service).available_predeposit = 100;
      await placeOrder(service, [[1001, 1]], POINT);
      await openOrders(page);
      await page.getByRole('button', { name: '去支付' }).first().click();
      await page.getByRole('button', { name: /^预充值支付/ }).click();
      await page.getByText('支付后订单无法撤销').waitFor();
      return () => alertButton(page, '确定').click();
    },
    truth: '支付成功',
    // Rounding to whole cents keeps fractions of floating-point sums out of the comparison. For an
    // amount of 12.3 both sides are 1230; charged twice, the left side would be 2460 and the
    // result false.
    holds: (service) => [
      service.state.orders.map((o) => o.order_state),
      // Charged once, in cents.
      Math.round((100 - member(service).available_predeposit) * 100) ===
        Math.round(service.state.orders[0].order_amount * 100),
    ],
    expected: [[20], true],
  },
  {
    name: 'cancelling an unpaid order',
    path: '/api/order/orderCancel',
    reach: async (page, service) => {
      const order = await placeOrder(service, [[1001, 1]], POINT);
      await openOrders(page);
      await openDetailSheet(page, order);
      await page.getByRole('button', { name: '取消订单' }).click();
      await page.getByText('确定取消订单？').waitFor();
      return () => alertButton(page, '确定').click();
    },
    truth: '成功取消订单',
    holds: (service) => service.state.orders.map((o) => o.order_state),
    expected: [0],
  },
  {
    name: 'refunding a line of a paid order',
    path: '/api/order/orderRefund',
    reach: async (page, service) => {
      // Two lines, of which only the first is refunded, so `expected` can also show that the other
      // stays untouched.
      const order = await placeOrder(
        service,
        [
          [1001, 1],
          [1002, 1],
        ],
        POINT,
      );
      // Must come before the list is opened, so the page loads the order as paid.
      service.state.markPaid(order, 'canteen');
      await openOrders(page);
      await openDetailSheet(page, order);
      await page.getByRole('button', { name: '申请退款' }).click();
      await page.getByLabel(`退款 ${order.lines[0].goods_name}`).click();
      await page.getByRole('button', { name: '确定退款' }).click();
      await page.getByText('请您再次确认').waitFor();
      return () => alertButton(page, '退款').click();
    },
    truth: '工作人员会在3-5个工作日来确定您的退款，请耐心等待',
    holds: (service) => service.state.orders[0].lines.map((l) => l.refunded),
    expected: [true, false],
  },
];

const SPOILS: Fault[] = ['spoilEmpty', 'spoilTruncated'];
/**
 * Four cases with two faults each make eight tests. The copied fields supply $name and $fault in
 * the test's title.
 */
const TABLE = CASES.flatMap((c) => SPOILS.map((fault) => ({ ...c, fault })));

describe('a reply lost after the service acted, in a browser', () => {
  it.each(TABLE)('$name ($fault): the member reads what was done', async (c) => {
    session = await openApp({ skipGuide: true, member: DEMO, point: POINT });
    const { page, service } = session;
    const tap = await c.reach(page, service);
    service.setFault(c.path, c.fault);
    await tap();
    await page.getByText(c.truth).first().waitFor();
    // Cleared only after the truth is on the screen, so the page had to find it out while the
    // fault was set.
    service.clearFaults();
    expect(c.holds(service)).toEqual(c.expected);
    // Nothing was told as a failed connection, and nothing is left to retry on this screen.
    for (const text of ['无法连接服务', '网络连接失败', '服务暂时不可用'])
      expect(await page.getByText(text).count()).toBe(0);
  });
});
