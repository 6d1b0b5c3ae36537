import { createHmac, randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

import { Refusal } from './http';
import { deliverySlots, type GoodsRecord, type Seed } from './seed';

export interface Member {
  member_id: number;
  username: string;
  passwordHash: string;
  member_name: string;
  member_mobile: string;
  member_avatar: string | null;
  available_predeposit: number;
  available_rc_balance: number;
  distribution_id: number;
  nature_id: number | '';
  nature_numbers: [string, string, string, string];
  member_employee_bind: number;
  company_id: number;
  stars: number[];
}

export interface Address {
  address_id: number;
  member_id: number;
  true_name: string;
  mob_phone: string;
  region_name: string;
  area_info: string;
  address: string;
  is_default: number;
}

export interface CartLine {
  cart_id: number;
  member_id: number;
  goods_id: number;
  goods_num: number;
  distribution_time: string;
  distribution_date: string;
  dp_id: number;
}

export interface OrderLineRecord {
  rec_id: number;
  goods_id: number;
  goods_name: string;
  goods_image: string;
  goods_price: string;
  goods_num: number;
  distribution_date: string;
  refunded: boolean;
}

export interface Order {
  order_id: number;
  order_sn: string;
  member_id: number;
  kind: 'goods' | 'recharge';
  order_state: number;
  dp_id: number;
  reciver_name: string;
  reciver_mob_phone: string;
  reciver_address: string;
  lines: OrderLineRecord[];
  goods_amount: number;
  shipping_fee: number;
  order_amount: number;
  payment_code: string;
  create_time: number;
  payment_time: number;
  recharge_type?: string;
  commented: boolean;
  /** When a goods order was paid (ms); it arrives on its own arrivalMs later. */
  paidAt?: number;
  /** What the payment provider must confirm before the order counts as paid. */
  pendingPayment?: { provider: 'wechat' | 'alipay'; reference: string; confirmed: boolean };
}

export const STATE_NAMES: Record<number, string> = {
  0: '已取消',
  10: '待付款',
  20: '待配送',
  30: '已到货',
  40: '已评价',
  50: '已退款',
};

/** How long a paid goods order waits for delivery before it counts as arrived, unless set. */
export const DEFAULT_ARRIVAL_MS = 3 * 60 * 1000;

export const EXPRESS_PRICE = 2;
export const EXPRESS_FREE_FROM = 30;
const SMS_TTL_MS = 5 * 60 * 1000;
/** Wrong codes allowed for one issued code; the last of them spends it. */
export const SMS_TRIES = 5;

const hashPassword = (password: string, salt = randomBytes(8).toString('hex')) =>
  `${salt}:${scryptSync(password, salt, 32).toString('hex')}`;

function checkPassword(password: string, stored: string): boolean {
  const [salt, hash] = stored.split(':');
  const candidate = scryptSync(password, salt, 32);
  return timingSafeEqual(candidate, Buffer.from(hash, 'hex'));
}

const money = (n: number) => n.toFixed(2);

/** Everything the stand-in knows, in memory; a fresh instance is a fresh service. */
export class ServiceState {
  readonly members = new Map<number, Member>();
  readonly tokens = new Map<string, number>();
  readonly addresses: Address[] = [];
  readonly cart: CartLine[] = [];
  readonly orders: Order[] = [];
  readonly comments: Seed['comments'];
  readonly uploads = new Map<string, { type: string; content: Buffer }>();
  private readonly codes = new Map<string, { code: string; expires: number; wrong: number }>();
  private nextId = { member: 1, address: 1, cart: 1, order: 5001, rec: 1 };
  readonly paymentSecret = randomBytes(16).toString('hex');
  /** How long a paid goods order takes to arrive (state 20 to 30); tests shorten it. */
  arrivalMs: number;

  constructor(
    readonly seed: Seed,
    private readonly options: {
      smsCode?: string;
      now?: () => number;
      log?: (line: string) => void;
      arrivalMs?: number;
    } = {},
  ) {
    this.arrivalMs = options.arrivalMs ?? DEFAULT_ARRIVAL_MS;
    this.comments = [...seed.comments];
    for (const demo of seed.members) {
      const member = this.addMember(
        demo.username,
        demo.password,
        demo.member_name,
        demo.distribution_id,
      );
      member.nature_id = demo.nature_id;
      member.available_predeposit = 200;
      member.available_rc_balance = 150;
      this.addresses.push({
        address_id: this.nextId.address++,
        member_id: member.member_id,
        true_name: demo.member_name,
        mob_phone: demo.username,
        region_name: '住院楼',
        area_info: this.point(demo.distribution_id)?.short_title ?? '',
        address: '3 楼 12 床',
        is_default: 1,
      });
    }
  }

  now(): number {
    return this.options.now?.() ?? Date.now();
  }

  // ----- points and goods -----

  point(id: unknown) {
    return this.seed.points.find((p) => String(p.id) === String(id));
  }

  goodsById(id: unknown): GoodsRecord | undefined {
    return this.seed.goods.find((g) => String(g.goods_id) === String(id));
  }

  slotsFor(goods: GoodsRecord, dpId: unknown) {
    if (
      dpId !== undefined &&
      dpId !== null &&
      dpId !== '' &&
      !goods.points.some((p) => String(p) === String(dpId))
    ) {
      return [];
    }
    return deliverySlots(new Date(this.now()));
  }

  // ----- members -----

  addMember(username: string, password: string, name: string, distributionId: number): Member {
    const member: Member = {
      member_id: this.nextId.member++,
      username,
      passwordHash: hashPassword(password),
      member_name: name,
      member_mobile: username,
      member_avatar: null,
      available_predeposit: 0,
      available_rc_balance: 0,
      distribution_id: distributionId,
      nature_id: '',
      nature_numbers: ['', '', '', ''],
      member_employee_bind: 0,
      company_id: 1,
      stars: [],
    };
    this.members.set(member.member_id, member);
    return member;
  }

  memberByName(username: string): Member | undefined {
    return [...this.members.values()].find(
      (m) => m.username === username || m.member_mobile === username,
    );
  }

  login(username: string, password: string) {
    const member = this.memberByName(username);
    if (!member || !checkPassword(password, member.passwordHash))
      throw new Refusal('用户名或密码错误');
    const access = randomBytes(24).toString('hex');
    this.tokens.set(access, member.member_id);
    return {
      token_type: 'Bearer',
      access_token: access,
      expires_in: 39420000,
      refresh_token: randomBytes(24).toString('hex'),
      addre_list: this.addressesOf(member).map((a) => this.addressView(a)),
    };
  }

  /** The member an Authorization header names, or a refusal. */
  authenticate(header: string | undefined): Member {
    // Every member request sees the orders as they are by now.
    this.deliverDue();
    const [type, token] = (header ?? '').trim().split(/\s+/);
    if (!token || type !== 'Bearer') throw new Refusal('请先登录', -1);
    const id = this.tokens.get(token);
    const member = id === undefined ? undefined : this.members.get(id);
    if (!member) throw new Refusal('登录已失效，请重新登录', -1);
    return member;
  }

  logout(header: string | undefined): void {
    const token = (header ?? '').trim().split(/\s+/)[1];
    if (token) this.tokens.delete(token);
  }

  setPassword(member: Member, password: string): void {
    member.passwordHash = hashPassword(password);
  }

  passwordMatches(member: Member, password: string): boolean {
    return checkPassword(password, member.passwordHash);
  }

  // ----- SMS codes -----

  issueCode(mobile: string): string {
    const code = this.options.smsCode ?? String(Math.floor(1000 + Math.random() * 9000));
    this.codes.set(mobile, { code, expires: this.now() + SMS_TTL_MS, wrong: 0 });
    (this.options.log ?? console.log)(`SMS code for ${mobile}: ${code}`);
    return code;
  }

  /**
   * A code is good for one number, for a limited time, and once. Wrong guesses count: after
   * SMS_TRIES of them the code is spent, so a four-digit code cannot be tried through.
   */
  useCode(mobile: string, code: string): void {
    const issued = this.codes.get(mobile);
    if (!issued) throw new Refusal('验证码错误');
    if (issued.expires < this.now()) {
      this.codes.delete(mobile);
      throw new Refusal('验证码已过期，请重新获取');
    }
    if (issued.code !== code) {
      issued.wrong += 1;
      if (issued.wrong < SMS_TRIES) throw new Refusal('验证码错误');
      this.codes.delete(mobile);
      throw new Refusal('验证码错误次数过多，请重新获取');
    }
    this.codes.delete(mobile);
  }

  // ----- addresses -----

  addressesOf(member: Member): Address[] {
    return this.addresses.filter((a) => a.member_id === member.member_id);
  }

  addressView(a: Address) {
    const { member_id, ...rest } = a;
    return { ...rest, member_id, city_name: '', area_name: '' };
  }

  // ----- cart -----

  cartLineView(line: CartLine) {
    const goods = this.goodsById(line.goods_id);
    return {
      cart_id: line.cart_id,
      goods_id: line.goods_id,
      goods_name: goods?.goods_name ?? '',
      goods_image: goods?.goods_image ?? '',
      goods_price: goods?.goods_price ?? '0.00',
      goods_promotion_price: goods?.goods_promotion_price ?? '0.00',
      goods_num: line.goods_num,
      distribution_date: line.distribution_date,
      distribution_time: line.distribution_time,
      dp_id: line.dp_id,
    };
  }

  orderable(goods: GoodsRecord | undefined, dpId: unknown): string | null {
    if (!goods) return '商品不存在';
    if (goods.goods_state === 0) return '商品已下架';
    if (goods.goods_storage <= 0) return '商品已售罄';
    if (!goods.points.some((p) => String(p) === String(dpId))) return '该配送点不提供此商品';
    return null;
  }

  // ----- orders -----

  newOrderId(): number {
    return this.nextId.order++;
  }

  newRecId(): number {
    return this.nextId.rec++;
  }

  newCartId(): number {
    return this.nextId.cart++;
  }

  newAddressId(): number {
    return this.nextId.address++;
  }

  order(member: Member, id: unknown): Order {
    const order = this.orders.find(
      (o) => String(o.order_id) === String(id) && o.member_id === member.member_id,
    );
    if (!order) throw new Refusal('订单不存在');
    return order;
  }

  /** Signs what a payment provider would sign; the notification checks it. */
  sign(text: string): string {
    return createHmac('sha256', this.paymentSecret).update(text).digest('hex');
  }

  /** Paid goods orders whose delivery time has come are arrived (state 30). */
  deliverDue(): void {
    const now = this.now();
    for (const order of this.orders) {
      if (order.kind === 'goods' && order.order_state === 20 && order.paidAt !== undefined) {
        if (now - order.paidAt >= this.arrivalMs) order.order_state = 30;
      }
    }
  }

  markPaid(order: Order, paymentCode: string): void {
    order.order_state = order.kind === 'recharge' ? 30 : 20;
    order.payment_code = paymentCode;
    order.payment_time = Math.floor(this.now() / 1000);
    if (order.kind === 'goods') order.paidAt = this.now();
    order.pendingPayment = undefined;
    if (order.kind === 'recharge') {
      const member = this.members.get(order.member_id);
      if (member) member.available_rc_balance += order.order_amount;
    } else {
      for (const line of order.lines) {
        const goods = this.goodsById(line.goods_id);
        if (goods) goods.goods_salenum += line.goods_num;
      }
    }
  }

  money = money;
}
