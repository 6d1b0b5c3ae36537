/** Confirming cart lines, creating, listing, cancelling and refunding orders; top-up orders. */
import { ok, Refusal } from '../http';
import {
  addYuan,
  EXPRESS_FREE_FROM,
  EXPRESS_PRICE,
  fromCents,
  STATE_NAMES,
  toCents,
  type CartLine,
  type Member,
  type Order,
  type ServiceState,
} from '../state';
import { cents, idList, integer, member, text, type Routes } from './kit';

/** How the service names a payment kind to a member; an unpaid order names none. */
const PAYMENT_NAMES: Record<string, string> = {
  wechat: '微信支付',
  alipay: '支付宝支付',
  balance: '预充值支付',
  canteen: '餐卡支付',
  card: '食堂卡支付',
};

const lineView = (line: Order['lines'][number], dpTitle: string) => ({
  rec_id: line.rec_id,
  goods_id: line.goods_id,
  goods_name: line.goods_name,
  goods_image: line.goods_image,
  goods_price: line.goods_price,
  goods_num: line.goods_num,
  distribution_date: line.distribution_date,
  dp_title: dpTitle,
  refund_state: line.refunded ? 1 : 0,
});

/** Lines grouped by delivery time, in order of first appearance. */
function groupByDate<T extends { distribution_date: string }>(lines: T[]): T[][] {
  // A Map hands its keys back in insertion order, which gives the groups their order: lines dated
  // A, B, A come out as [[A, A], [B]]. The key is the exact date text, and no lines give no
  // groups.
  const groups = new Map<string, T[]>();
  for (const line of lines)
    groups.set(line.distribution_date, [...(groups.get(line.distribution_date) ?? []), line]);
  return [...groups.values()];
}

function orderEntry(state: ServiceState, order: Order) {
  const title = state.point(order.dp_id)?.title ?? '';
  return {
    order_id: order.order_id,
    order_sn: order.order_sn,
    order_state: String(order.order_state),
    order_state_name: STATE_NAMES[order.order_state] ?? '',
    order_goods: order.lines.map((l) => lineView(l, title)),
    shipping_fee: state.money(order.shipping_fee),
    order_amount: state.money(order.order_amount),
  };
}

function orderInfo(state: ServiceState, order: Order) {
  const point = state.point(order.dp_id);
  // The spread must come first: order_goods below replaces the flat list from orderEntry with
  // lines grouped by delivery time. create_time is held in seconds, so it is multiplied by 1000
  // and shown in UTC: 1700000000 becomes 2023-11-14 22:13:20.
  return {
    ...orderEntry(state, order),
    pay_sn: order.order_sn,
    store_id: '1',
    store_name: point?.title ?? '',
    buyer_id: String(order.member_id),
    create_time: new Date(order.create_time * 1000).toISOString().replace('T', ' ').slice(0, 19),
    payment_time: order.payment_time ? String(order.payment_time) : '',
    goods_amount: state.money(order.goods_amount),
    dp_id: String(order.dp_id),
    dp_address: point?.address ?? '',
    address: point?.address ?? '',
    reciver_name: order.reciver_name,
    reciver_mob_phone: order.reciver_mob_phone,
    reciver_address: order.reciver_address,
    payment_code: PAYMENT_NAMES[order.payment_code] ?? order.payment_code,
    total_num: order.lines.reduce((n, l) => n + l.goods_num, 0),
    order_goods: groupByDate(order.lines.map((l) => lineView(l, point?.title ?? ''))),
  };
}

/** The member's own cart lines by id; `idList` has already refused a repeated id. */
function cartLinesOf(state: ServiceState, member: Member, ids: number[]): CartLine[] {
  // Searching by member as well as id makes another member's line look the same as a missing one.
  // The result follows the order of ids and holds the cart's own objects, not copies, which the
  // order route relies on when it removes lines by identity.
  const lines = ids.map((id) =>
    state.cart.find((l) => l.cart_id === id && l.member_id === member.member_id),
  );
  if (lines.some((l) => !l)) throw new Refusal('购物车商品不存在');
  return lines as CartLine[];
}

/** How many of each good the lines ask for together. */
function quantitiesByGoods(lines: CartLine[]): Map<number, number> {
  // Two lines of goods 1001 with quantities 2 and 3 give 1001 → 5. Callers compare this sum with
  // the stock, since each line alone could fit while the two together do not.
  const wanted = new Map<number, number>();
  for (const line of lines)
    wanted.set(line.goods_id, (wanted.get(line.goods_id) ?? 0) + line.goods_num);
  return wanted;
}

/** The sum of price × quantity over the lines, in cents. */
const centsOf = (lines: { goods_price: string; goods_num: number }[]) =>
  lines.reduce((sum, l) => sum + (cents(l.goods_price) ?? 0) * l.goods_num, 0);

/**
 * confirmOrder only previews; POST /api/order takes stock and opens an order in state 10.
 * orderCancel accepts only state 10 and puts the stock back, while orderRefund accepts only state
 * 20 and moves the order to 50 when no unrefunded line is left.
 */
export const ORDER_ROUTES: Routes = {
  '/api/confirmOrder': member(['POST'], (s, c, m) => {
    const dpId = integer(c.params, 'dp_id');
    if (!s.point(dpId)) throw new Refusal('配送点不存在');
    const lines = cartLinesOf(s, m, idList(c.params.cartId));
    if (lines.length === 0) throw new Refusal('请选择商品');
    const wanted = quantitiesByGoods(lines);
    const views = lines.map((l) => {
      const goods = s.goodsById(l.goods_id);
      // orderable gives a falsy result when the good can be sold at this point and a problem text
      // otherwise. With 4 in stock, two lines of 2 and 3 are both marked invalid, not just the
      // second.
      const valid =
        !s.orderable(goods, dpId) &&
        l.dp_id === dpId &&
        (goods?.goods_storage ?? 0) >= (wanted.get(l.goods_id) ?? 0);
      return {
        ...s.cartLineView(l),
        goods_price: goods?.goods_promotion_price ?? '0.00',
        confirmation_of_self: valid ? 1 : 0,
      };
    });
    // Lines that cannot be ordered stay in data_list but count towards neither the number, the
    // amount nor the delivery fee. If none is valid, the total is 0 and so is the fee.
    const valid = views.filter((v) => v.confirmation_of_self === 1);
    const total = centsOf(valid);
    return ok({
      data_list: groupByDate(views),
      total_num: valid.reduce((n, v) => n + v.goods_num, 0),
      total_amount: fromCents(total),
      express_price: total > 0 && total < toCents(EXPRESS_FREE_FROM) ? EXPRESS_PRICE : 0,
    });
  }),
  '/api/order': member(['GET', 'POST'], (s, c, m) => {
    if (c.method === 'GET') {
      const filter = text(c.params, 'order_state', { required: false }) || 'all';
      const own = s.orders
        .filter((o) => o.member_id === m.member_id && o.kind === 'goods')
        .sort((a, b) => b.order_id - a.order_id);
      // Both all and 100 mean no filter. 30 matches every state from 30 up, so fully refunded
      // orders in state 50 appear there too; other values must equal the state exactly, and an
      // unknown one gives an empty list.
      const chosen =
        filter === 'all' || filter === '100'
          ? own
          : filter === '30'
            ? own.filter((o) => o.order_state >= 30)
            : own.filter((o) => String(o.order_state) === filter);
      return ok(chosen.map((o) => orderEntry(s, o)));
    }
    const option = c.params.option;
    if (typeof option !== 'object' || option === null || Array.isArray(option))
      throw new Refusal('订单信息不完整，请重新下单');
    const opt = option as Record<string, unknown>;
    const dpId = integer(opt, 'dp_id');
    const point = s.point(dpId);
    if (!point) throw new Refusal('配送点不存在');
    const addressId = integer(opt, 'reciver_address_id');
    const address = s.addresses.find(
      (a) => a.address_id === addressId && a.member_id === m.member_id,
    );
    if (!address) throw new Refusal('请选择收货地址');
    const lines = cartLinesOf(s, m, idList(c.params.cartId));
    if (lines.length === 0) throw new Refusal('请选择商品');
    const wanted = quantitiesByGoods(lines);
    // Checks the lines one by one before the next step takes stock, so a refusal here leaves every
    // quantity untouched. Unlike confirmOrder, which only marks a bad line, one bad line stops the
    // whole order.
    for (const line of lines) {
      const goods = s.goodsById(line.goods_id);
      const problem =
        s.orderable(goods, dpId) ?? (line.dp_id !== dpId ? '商品不属于该配送点' : null);
      if (problem) throw new Refusal(`${goods?.goods_name ?? '商品'}：${problem}`);
      // Two lines of one good (two delivery times) draw on the same stock.
      if (goods!.goods_storage < wanted.get(line.goods_id)!)
        throw new Refusal(`${goods!.goods_name}：库存不足`);
    }
    // Takes the stock and freezes name, picture and price, so later changes to the good do not
    // alter the order or its refund. Each line subtracts its own quantity: 50 in stock less 2 and
    // 3 leaves 45.
    const orderLines = lines.map((l) => {
      const goods = s.goodsById(l.goods_id)!;
      goods.goods_storage -= l.goods_num;
      return {
        rec_id: s.newRecId(),
        goods_id: goods.goods_id,
        goods_name: goods.goods_name,
        goods_image: goods.goods_image,
        goods_price: goods.goods_promotion_price,
        goods_num: l.goods_num,
        distribution_date: l.distribution_date,
        refunded: false,
      };
    });
    const goodsAmount = fromCents(centsOf(orderLines));
    // The comparison is strict, so an amount equal to the threshold already ships free.
    const fee = goodsAmount < EXPRESS_FREE_FROM ? EXPRESS_PRICE : 0;
    const id = s.newOrderId();
    // The serial is LB, the UTC date and the order id: id 57 on 1 December 2026 gives
    // LB2026120157. The receiver's name and phone come from the request if sent there, otherwise
    // from the address.
    const order: Order = {
      order_id: id,
      order_sn: `LB${new Date(s.now()).toISOString().slice(0, 10).replace(/-/g, '')}${id}`,
      member_id: m.member_id,
      kind: 'goods',
      order_state: 10,
      dp_id: dpId,
      reciver_name: text(opt, 'reciver_name', { required: false, max: 20 }) || address.true_name,
      reciver_mob_phone:
        text(opt, 'reciver_mob_phone', { required: false, max: 20 }) || address.mob_phone,
      reciver_address: `${address.area_info}${address.region_name}${address.address}`,
      lines: orderLines,
      goods_amount: goodsAmount,
      shipping_fee: fee,
      order_amount: addYuan(goodsAmount, fee),
      payment_code: '',
      create_time: Math.floor(s.now() / 1000),
      payment_time: 0,
      commented: false,
    };
    s.orders.push(order);
    // By identity: an index that is not found (-1) would take the last line, anybody's.
    const ordered = new Set(lines);
    // Arguments are evaluated before splice empties the array, so the filter still sees the full
    // cart. Changing the array in place keeps other references to it valid.
    s.cart.splice(0, s.cart.length, ...s.cart.filter((l) => !ordered.has(l)));
    return ok(
      {
        order_id: order.order_id,
        order_sn: order.order_sn,
        pay_sn: order.order_sn,
        store_id: 1,
        store_name: point.title,
        buyer_id: m.member_id,
        buyer_name: m.member_name,
        buyer_email: '',
        buyer_phone: m.member_mobile,
        payment_time: 0,
        finnshed_time: 0,
        goods_amount: s.money(order.goods_amount),
        order_amount: s.money(order.order_amount),
      },
      '下单成功',
    );
  }),
  '/api/order/orderItem': member(['POST'], (s, c, m) =>
    ok(orderInfo(s, s.order(m, integer(c.params, 'order_id')))),
  ),
  '/api/order/orderCancel': member(['POST'], (s, c, m) => {
    const order = s.order(m, integer(c.params, 'order_id'));
    // A cancelled order is in state 0, so a second cancel stops here and the stock is not returned
    // twice.
    if (order.order_state !== 10) throw new Refusal('只能取消未付款的订单');
    order.order_state = 0;
    s.withdrawPayment(order);
    // Gives back what order creation took. A good that no longer exists is skipped, and a top-up
    // order has no lines to return.
    for (const line of order.lines) {
      const goods = s.goodsById(line.goods_id);
      if (goods) goods.goods_storage += line.goods_num;
    }
    return ok('', '订单已取消');
  }),
  '/api/order/orderRefund': member(['POST'], (s, c, m) => {
    const ids = idList(c.params.rec_id ?? []);
    if (ids.length === 0) throw new Refusal('请选择退款商品');
    const owned = s.orders.filter((o) => o.member_id === m.member_id);
    // Every line is checked before any is refunded: a request is granted whole or not at all.
    const chosen = ids.map((id) => {
      const order = owned.find((o) => o.lines.some((l) => l.rec_id === id));
      const line = order?.lines.find((l) => l.rec_id === id);
      if (!order || !line) throw new Refusal('退款商品不存在');
      if (order.order_state !== 20) throw new Refusal('只有待配送的订单可以退款');
      return { order, line };
    });
    for (const { order, line } of chosen) {
      // A line refunded earlier is passed over without an error, so repeating a request pays
      // nothing twice.
      if (line.refunded) continue;
      line.refunded = true;
      // Works from the price stored in the order line: 14.40 × 2 is 1440 × 2 = 2880 cents, or
      // 28.80 yuan. The delivery fee is not part of it.
      const amount = fromCents((cents(line.goods_price) ?? 0) * line.goods_num);
      // The money returns the way it came: to the balance that paid, or as a providerRefunds entry
      // for WeChat and Alipay. An order paid by card on delivery matches none of the three tests,
      // so only its line is marked.
      if (order.payment_code === 'balance')
        m.available_predeposit = addYuan(m.available_predeposit, amount);
      if (order.payment_code === 'canteen')
        m.available_rc_balance = addYuan(m.available_rc_balance, amount);
      if (order.payment_code === 'wechat' || order.payment_code === 'alipay')
        s.providerRefunds.push({
          order_id: order.order_id,
          provider: order.payment_code,
          reference: String(line.rec_id),
          amount,
        });
      // While some line is unrefunded the order stays in state 20, which is what lets a later
      // request refund the rest.
      if (order.lines.every((l) => l.refunded)) order.order_state = 50;
    }
    return ok('', '退款申请已提交');
  }),
  '/api/order/buildRechargeOrder': member(['POST'], (s, c, m) => {
    // Whole cents only: a third decimal or a text such as "1e3" is no amount.
    const amountCents = cents(c.params.recharge_amount);
    // Accepts 1 to 500000 cents, so 0.01 and 5000 yuan both pass, while 0 and 5000.01 are refused.
    if (amountCents === null || amountCents <= 0 || amountCents > toCents(5000))
      throw new Refusal('充值金额须在 0 到 5000 元之间');
    const amount = fromCents(amountCents);
    const payType = text(c.params, 'pay_type');
    if (payType !== 'wechat' && payType !== 'alipay') throw new Refusal('请选择微信或支付宝');
    const id = s.newOrderId();
    // A top-up is an order without lines or fee, so the provider payment and cancel routes serve
    // it too. Its kind keeps it out of the order list and makes payFrom refuse to pay it from a
    // balance.
    s.orders.push({
      order_id: id,
      order_sn: `RC${id}`,
      member_id: m.member_id,
      kind: 'recharge',
      order_state: 10,
      dp_id: m.distribution_id,
      reciver_name: m.member_name,
      reciver_mob_phone: m.member_mobile,
      reciver_address: '',
      lines: [],
      goods_amount: amount,
      shipping_fee: 0,
      order_amount: amount,
      payment_code: '',
      create_time: Math.floor(s.now() / 1000),
      payment_time: 0,
      recharge_type: text(c.params, 'recharge_type', { required: false }),
      commented: false,
    });
    return ok({ order_id: id }, '充值订单已创建');
  }),
};
