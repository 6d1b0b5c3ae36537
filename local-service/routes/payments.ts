/** Paying an order: balance, canteen card, card on delivery, WeChat Pay and Alipay. */
import { randomBytes } from 'node:crypto';

import { ok, Refusal, type Reply } from '../http';
import { fromCents, toCents, type Member, type Order, type ServiceState } from '../state';
import { integer, member, text, type Handler, type Routes } from './kit';

/**
 * A provider has taken the member's money for this order and its notification has not come
 * yet: any new payment would take it twice, so none may start; the notification still may.
 */
function refuseWhileProviderPaid(order: Order): void {
  if (order.pendingPayment?.confirmed) throw new Refusal('该订单的支付正在确认中，请勿重复支付');
}

function payFrom(
  state: ServiceState,
  member: Member,
  order: Order,
  field: 'available_predeposit' | 'available_rc_balance',
  name: string,
  code: string,
): Reply {
  if (order.order_state !== 10) throw new Refusal('订单状态不允许支付');
  if (order.kind === 'recharge') throw new Refusal('充值订单请使用微信或支付宝支付');
  refuseWhileProviderPaid(order);
  if (toCents(member[field]) < toCents(order.order_amount)) throw new Refusal(`${name}余额不足`);
  member[field] = fromCents(toCents(member[field]) - toCents(order.order_amount));
  state.markPaid(order, code);
  return ok({ order_id: order.order_id, order_state: order.order_state }, '支付成功');
}

function pendingOrder(state: ServiceState, member: Member, params: Record<string, unknown>): Order {
  const order = state.order(member, integer(params, 'order_id'));
  if (order.order_state !== 10) throw new Refusal('订单状态不允许支付');
  refuseWhileProviderPaid(order);
  return order;
}

export const PAYMENT_ROUTES: Routes = {
  '/api/pay/cardPayment': member(['POST'], (s, c, m) => {
    const order = pendingOrder(s, m, c.params);
    if (m.member_employee_bind === 0) throw new Refusal('请先绑定食堂卡');
    // Paid at the counter when the goods arrive: the order goes on to delivery.
    s.markPaid(order, 'card');
    return ok({ order_id: order.order_id }, '下单成功，到货付款');
  }),
  '/api/pay/Balance_Payment': member(['POST'], (s, c, m) =>
    payFrom(
      s,
      m,
      s.order(m, integer(c.params, 'order_id')),
      'available_predeposit',
      '预充值',
      'balance',
    ),
  ),
  '/api/pay/CanteenPayment': member(['POST'], (s, c, m) =>
    payFrom(
      s,
      m,
      s.order(m, integer(c.params, 'order_id')),
      'available_rc_balance',
      '餐卡',
      'canteen',
    ),
  ),
  '/api/pay/AlipayPayment': member(['POST'], (s, c, m) => {
    const order = pendingOrder(s, m, c.params);
    const reference = `ALI${randomBytes(12).toString('hex')}`;
    order.pendingPayment = { provider: 'alipay', reference, confirmed: false };
    const content = `out_trade_no=${order.order_sn}&total_amount=${s.money(order.order_amount)}&trade_ref=${reference}`;
    return ok(`${content}&sign=${s.sign(content)}`, '请在支付宝中完成支付');
  }),
  '/api/pay/alipay_notify_url': member(['POST'], (s, c, m) => {
    const info = c.params.pay_info as Record<string, unknown> | undefined;
    const response = info?.alipay_trade_app_pay_response as Record<string, unknown> | undefined;
    const order = s.orders.find(
      (o) => o.member_id === m.member_id && o.order_sn === response?.out_trade_no,
    );
    const pending = order?.pendingPayment;
    const signed =
      typeof info?.sign === 'string' &&
      response &&
      pending &&
      info.sign === s.sign(`${response.out_trade_no}|${response.trade_ref}|confirmed`);
    if (
      !order ||
      order.order_state !== 10 ||
      !pending ||
      pending.provider !== 'alipay' ||
      response?.trade_ref !== pending.reference ||
      !signed
    ) {
      throw new Refusal('支付未确认');
    }
    s.markPaid(order, 'alipay');
    return ok({ order_id: order.order_id }, '支付成功');
  }),
  '/api/wechat/index': member(['POST'], (s, c, m) => {
    const order = pendingOrder(s, m, c.params);
    // Unguessable: the provider's pages answer to whoever holds it.
    const prepayid = `wx${randomBytes(12).toString('hex')}`;
    order.pendingPayment = { provider: 'wechat', reference: prepayid, confirmed: false };
    const fields = {
      appid: 'wx1a2b3c4d5e6f7a8b',
      partnerid: '1900000109',
      prepayid,
      package: 'Sign=WXPay',
      noncestr: Math.random().toString(36).slice(2),
      timestamp: String(Math.floor(s.now() / 1000)),
    };
    return ok({ ...fields, sign: s.sign(prepayid) }, '请在微信中完成支付');
  }),
  '/api/wechat/notify': member(['POST'], (s, c, m) => {
    const order = s.order(m, integer(c.params, 'order_id'));
    const pending = order.pendingPayment;
    if (order.order_state !== 10 || !pending || pending.provider !== 'wechat' || !pending.confirmed)
      throw new Refusal('支付未确认');
    s.markPaid(order, 'wechat');
    return ok({ order_id: order.order_id }, '支付成功');
  }),
};

/**
 * Stand-ins for the payment providers' own servers: what the WeChat and Alipay apps do when the
 * member confirms. The web build's payment adapters call them; the service above only trusts
 * what they confirmed.
 */
export const PROVIDER_ROUTES: Record<string, Handler> = {
  /**
   * What the WeChat app shows before the member confirms: the order and its amount, to the
   * order's member only (the app's sheet sends the member's token).
   */
  '/sandbox/wechat/preview': (s, c) => {
    const member = s.authenticate(c.authorization);
    const order = payableByProvider(s, 'wechat', text(c.params, 'prepayid'));
    if (!order || member.member_id !== order.member_id) throw new Refusal('无效的支付请求');
    return ok({ order_sn: order.order_sn, order_amount: s.money(order.order_amount) });
  },
  '/sandbox/wechat/confirm': (s, c) => {
    const prepayid = text(c.params, 'prepayid');
    const order = payableByProvider(s, 'wechat', prepayid);
    if (!order?.pendingPayment || c.params.sign !== s.sign(prepayid))
      throw new Refusal('无效的支付请求');
    order.pendingPayment.confirmed = true;
    return ok({ errCode: 0 });
  },
  '/sandbox/alipay/confirm': (s, c) => {
    const orderText = text(c.params, 'orderString', { max: 2000 });
    const at = orderText.lastIndexOf('&sign=');
    const content = orderText.slice(0, at);
    if (at < 0 || orderText.slice(at + 6) !== s.sign(content)) throw new Refusal('无效的订单信息');
    const fields = Object.fromEntries(
      content.split('&').map((p) => p.split('=') as [string, string]),
    );
    // The provider takes the money now; an order cancelled meanwhile is no longer payable.
    const order = payableByProvider(s, 'alipay', fields.trade_ref);
    if (!order?.pendingPayment) throw new Refusal('无效的订单信息');
    order.pendingPayment.confirmed = true;
    const response = {
      out_trade_no: fields.out_trade_no,
      total_amount: fields.total_amount,
      trade_ref: fields.trade_ref,
      trade_no: `2026${Date.now()}`,
    };
    const result = JSON.stringify({
      alipay_trade_app_pay_response: response,
      sign: s.sign(`${response.out_trade_no}|${response.trade_ref}|confirmed`),
    });
    return ok(`resultStatus={9000};memo={};result={${result}}`);
  },
};

/** The unpaid order whose provider payment request has this reference. */
function payableByProvider(s: ServiceState, provider: 'wechat' | 'alipay', reference: string) {
  return s.orders.find(
    (o) =>
      o.order_state === 10 &&
      o.pendingPayment?.provider === provider &&
      o.pendingPayment.reference === reference,
  );
}
