import type { Page } from 'playwright-core';

import type { LocalService } from '../../local-service/server';
import type { Order } from '../../local-service/state';
import { DEMO, tokenOf } from './harness';

/** An unpaid order of the demo member, placed through the service as the app would place it. */
export async function placeOrder(
  service: LocalService,
  goods: [number, number][],
  point = 119,
): Promise<Order> {
  const token = (await tokenOf(service, DEMO.username, DEMO.password)) as {
    token_type: string;
    access_token: string;
  };
  const post = async (path: string, body: unknown) => {
    const response = await fetch(`${service.url}${path}`, {
      method: 'POST',
      headers: { Authorization: `${token.token_type} ${token.access_token}` },
      body: JSON.stringify(body),
    });
    const reply = (await response.json()) as { code: number; msg: string; data: unknown };
    if (reply.code !== 1) throw new Error(`${path}: ${reply.msg}`);
    return reply.data as Record<string, unknown>;
  };
  const cartId: unknown[] = [];
  for (const [goods_id, number] of goods) {
    const [slot] = service.state.slotsFor(service.state.goodsById(goods_id)!, point);
    const line = await post('api/cart', {
      goods_id,
      number,
      distribution_time: slot.distribution_time,
      dp_id: point,
    });
    cartId.push(line.cart_id);
  }
  const member = service.state.memberByName(DEMO.username)!;
  const [address] = service.state.addressesOf(member);
  const created = await post('api/order', {
    option: { dp_id: point, reciver_address_id: address.address_id },
    cartId,
  });
  return service.state.orders.find((o) => o.order_id === created.order_id)!;
}

/** When a cart line is delivered, as the service's delivery slots name it. */
export interface LineTime {
  distribution_time: string;
  distribution_date: string;
}

/**
 * A line of the demo member's cart, put straight into the service: `goods_num` of `goods_id` at
 * `point`, at `time` (the good's first slot there when left out).
 */
export function putInCart(
  service: LocalService,
  goods_id: number,
  point: number,
  { goods_num = 1, time }: { goods_num?: number; time?: LineTime } = {},
): void {
  const { state } = service;
  const slot = time ?? state.slotsFor(state.goodsById(goods_id)!, point)[0];
  state.cart.push({
    cart_id: state.newCartId(),
    member_id: state.memberByName(DEMO.username)!.member_id,
    goods_id,
    goods_num,
    distribution_time: slot.distribution_time,
    distribution_date: slot.distribution_date,
    dp_id: point,
  });
}

/** An address of the demo member at `point`. */
export function addAddress(
  service: LocalService,
  point: number,
  true_name: string,
  is_default: number,
): void {
  const member = service.state.memberByName(DEMO.username)!;
  service.state.addresses.push({
    address_id: service.state.newAddressId(),
    member_id: member.member_id,
    true_name,
    mob_phone: '13900000000',
    region_name: '门诊楼',
    area_info: service.state.point(point)!.short_title,
    address: '二楼护士站',
    is_default,
  });
}

/** The order paid with the canteen card, as the service's payment would mark it. */
export const paid = (service: LocalService, order: Order) =>
  service.state.markPaid(order, 'canteen');

/**
 * A paid order of good 1001 that stays on its way (待配送) until the service's arrival delay is
 * set short, with the page's clock faked from here on so that the half-minute checks can be
 * stepped over; the member's orders are then opened.
 */
export async function orderOnItsWay(page: Page, service: LocalService): Promise<Order> {
  service.state.arrivalMs = 60 * 60 * 1000;
  const order = await placeOrder(service, [[1001, 1]]);
  paid(service, order);
  await page.clock.install();
  await openOrders(page);
  return order;
}

/** The member's orders, opened from the user centre. */
export async function openOrders(page: Page) {
  await page.getByText('我的', { exact: true }).click();
  await page.getByRole('button', { name: '我的订单' }).click();
  await page.getByText('我的订单', { exact: true }).last().waitFor();
}

/** The card of an order in the visible tab. */
export const card = (page: Page, order: Order) =>
  page.getByRole('button', { name: `订单编号：${order.order_sn}` }).last();
