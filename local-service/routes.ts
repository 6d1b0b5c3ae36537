/*
 * Maps URL paths to handlers for a canteen shop's local API: goods, cart, orders, payments and
 * member accounts. A handler takes the shared ServiceState and one Call, reads its input through
 * the small parameter helpers, changes the state in place and returns a Reply; bad input or a
 * broken rule ends it by throwing Refusal. The view functions turn state records into reply
 * shapes. A WeChat or Alipay payment takes three calls in order: a pay endpoint stores a
 * pendingPayment on the order, a route in PROVIDER_ROUTES confirms it, and the notify endpoint
 * checks that confirmation before the order is marked paid.
 */
import { parseMultipart, ok, Refusal, type FilePart, type Reply } from './http';
import {
  EXPRESS_FREE_FROM,
  EXPRESS_PRICE,
  STATE_NAMES,
  type CartLine,
  type Member,
  type Order,
  type ServiceState,
} from './state';

/**
 * One request, already split into its parts. Values in params are unknown on purpose: handlers
 * narrow them with text, integer, mobileOf or idList, or test them by hand. The raw body and
 * contentType matter for the avatar upload, which parses multipart data itself.
 */
export interface Call {
  method: string;
  params: Record<string, unknown>;
  authorization?: string;
  body: Buffer;
  contentType: string;
}

/**
 * The shape for handlers that need no signed-in member; open wraps it into a Route.
 */
type Handler = (state: ServiceState, call: Call) => Reply;
/**
 * When token is true, handle counts on a real Member as its third argument, so whoever dispatches
 * the route must have resolved the member before calling it.
 */
interface Route {
  methods: string[];
  token: boolean;
  handle: (state: ServiceState, call: Call, member: Member) => Reply;
}

// ----- reading parameters: every value is outside input -----

function text(
  params: Record<string, unknown>,
  name: string,
  { required = true, max = 200 } = {},
): string {
  const value = params[name];
  // Undefined, null and '' all count as not given. An optional parameter then yields '', so
  // callers can test the result for truth or fall back with ||.
  if (value === undefined || value === null || value === '') {
    if (required) throw new Refusal(`缺少参数 ${name}`);
    return '';
  }
  // Numbers are let through because JSON clients may send an id or a phone number unquoted;
  // booleans, arrays and objects are refused.
  if (typeof value !== 'string' && typeof value !== 'number')
    throw new Refusal(`参数 ${name} 类型错误`);
  // Trimming comes before the length check, so surrounding spaces do not count towards max.
  // Passwords pass through here at registration, login and change alike, so the same trimming
  // applies each time. Overlong text is refused, never cut.
  const result = String(value).trim();
  if (result.length > max) throw new Refusal(`参数 ${name} 过长`);
  return result;
}

/**
 * Reads a whole number from a number or a numeric string: "12" gives 12, while "1.5", "abc" and
 * true are refused. An optional value that is missing comes back as NaN, which equals nothing, so
 * a caller has to test it with Number.isNaN.
 */
function integer(params: Record<string, unknown>, name: string, { required = true } = {}): number {
  const raw = params[name];
  if ((raw === undefined || raw === null || raw === '') && !required) return NaN;
  // Number('') would be 0, so a blank string is left as it is and fails the type test below
  // instead of passing as id 0.
  const value = typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : raw;
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new Refusal(`参数 ${name} 必须是整数`);
  return value;
}

/**
 * Returns the number as a string of exactly eleven digits, the form in which it is stored and
 * looked up.
 */
const mobileOf = (params: Record<string, unknown>, name: string) => {
  const mobile = text(params, name);
  if (!/^\d{11}$/.test(mobile)) throw new Refusal('请输入 11 位手机号');
  return mobile;
};

/**
 * Accepts one id or a list of them, as numbers or numeric strings: "7" gives [7] and ["7", 8]
 * gives [7, 8]. An empty list stays empty, so callers that need at least one id check the length
 * themselves. A missing value becomes [undefined] and is refused.
 */
const idList = (value: unknown): number[] => {
  const list = Array.isArray(value) ? value : [value];
  return list.map((v) => {
    const n = typeof v === 'string' ? Number(v) : v;
    if (typeof n !== 'number' || !Number.isInteger(n)) throw new Refusal('购物车编号错误');
    return n;
  });
};

// ----- views -----

const goodsEntry = (g: {
  goods_id: number;
  goods_name: string;
  goods_image: string;
  goods_price: string;
  goods_promotion_price: string;
}) => ({
  goods_id: g.goods_id,
  goods_name: g.goods_name,
  goods_image: g.goods_image,
  goods_price: g.goods_price,
  goods_promotion_price: g.goods_promotion_price,
});

/**
 * Great-circle distance by the haversine formula, with x_coordinate as longitude and y_coordinate
 * as latitude. The result is display text: whole metres below 1000, otherwise kilometres with one
 * decimal. A point 0.005 degrees of latitude away gives "556m", and one 0.01 degrees away gives
 * "1.1km".
 */
function distanceText(
  point: { x_coordinate: string; y_coordinate: string },
  lon: unknown,
  lat: unknown,
): string {
  const longitude = Number(lon);
  const latitude = Number(lat);
  // Null needs its own test because Number(null) is 0, a valid coordinate. Without a usable
  // position the text is '', which the service point list takes as the sign not to sort.
  if (
    lon === null ||
    lat === null ||
    lon === undefined ||
    lat === undefined ||
    !Number.isFinite(longitude) ||
    !Number.isFinite(latitude)
  ) {
    return '';
  }
  const rad = Math.PI / 180;
  const dLat = (Number(point.y_coordinate) - latitude) * rad;
  const dLon = (Number(point.x_coordinate) - longitude) * rad;
  const a =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(latitude * rad) * Math.cos(Number(point.y_coordinate) * rad) * Math.sin(dLon / 2) ** 2;
  // 6371000 is the mean radius of the Earth in metres.
  const metres = 2 * 6371000 * Math.asin(Math.sqrt(a));
  return metres < 1000 ? `${Math.round(metres)}m` : `${(metres / 1000).toFixed(1)}km`;
}

/**
 * The member as the client sees it, with ids as strings and balances formatted by state.money. A
 * distribution point or nature that cannot be found gives an empty name instead of an error.
 */
function memberView(state: ServiceState, m: Member) {
  const point = state.point(m.distribution_id);
  // Both sides are compared as strings because nature_id is '' for a member who has not chosen one
  // and a number otherwise.
  const nature = state.seed.natures.find((n) => String(n.nature_id) === String(m.nature_id));
  return {
    member_id: String(m.member_id),
    member_name: m.member_name,
    member_truename: null,
    member_avatar: m.member_avatar,
    member_mobile: m.member_mobile,
    member_mobile_bind: '1',
    member_email: '',
    available_predeposit: state.money(m.available_predeposit),
    freeze_predeposit: '0.00',
    available_rc_balance: state.money(m.available_rc_balance),
    freeze_rc_balance: '0.00',
    member_state: '1',
    distribution_id: m.distribution_id,
    distribution_name: point?.title ?? '',
    member_employee_bind: m.member_employee_bind,
    nature_id: m.nature_id === '' ? '' : String(m.nature_id),
    nature_name: nature?.nature_name ?? '',
    nature_number1: m.nature_numbers[0],
    nature_number2: m.nature_numbers[1],
    nature_number3: m.nature_numbers[2],
    nature_number4: m.nature_numbers[3],
    company_id: m.company_id,
  };
}

/**
 * The caller passes the point's title in, so it is looked up once per order and not once per line.
 */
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
  const groups = new Map<string, T[]>();
  for (const line of lines)
    groups.set(line.distribution_date, [...(groups.get(line.distribution_date) ?? []), line]);
  return [...groups.values()];
}

/**
 * The short form of an order for lists, with order_goods as a flat array. orderInfo builds on it
 * for the detail page.
 */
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
  // The spread has to come first: order_goods further down replaces the flat array of orderEntry
  // with lines grouped by delivery time. create_time is kept in seconds, hence the factor 1000,
  // and is shown in UTC, so 0 would read "1970-01-01 00:00:00". payment_time stays a count of
  // seconds, or '' while it is 0.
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
    payment_code: order.payment_code,
    total_num: order.lines.reduce((n, l) => n + l.goods_num, 0),
    order_goods: groupByDate(order.lines.map((l) => lineView(l, point?.title ?? ''))),
  };
}

/**
 * The key order is part of the contract. Search picks a comparison by name, but '/api/group' pairs
 * Object.values(SORTS) by position with its four column labels, so inserting or moving an entry
 * would put goods under the wrong heading.
 */
const SORTS: Record<string, (a: GoodsLike, b: GoodsLike) => number> = {
  all: (a, b) => a.goods_id - b.goods_id,
  goods_salenum: (a, b) => b.goods_salenum - a.goods_salenum,
  // Prices are stored as strings. Compared as text, "10.00" would come before "9.00", so they are
  // converted first.
  goods_promotion_price: (a, b) =>
    Number(a.goods_promotion_price) - Number(b.goods_promotion_price),
  new_good: (a, b) => b.create_time - a.create_time,
};
type GoodsLike = {
  goods_id: number;
  goods_salenum: number;
  goods_promotion_price: string;
  create_time: number;
};

/**
 * Returns the lines in the order of the ids. An id from another member's cart is refused with the
 * same message as one that does not exist, so the reply does not reveal which it was.
 */
function cartLinesOf(state: ServiceState, member: Member, ids: number[]): CartLine[] {
  const lines = ids.map((id) =>
    state.cart.find((l) => l.cart_id === id && l.member_id === member.member_id),
  );
  if (lines.some((l) => !l)) throw new Refusal('购物车商品不存在');
  return lines as CartLine[];
}

/**
 * Pays an order from one of the member's two balances. The field argument picks the balance, name
 * is used in the error text, and code is stored as the payment method, which orderRefund later
 * reads to return money to the same balance; the two must use the same words.
 */
function payFrom(
  state: ServiceState,
  member: Member,
  order: Order,
  field: 'available_predeposit' | 'available_rc_balance',
  name: string,
  code: string,
): Reply {
  // State 10 is an order waiting for payment. All checks come before the deduction, so a refusal
  // leaves both the balance and the order as they were.
  if (order.order_state !== 10) throw new Refusal('订单状态不允许支付');
  if (order.kind === 'recharge') throw new Refusal('充值订单请使用微信或支付宝支付');
  // A balance equal to the amount is enough: 20 pays an order of 20 and leaves 0.
  if (member[field] < order.order_amount) throw new Refusal(`${name}余额不足`);
  member[field] -= order.order_amount;
  state.markPaid(order, code);
  // order_state is read after markPaid, so the client receives the new state and not 10.
  return ok({ order_id: order.order_id, order_state: order.order_state }, '支付成功');
}

/**
 * Finds the member's order named by order_id and lets it through only while it waits for payment.
 * payFrom repeats the state check because it is handed an order that was fetched directly.
 */
function pendingOrder(state: ServiceState, member: Member, params: Record<string, unknown>): Order {
  const order = state.order(member, integer(params, 'order_id'));
  if (order.order_state !== 10) throw new Refusal('订单状态不允许支付');
  return order;
}

// ----- the endpoints -----

/** The date of a line without a delivery time, as the confirmation recognises it. */
const NO_DATE = '1970-01-01 00:00';

/**
 * Wraps a handler for a route that needs no token.
 */
const open = (methods: string[], handle: Handler): Route => ({
  methods,
  token: false,
  // Drops the member argument, so an open handler cannot lean on one by mistake. Those that want
  // to know the caller, such as '/api/commodity' and '/api/Comments', call s.authenticate
  // themselves.
  handle: (s, c) => handle(s, c),
});
/**
 * Marks a route that needs a signed-in member; its handler uses the member without checking that
 * it is there.
 */
const member = (methods: string[], handle: Route['handle']): Route => ({
  methods,
  token: true,
  handle,
});

/**
 * The keys are full request paths. A path that serves several methods has one handler that
 * branches on c.method, so a method added to the list also needs a branch of its own, or it runs
 * the code meant for another.
 */
export const ROUTES: Record<string, Route> = {
  '/api/homepage': open(['GET'], (s) => {
    // The position in this array is the link to the goods: a product with home_group 0 appears in
    // the first group, 1 in the second, 2 in the third. Reordering the groups would move the
    // products.
    const groups = [
      { gc_id: '0', gc_name: '限时特惠', gc_description: '再晚就没有了' },
      { gc_id: '1', gc_name: '网上商城', gc_description: '不只是便宜，品质才是关键' },
      { gc_id: '2', gc_name: '食堂配送', gc_description: '食堂的，才是放心的' },
    ];
    // Goods with goods_state 0 are left out here, as in search, the category lists and the
    // recommendations.
    return ok(
      groups.map((g, i) => ({
        ...g,
        goods: s.seed.goods
          .filter((x) => x.home_group === i && x.goods_state !== 0)
          .map(goodsEntry),
      })),
    );
  }),
  '/api/servicePoint': open(['POST'], (s, c) => {
    const keyword = text(c.params, 'keyword', { required: false, max: 40 });
    // An empty keyword keeps all points. The spread makes new objects, so distance is added to the
    // reply and not to the seed.
    const points = s.seed.points
      .filter(
        (p) =>
          !keyword ||
          p.title.includes(keyword) ||
          p.short_title.includes(keyword) ||
          p.address.includes(keyword),
      )
      .map((p) => ({ ...p, distance: distanceText(p, c.params.longitude, c.params.latitude) }));
    // Turns the display text back into metres for sorting: "1.1km" becomes 1100 and "556m" becomes
    // 556. The "km" test has to come first because both units end in "m". Points that round to the
    // same text keep their seed order, as sort is stable.
    const metres = (d: string) =>
      d.endsWith('km') ? Number(d.slice(0, -2)) * 1000 : Number(d.slice(0, -1));
    // A single point without a distance turns sorting off, since '' has no place in the order. The
    // list then stays in seed order.
    if (points.every((p) => p.distance))
      points.sort((a, b) => metres(a.distance) - metres(b.distance));
    return ok(points);
  }),
  '/api/recommends': open(['GET'], (s, c) => {
    // dp_id is only checked for existence; the banners are the same for all points.
    const dp = text(c.params, 'dp_id', { required: false });
    if (dp && !s.point(dp)) throw new Refusal('配送点不存在');
    return ok(
      s.seed.banners.map((b) => ({ id: b.id, image: b.image, title: b.title, banner_id: b.id })),
    );
  }),
  '/api/group_song': open(['GET'], (s) => ok(s.seed.serviceGroups)),
  '/api/introduce': open(['GET'], (s) =>
    ok(
      s.seed.introductions.map(({ gc_id, title, gc_image }) => ({
        gc_id: String(gc_id),
        title,
        gc_image,
        update_time: '2026-12-01',
        create_time: '2026-12-01',
      })),
    ),
  ),
  '/api/IntroduceContent': open(['POST'], (s, c) => {
    const id = integer(c.params, 'c_id');
    const topic = s.seed.introductions.find((t) => t.gc_id === id);
    if (!topic) throw new Refusal('介绍不存在');
    return ok([
      {
        id: String(topic.gc_id),
        c_id: String(topic.gc_id),
        title: topic.title,
        content: topic.content,
        remarks: topic.remarks,
      },
    ]);
  }),
  '/api/IntroducesBanner': open(['POST'], (s, c) => {
    const id = integer(c.params, 'banner_id');
    const banner = s.seed.banners.find((b) => b.id === id);
    if (!banner) throw new Refusal('活动不存在');
    return ok([{ id: banner.id, title: banner.title, content: banner.content }]);
  }),
  '/api/auth/login': open(['POST'], (s, c) =>
    ok(s.login(text(c.params, 'username'), text(c.params, 'password')), '登录成功'),
  ),
  '/api/auth/logout': member(['POST'], (s, c) => {
    s.logout(c.authorization);
    return ok('', '已退出');
  }),
  '/api/auth/register': open(['POST'], (s, c) => {
    // The account name is what the member typed as their name; the mobile number is proven by SMS.
    const username = text(c.params, 'username', { max: 20 });
    const phone = mobileOf(c.params, 'phone');
    const password = text(c.params, 'password', { max: 64 });
    if (password.length < 6) throw new Refusal('密码至少 6 位');
    const distribution = integer(c.params, 'distribution_id');
    if (!s.point(distribution)) throw new Refusal('所属餐厅不存在');
    const nature = text(c.params, 'nature', { required: false });
    if (nature && !s.seed.natures.some((n) => String(n.nature_id) === nature))
      throw new Refusal('客户性质不存在');
    // The name and the phone number are both looked up through memberByName, the lookup that
    // password retrieval also uses with a mobile number. Either one being taken would make it
    // unclear which member is meant.
    if (s.memberByName(username) || s.memberByName(phone))
      throw new Refusal('该用户名或手机号已注册');
    // The code is used only after the name and number are known to be free, so a refusal for a
    // taken name does not touch it.
    s.useCode(phone, text(c.params, 'code'));
    const created = s.addMember(username, password, username, distribution);
    created.member_mobile = phone;
    created.nature_id = nature ? Number(nature) : '';
    // Numbers left out become '', so the result has four entries. The cast is needed because map
    // yields a plain string array where the member type asks for its own shape.
    created.nature_numbers = [1, 2, 3, 4].map((k) =>
      text(c.params, `nature_number${k}`, { required: false, max: 40 }),
    ) as Member['nature_numbers'];
    // The first usable value wins: the company sent, then the company of the chosen point, then 1.
    // Number('') is 0 and Number('abc') is NaN, both falsy, so either falls through to the point's
    // company.
    created.company_id =
      Number(text(c.params, 'company_id', { required: false })) ||
      s.point(distribution)?.company_id ||
      1;
    return ok({ member_id: created.member_id }, '注册成功');
  }),
  '/api/auth/retrieve': open(['POST'], (s, c) => {
    const mobile = mobileOf(c.params, 'username');
    const password = text(c.params, 'password', { max: 64 });
    if (password.length < 6) throw new Refusal('密码至少 6 位');
    const found = s.memberByName(mobile);
    if (!found) throw new Refusal('该手机号未注册');
    // As in registration, the code comes last, once the new password is long enough and the number
    // belongs to a member.
    s.useCode(mobile, text(c.params, 'code'));
    s.setPassword(found, password);
    return ok('', '密码已重置');
  }),
  '/api/common/sendCode': open(['POST'], (s, c) => {
    s.issueCode(mobileOf(c.params, 'mobile'));
    return ok('', '验证码已发送');
  }),
  '/api/Member': member(['GET'], (s, _c, m) => ok(memberView(s, m))),
  '/api/member/updateUserName': member(['POST'], (_s, c, m) => {
    const name = text(c.params, 'member_name', { max: 20 });
    m.member_name = name;
    return ok('', '修改成功');
  }),
  '/api/member/updateCanteen': member(['POST'], (s, c, m) => {
    const id = integer(c.params, 'distribution_id');
    if (!s.point(id)) throw new Refusal('所属餐厅不存在');
    m.distribution_id = id;
    return ok('', '修改成功');
  }),
  '/api/member/updateMobile': member(['POST'], (s, c, m) => {
    const mobile = mobileOf(c.params, 'member_mobile');
    const other = s.memberByName(mobile);
    // Finding the member's own record is allowed, so confirming the number already on file is not
    // refused as taken.
    if (other && other !== m) throw new Refusal('该手机号已被使用');
    s.useCode(mobile, text(c.params, 'code'));
    m.member_mobile = mobile;
    return ok('', '修改成功');
  }),
  '/api/canteen/GetEmployee': member(['POST'], (s, c, m) => {
    const mobile = mobileOf(c.params, 'member_mobile');
    s.useCode(mobile, text(c.params, 'code'));
    // '/api/pay/cardPayment' refuses members for whom this flag is still 0.
    m.member_employee_bind = 1;
    return ok('', '绑定成功');
  }),
  '/api/member/password': member(['POST'], (s, c, m) => {
    const old = text(c.params, 'old_password', { max: 64 });
    const next = text(c.params, 'new_password', { max: 64 });
    // A wrong old password is the one refusal in these routes with a code of its own, so a client
    // can tell it from the others without reading the message. It is checked before the length of
    // the new password and so is reported first.
    if (!s.passwordMatches(m, old)) throw new Refusal('原密码不一致', -2000);
    if (next.length < 6) throw new Refusal('新密码至少 6 位');
    s.setPassword(m, next);
    return ok('', '密码修改成功');
  }),
  '/api/addressList': member(['GET'], (s, c, m) => {
    const dp = text(c.params, 'dp_id', { required: false });
    // Addresses are matched to a point by its short title in area_info. Without dp_id, or with one
    // that is not found, point is undefined and the whole list is returned.
    const point = dp ? s.point(dp) : undefined;
    return ok(
      s
        .addressesOf(m)
        .filter((a) => !point || a.area_info === point.short_title)
        .map((a) => s.addressView(a)),
    );
  }),
  '/api/addAddress': member(['POST'], (s, c, m) => {
    // Creates and edits through one path: address_id 0 means a new address, any other id must
    // belong to the member.
    const id = integer(c.params, 'address_id');
    // All fields are read and checked before anything is stored, so a bad phone number leaves an
    // existing address untouched. is_default accepts true, 1 and "1" and is normalised to 1 or 0.
    const fields = {
      true_name: text(c.params, 'true_name', { max: 20 }),
      mob_phone: mobileOf(c.params, 'mob_phone'),
      region_name: text(c.params, 'region_name', { required: false, max: 20 }),
      area_info: text(c.params, 'area_info', { required: false, max: 40 }),
      address: text(c.params, 'address', { max: 100 }),
      is_default:
        c.params.is_default === true || c.params.is_default === 1 || c.params.is_default === '1'
          ? 1
          : 0,
    };
    let address = s.addresses.find((a) => a.address_id === id && a.member_id === m.member_id);
    if (id !== 0 && !address) throw new Refusal('地址不存在');
    if (!address) {
      address = { address_id: s.newAddressId(), member_id: m.member_id, ...fields };
      s.addresses.push(address);
    } else {
      // Updates the object in place, which keeps its position in the list. It overwrites all
      // fields, so an optional one that was not sent becomes ''.
      Object.assign(address, fields);
    }
    // Keeps at most one default address per member by clearing the flag on the others. The
    // comparison is by identity and relies on addressesOf handing out the stored objects. Saving
    // with is_default 0 clears nothing else, so a member may have no default at all.
    if (address.is_default)
      for (const other of s.addressesOf(m)) if (other !== address) other.is_default = 0;
    return ok({ address_id: address.address_id }, '保存成功');
  }),
  '/api/delAddress': member(['POST'], (s, c, m) => {
    const id = integer(c.params, 'address_id');
    const at = s.addresses.findIndex((a) => a.address_id === id && a.member_id === m.member_id);
    if (at < 0) throw new Refusal('地址不存在');
    // Past orders keep their delivery details, since '/api/order' copies the address into the
    // order as text.
    s.addresses.splice(at, 1);
    return ok('', '删除成功');
  }),
  '/api/regionList': member(['GET'], (s) =>
    ok(s.seed.regions.map((r) => ({ label: r, value: r }))),
  ),
  '/api/auth/agreement': open(['POST'], (s) => ok([s.seed.agreement])),
  '/api/natureList': open(['GET'], (s) => ok(s.seed.natures)),
  '/api/editNature': member(['POST'], (s, c, m) => {
    const nature = integer(c.params, 'nature');
    if (!s.seed.natures.some((n) => n.nature_id === nature)) throw new Refusal('客户性质不存在');
    m.nature_id = nature;
    // All four numbers are written anew: one left out of the request is cleared, because the old
    // numbers belonged to the previous nature.
    m.nature_numbers = [1, 2, 3, 4].map((k) =>
      text(c.params, `nature_number${k}`, { required: false, max: 40 }),
    ) as Member['nature_numbers'];
    return ok('', '修改成功');
  }),
  '/api/upload/index': member(['POST'], (s, c, m) => {
    let part: FilePart | undefined;
    try {
      part = parseMultipart(c.body, c.contentType).find((p) => p.name === 'avatar');
    } catch (error) {
      // A Refusal from the parser keeps its own message. Any other parsing error is dropped, which
      // leaves part undefined and ends in the missing file refusal below.
      if (error instanceof Refusal) throw error;
    }
    if (!part || part.content.length === 0) throw new Refusal('缺少头像文件 avatar');
    // The time in the name gives a new upload a new address, so a client does not go on showing a
    // cached older picture.
    const name = `avatar-${m.member_id}-${Date.now()}.jpg`;
    // A part that does not claim to be an image is stored as image/jpeg. Buffer.from copies the
    // bytes, so the stored picture does not share memory with the request body.
    s.uploads.set(name, {
      type: part.type.startsWith('image/') ? part.type : 'image/jpeg',
      content: Buffer.from(part.content),
    });
    m.member_avatar = `/uploads/${name}`;
    return ok({ member_avatar: m.member_avatar }, '上传成功');
  }),
  '/api/cart': member(['GET', 'POST', 'DELETE'], (s, c, m) => {
    if (c.method === 'GET') {
      return ok(s.cart.filter((l) => l.member_id === m.member_id).map((l) => s.cartLineView(l)));
    }
    if (c.method === 'DELETE') {
      // Only the first id counts, even when a list is sent. An empty list leaves id undefined,
      // which matches no line and is refused below.
      const [id] = idList(c.params.cartId);
      const at = s.cart.findIndex((l) => l.cart_id === id && l.member_id === m.member_id);
      if (at < 0) throw new Refusal('购物车商品不存在');
      s.cart.splice(at, 1);
      return ok({ cart_id: id, goods_num: 0 }, '删除成功');
    }
    // From here on the request adds to the cart. The number is a change and not a new total, so it
    // may be negative to lower the count.
    const goodsId = integer(c.params, 'goods_id');
    const number = integer(c.params, 'number');
    const dpId = integer(c.params, 'dp_id');
    // Lines added from the point menu come without a delivery time; they carry the empty date.
    const slot = text(c.params, 'distribution_time', { required: false, max: 40 });
    const goods = s.goodsById(goodsId);
    // A cart line is identified by member, goods, delivery time and point together. The same dish
    // for two delivery times makes two lines.
    let line = s.cart.find(
      (l) =>
        l.member_id === m.member_id &&
        l.goods_id === goodsId &&
        l.distribution_time === slot &&
        l.dp_id === dpId,
    );
    // Only an increase needs goods that can be ordered. A member can still lower the count of a
    // dish that has since become unavailable.
    if (number > 0) {
      const problem = s.orderable(goods, dpId);
      if (problem) throw new Refusal(problem);
    }
    const offered = goods
      ? s.slotsFor(goods, dpId).find((x) => x.distribution_time === slot)
      : undefined;
    if (!line) {
      if (number <= 0) throw new Refusal('购物车中没有该商品');
      // A delivery time has to be on offer when the line is first made. A line that already exists
      // can still be changed after its time is no longer offered.
      if (slot && !offered) throw new Refusal('请选择有效的配送时间');
      line = {
        cart_id: s.newCartId(),
        member_id: m.member_id,
        goods_id: goodsId,
        goods_num: 0,
        distribution_time: slot,
        distribution_date: offered?.distribution_date ?? NO_DATE,
        dp_id: dpId,
      };
      s.cart.push(line);
    }
    // A new line starts at 0, so both cases share this sum: 0 + 2 gives 2, and a line of 2 with
    // number -1 becomes 1. With -2 it would reach 0, which is refused; removing a line takes a
    // DELETE.
    const next = line.goods_num + number;
    if (next <= 0) throw new Refusal('商品数量不能少于 1 件');
    if (goods && next > goods.goods_storage) throw new Refusal('库存不足');
    line.goods_num = next;
    return ok({ cart_id: line.cart_id, goods_num: line.goods_num }, '已加入购物车');
  }),
  '/api/commodity': open(['POST'], (s, c) => {
    const goods = s.goodsById(integer(c.params, 'id'));
    if (!goods) throw new Refusal('商品不存在');
    const dp = c.params.dp_id;
    let star = 0;
    // The page is public but shows the member's star when there is one. authenticate throws for a
    // caller without a valid token, and that simply means no star.
    try {
      star = s.authenticate(c.authorization).stars.includes(goods.goods_id) ? 1 : 0;
    } catch {
      star = 0;
    }
    // Takes out the fields that should not reach the client; product holds the rest. points is
    // used below to build sites, and the void statements mark the other four as deliberately
    // unused.
    const { points, home_group, tag, goods_salenum, create_time, ...product } = goods;
    void home_group;
    void tag;
    void goods_salenum;
    void create_time;
    // The two arrays are copied so the reply does not share them with the seed data. Point ids
    // that no longer resolve are left out of sites.
    return ok({
      ...product,
      goods_tags: [...product.goods_tags],
      images: [...product.images],
      star,
      cycle: s.slotsFor(goods, dp),
      sites: points
        .map((id) => s.point(id))
        .filter((p) => !!p)
        .map((p) => ({ short_title: p!.short_title, address: p!.address })),
    });
  }),
  '/api/search': open(['POST'], (s, c) => {
    const keyword = text(c.params, 'keyword', { required: false, max: 40 });
    const sort = text(c.params, 'good_sort', { required: false }) || 'all';
    const order = SORTS[sort];
    if (!order) throw new Refusal('排序方式错误');
    // An empty keyword matches all names, because every string includes ''. filter returns a new
    // array, so the in-place sort does not reorder the seed goods.
    return ok(
      s.seed.goods
        .filter((g) => g.goods_state !== 0 && g.goods_name.includes(keyword))
        .sort(order)
        .map(goodsEntry),
    );
  }),
  '/api/group': open(['GET', 'POST'], (s, c) => {
    if (c.method === 'GET') return ok(s.seed.categories);
    const gid = integer(c.params, 'gid');
    if (!s.seed.categories.some((x) => x.gc_id === gid)) throw new Refusal('分类不存在');
    const goods = s.seed.goods.filter((g) => g.gc_id === gid && g.goods_state !== 0);
    // The labels are paired by index with the entries of SORTS. The spread gives each column its
    // own copy: sort works in place, and with a shared array ties would follow the previous
    // column's order instead of the seed's.
    return ok({
      goods: ['综合排序', '销量', '价格', '新品'].map((key, i) => ({
        key,
        data: [...goods].sort(Object.values(SORTS)[i]).map(goodsEntry),
      })),
    });
  }),
  '/api/goodsListGroupTag': open(['POST'], (s, c) => {
    const gid = text(c.params, 'gid', { required: false });
    const goods = s.seed.goods.filter(
      (g) => g.goods_state !== 0 && (!gid || String(g.gc_id) === gid),
    );
    // A Set keeps the order of first appearance, so the tags follow the order of the goods.
    const tags = [...new Set(goods.map((g) => g.tag))];
    const groups = tags.map((key) => ({
      key,
      data: goods.filter((g) => g.tag === key).map(goodsEntry),
    }));
    // The whole menu comes as a record with numbered members, as the service sends it.
    return ok(gid ? groups : Object.fromEntries(groups.map((g, i) => [String(i), g])));
  }),
  '/api/Comments': open(['GET', 'POST'], (s, c) => {
    if (c.method === 'GET') {
      const id = integer(c.params, 'id');
      return ok(
        s.comments
          .filter((x) => x.goods_id === id)
          .map((x) => ({ ...x, head_portrait: '/pictures/icons/avatar.png' })),
      );
    }
    // Reading comments is public, so the route is open and the writing branch has to authenticate
    // by itself.
    const m = s.authenticate(c.authorization);
    const order = s.order(m, integer(c.params, 'order_id'));
    const content = text(c.params, 'content', { max: 500 });
    if (order.order_state < 30) throw new Refusal('订单到货后才能评论');
    if (order.commented) throw new Refusal('该订单已评论');
    // The flag allows one review per order, however many lines it has.
    order.commented = true;
    order.order_state = 40;
    const put_time = new Date(s.now()).toISOString().replace('T', ' ').slice(0, 19);
    // The one text is stored under the goods of each line, so a review of an order with three
    // different dishes shows on all three product pages.
    for (const line of order.lines)
      s.comments.push({ goods_id: line.goods_id, member_name: m.member_name, content, put_time });
    return ok('评论成功', '评论成功');
  }),
  '/api/stars': member(['GET', 'POST'], (s, c, m) => {
    if (c.method === 'GET') {
      return ok(
        m.stars
          .map((id) => s.goodsById(id))
          .filter((g) => !!g)
          .map((g) => goodsEntry(g!)),
      );
    }
    const gid = integer(c.params, 'gid');
    if (!s.goodsById(gid)) throw new Refusal('商品不存在');
    // Toggles the star: posting the same gid twice restores the earlier state. The reply reads the
    // list again and so reports the result, not the request.
    m.stars = m.stars.includes(gid) ? m.stars.filter((x) => x !== gid) : [...m.stars, gid];
    return ok(
      { star: m.stars.includes(gid) ? 1 : 0 },
      m.stars.includes(gid) ? '收藏成功' : '已取消收藏',
    );
  }),
  '/api/recommendList': open(['GET'], (s) =>
    ok(
      [...s.seed.goods]
        .filter((g) => g.goods_state !== 0)
        .sort(SORTS.goods_salenum)
        .slice(0, 8)
        .map(goodsEntry),
    ),
  ),
  '/api/confirmOrder': member(['POST'], (s, c, m) => {
    const dpId = integer(c.params, 'dp_id');
    if (!s.point(dpId)) throw new Refusal('配送点不存在');
    const lines = cartLinesOf(s, m, idList(c.params.cartId));
    if (lines.length === 0) throw new Refusal('请选择商品');
    const views = lines.map((l) => {
      const goods = s.goodsById(l.goods_id);
      // orderable gives a problem text or nothing, so its negation means the goods can be ordered.
      // The line must also belong to the chosen point and be covered by stock.
      const valid =
        !s.orderable(goods, dpId) && l.dp_id === dpId && (goods?.goods_storage ?? 0) >= l.goods_num;
      return {
        ...s.cartLineView(l),
        goods_price: goods?.goods_promotion_price ?? '0.00',
        confirmation_of_self: valid ? 1 : 0,
      };
    });
    // Invalid lines stay in data_list with confirmation_of_self 0, so the member can see them, but
    // they count in neither the total nor the number of pieces.
    const valid = views.filter((v) => v.confirmation_of_self === 1);
    const total = valid.reduce((sum, v) => sum + Number(v.goods_price) * v.goods_num, 0);
    // Rounding to cents removes floating point residue: three at 0.10 sum to 0.30000000000000004
    // and are sent as 0.3. The delivery fee applies below EXPRESS_FREE_FROM, not at the limit
    // itself, and is 0 when no line is valid.
    return ok({
      data_list: groupByDate(views),
      total_num: valid.reduce((n, v) => n + v.goods_num, 0),
      total_amount: Math.round(total * 100) / 100,
      express_price: total > 0 && total < EXPRESS_FREE_FROM ? EXPRESS_PRICE : 0,
    });
  }),
  '/api/order': member(['GET', 'POST'], (s, c, m) => {
    if (c.method === 'GET') {
      const filter = text(c.params, 'order_state', { required: false }) || 'all';
      // Recharges live in the same list as goods orders and are left out here by kind. Higher ids
      // are newer, so the latest order comes first.
      const own = s.orders
        .filter((o) => o.member_id === m.member_id && o.kind === 'goods')
        .sort((a, b) => b.order_id - a.order_id);
      // "100" means the same as "all", and "30" also covers the later states such as 40 and 50.
      // Other values match one state exactly.
      const chosen =
        filter === 'all' || filter === '100'
          ? own
          : filter === '30'
            ? own.filter((o) => o.order_state >= 30)
            : own.filter((o) => String(o.order_state) === filter);
      return ok(chosen.map((o) => orderEntry(s, o)));
    }
    // The delivery details sit in a nested option object, while cartId stays at the top level of
    // the parameters.
    const option = c.params.option;
    if (typeof option !== 'object' || option === null || Array.isArray(option))
      throw new Refusal('缺少参数 option');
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
    // All lines are checked before any stock is taken, so a refusal for the third line leaves the
    // stock of the first two alone. Unlike the confirmation, which only flags a bad line, placing
    // the order refuses it.
    for (const line of lines) {
      const goods = s.goodsById(line.goods_id);
      const problem =
        s.orderable(goods, dpId) ?? (line.dp_id !== dpId ? '商品不属于该配送点' : null);
      if (problem) throw new Refusal(`${goods?.goods_name ?? '商品'}：${problem}`);
      if (goods!.goods_storage < line.goods_num)
        throw new Refusal(`${goods!.goods_name}：库存不足`);
    }
    // Stock is taken when the order is placed, not when it is paid; cancelling gives it back.
    // Name, image and price are copied, so a later change to the goods does not alter the order.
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
    const goodsAmount =
      Math.round(
        orderLines.reduce((sum, l) => sum + Number(l.goods_price) * l.goods_num, 0) * 100,
      ) / 100;
    // Uses the same limit as the confirmation, so the member pays the fee that was shown there.
    const fee = goodsAmount < EXPRESS_FREE_FROM ? EXPRESS_PRICE : 0;
    const id = s.newOrderId();
    // The order number is LB, the eight digits of the UTC date and the order id; the id is what
    // tells orders of one day apart. Recipient name and phone fall back to the saved address when
    // the request leaves them empty.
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
      order_amount: Math.round((goodsAmount + fee) * 100) / 100,
      payment_code: '',
      create_time: Math.floor(s.now() / 1000),
      payment_time: 0,
      commented: false,
    };
    s.orders.push(order);
    // The position is looked up afresh for each line, since every removal shifts the lines behind
    // it.
    for (const line of lines) s.cart.splice(s.cart.indexOf(line), 1);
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
    // Setting the state to 0 makes a second cancel fail here, so the stock cannot be returned
    // twice.
    if (order.order_state !== 10) throw new Refusal('只能取消未付款的订单');
    order.order_state = 0;
    for (const line of order.lines) {
      const goods = s.goodsById(line.goods_id);
      if (goods) goods.goods_storage += line.goods_num;
    }
    return ok('', '订单已取消');
  }),
  '/api/order/orderRefund': member(['POST'], (s, c, m) => {
    // A missing rec_id becomes an empty list and gets the message about choosing goods, not the
    // one about a bad id.
    const ids = idList(c.params.rec_id ?? []);
    if (ids.length === 0) throw new Refusal('请选择退款商品');
    const owned = s.orders.filter((o) => o.member_id === m.member_id);
    for (const id of ids) {
      const order = owned.find((o) => o.lines.some((l) => l.rec_id === id));
      const line = order?.lines.find((l) => l.rec_id === id);
      if (!order || !line) throw new Refusal('退款商品不存在');
      if (order.order_state !== 20) throw new Refusal('只有待配送的订单可以退款');
      // A line is paid back once. When an id is repeated while other lines keep the order in state
      // 20, the second pass skips it.
      if (line.refunded) continue;
      line.refunded = true;
      // The refund is the price at the time of the order: a line at "12.50" for 2 pieces returns
      // 25. The codes below are those passed to payFrom.
      const amount = Number(line.goods_price) * line.goods_num;
      if (order.payment_code === 'balance') m.available_predeposit += amount;
      if (order.payment_code === 'canteen') m.available_rc_balance += amount;
      // The order moves to state 50 with its last line; until then it stays at 20 and its other
      // lines can still be refunded.
      if (order.lines.every((l) => l.refunded)) order.order_state = 50;
    }
    return ok('', '退款申请已提交');
  }),
  '/api/order/buildRechargeOrder': member(['POST'], (s, c, m) => {
    const amount = Number(c.params.recharge_amount);
    // Number gives NaN for text that is not numeric, which isFinite catches. 5000 itself is
    // allowed, 0 is not.
    if (!Number.isFinite(amount) || amount <= 0 || amount > 5000)
      throw new Refusal('充值金额须在 0 到 5000 元之间');
    const payType = text(c.params, 'pay_type');
    // pay_type is checked but not stored; the provider is recorded when its pay endpoint is called
    // for this order.
    if (payType !== 'wechat' && payType !== 'alipay') throw new Refusal('请选择微信或支付宝');
    const id = s.newOrderId();
    // A recharge is an order without lines, so the WeChat and Alipay endpoints handle it like any
    // other. Its kind keeps it out of the order list and out of payment by balance.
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
      order_amount: Math.round(amount * 100) / 100,
      payment_code: '',
      create_time: Math.floor(s.now() / 1000),
      payment_time: 0,
      recharge_type: text(c.params, 'recharge_type', { required: false }),
      commented: false,
    });
    return ok({ order_id: id }, '充值订单已创建');
  }),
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
    const reference = `ALI${order.order_id}${Date.now()}`;
    // Starting again replaces the pending payment, so a confirmation carrying an earlier reference
    // no longer matches.
    order.pendingPayment = { provider: 'alipay', reference, confirmed: false };
    // The signature covers this exact text, so the order of the fields matters. sign is appended
    // last because '/sandbox/alipay/confirm' cuts the string at that point before checking it.
    const content = `out_trade_no=${order.order_sn}&total_amount=${s.money(order.order_amount)}&trade_ref=${reference}`;
    return ok(`${content}&sign=${s.sign(content)}`, '请在支付宝中完成支付');
  }),
  '/api/pay/alipay_notify_url': member(['POST'], (s, c, m) => {
    // pay_info comes from the client and may lack any level, hence the optional chaining: whatever
    // is missing ends in the refusal below.
    const info = c.params.pay_info as Record<string, unknown> | undefined;
    const response = info?.alipay_trade_app_pay_response as Record<string, unknown> | undefined;
    const order = s.orders.find(
      (o) => o.member_id === m.member_id && o.order_sn === response?.out_trade_no,
    );
    const pending = order?.pendingPayment;
    // Recomputes the signature that the Alipay confirm route makes over order number, reference
    // and the word "confirmed". The signature of the order string covers different text, so
    // sending that one back does not count as a payment.
    const signed =
      typeof info?.sign === 'string' &&
      response &&
      pending &&
      info.sign === s.sign(`${response.out_trade_no}|${response.trade_ref}|confirmed`);
    // The reference must also be that of the latest attempt for this member's own order, and the
    // attempt must have been started with Alipay.
    if (
      !order ||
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
    const prepayid = `wx${order.order_id}${Date.now()}`;
    // confirmed starts as false and is set by '/sandbox/wechat/confirm', which finds the order by
    // this prepayid.
    order.pendingPayment = { provider: 'wechat', reference: prepayid, confirmed: false };
    const fields = {
      appid: 'wx1a2b3c4d5e6f7a8b',
      partnerid: '1900000109',
      prepayid,
      package: 'Sign=WXPay',
      noncestr: Math.random().toString(36).slice(2),
      timestamp: String(Math.floor(s.now() / 1000)),
    };
    // The signature is made over prepayid, the value from which the confirm route computes it
    // again.
    return ok({ ...fields, sign: s.sign(prepayid) }, '请在微信中完成支付');
  }),
  '/api/wechat/notify': member(['POST'], (s, c, m) => {
    const order = s.order(m, integer(c.params, 'order_id'));
    const pending = order.pendingPayment;
    // Unlike the Alipay flow, the client brings no signed result here: the confirmation is already
    // on the order, and this call only picks it up.
    if (!pending || pending.provider !== 'wechat' || !pending.confirmed)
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
  /** What the WeChat app shows before the member confirms: the order and its amount. */
  '/sandbox/wechat/preview': (s, c) => {
    const prepayid = text(c.params, 'prepayid');
    const order = s.orders.find(
      (o) => o.pendingPayment?.provider === 'wechat' && o.pendingPayment.reference === prepayid,
    );
    if (!order) throw new Refusal('无效的支付请求');
    return ok({ order_sn: order.order_sn, order_amount: s.money(order.order_amount) });
  },
  '/sandbox/wechat/confirm': (s, c) => {
    const prepayid = text(c.params, 'prepayid');
    const order = s.orders.find(
      (o) => o.pendingPayment?.provider === 'wechat' && o.pendingPayment.reference === prepayid,
    );
    // Both the reference and its signature have to match before the payment is confirmed. The
    // order itself is not marked paid here; that is left to '/api/wechat/notify'.
    if (!order?.pendingPayment || c.params.sign !== s.sign(prepayid))
      throw new Refusal('无效的支付请求');
    order.pendingPayment.confirmed = true;
    return ok({ errCode: 0 });
  },
  '/sandbox/alipay/confirm': (s, c) => {
    const orderText = text(c.params, 'orderString', { max: 2000 });
    // Splits the order string at its last "&sign=". The 6 below is the length of that marker, so
    // the rest of the string is the signature alone.
    const at = orderText.lastIndexOf('&sign=');
    const content = orderText.slice(0, at);
    if (at < 0 || orderText.slice(at + 6) !== s.sign(content)) throw new Refusal('无效的订单信息');
    // Runs after the signature check, so these fields are the ones '/api/pay/AlipayPayment' wrote.
    // Each "key=value" piece becomes one entry.
    const fields = Object.fromEntries(
      content.split('&').map((p) => p.split('=') as [string, string]),
    );
    const response = {
      out_trade_no: fields.out_trade_no,
      total_amount: fields.total_amount,
      trade_ref: fields.trade_ref,
      trade_no: `2026${Date.now()}`,
    };
    // The result is signed for '/api/pay/alipay_notify_url', which joins the same three parts with
    // the same separator; a change here needs the same change there.
    const result = JSON.stringify({
      alipay_trade_app_pay_response: response,
      sign: s.sign(`${response.out_trade_no}|${response.trade_ref}|confirmed`),
    });
    // The reply is one string and not an object, so the client has to take the JSON out of the
    // result braces before sending it on as pay_info.
    return ok(`resultStatus={9000};memo={};result={${result}}`);
  },
};

export { memberView };
