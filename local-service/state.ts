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
/**
 * Wrong codes allowed for one number; the last of them spends the code and locks the number
 * for SMS_LOCK_MS. The count is the number's, not the code's: a new code does not reset it.
 */
export const SMS_TRIES = 5;
export const SMS_LOCK_MS = 15 * 60 * 1000;
/** Codes sent to one number within a minute; the app's own button waits a minute anyway. */
export const SMS_SENDS_PER_MINUTE = 3;
/**
 * Failed logins for one user name before each further try has to wait; the wait doubles with
 * every failure, from one second up to LOGIN_MAX_WAIT_MS.
 */
export const LOGIN_FREE_FAILURES = 5;
export const LOGIN_MAX_WAIT_MS = 5 * 60 * 1000;

/** Whole cents of an amount in yuan, so sums and comparisons stay exact. */
export const toCents = (yuan: number) => Math.round(yuan * 100);
export const fromCents = (cents: number) => cents / 100;
/** A sum of two amounts in yuan, exact to the cent. */
export const addYuan = (a: number, b: number) => fromCents(toCents(a) + toCents(b));

const hashPassword = (password: string, salt = randomBytes(8).toString('hex')) =>
  `${salt}:${scryptSync(password, salt, 32).toString('hex')}`;

/** Checked against when no member has the name, so that a login takes as long either way. */
const NOBODY_HASH = hashPassword(randomBytes(16).toString('hex'));

function checkPassword(password: string, stored: string): boolean {
  const [salt, hash] = stored.split(':');
  const candidate = scryptSync(password, salt, 32);
  return timingSafeEqual(candidate, Buffer.from(hash, 'hex'));
}

const money = (n: number) => n.toFixed(2);

/** The token of an Authorization value ("Bearer <token>"), if any. */
export const tokenOf = (header: string | undefined): string | undefined =>
  (header ?? '').trim().split(/\s+/)[1];

/** Everything the stand-in knows, in memory; a fresh instance is a fresh service. */
export class ServiceState {
  readonly members = new Map<number, Member>();
  readonly tokens = new Map<string, number>();
  readonly addresses: Address[] = [];
  readonly cart: CartLine[] = [];
  readonly orders: Order[] = [];
  readonly comments: Seed['comments'];
  readonly uploads = new Map<string, { type: string; content: Buffer }>();
  /** Provider payments handed back: a confirmed payment for an order that was not paid by it. */
  readonly providerRefunds: {
    order_id: number;
    provider: string;
    reference: string;
    amount: number;
  }[] = [];
  private readonly codes = new Map<string, { code: string; expires: number }>();
  /** Per number: recent sends, wrong guesses since the last right one, and a lock's end. */
  private readonly numbers = new Map<
    string,
    { sent: number[]; wrong: number; lockedUntil: number }
  >();
  /** Per user name: failed logins in a row and when the next try is taken. */
  private readonly logins = new Map<string, { failures: number; nextTry: number }>();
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

  /**
   * A login costs one password check whether the name exists or not, and the refusal is the
   * same. After LOGIN_FREE_FAILURES failures for a name, the next try is taken only after a
   * wait that doubles each time; a success clears it. The wait is kept per name, known or not.
   */
  login(username: string, password: string) {
    const record = this.logins.get(username);
    const now = this.now();
    if (record && now < record.nextTry) {
      const seconds = Math.ceil((record.nextTry - now) / 1000);
      throw new Refusal(`登录失败次数过多，请 ${seconds} 秒后再试`);
    }
    const member = this.memberByName(username);
    const matches = checkPassword(password, member?.passwordHash ?? NOBODY_HASH);
    if (!member || !matches) {
      const failures = (record?.failures ?? 0) + 1;
      const over = failures - LOGIN_FREE_FAILURES;
      const wait = over <= 0 ? 0 : Math.min(1000 * 2 ** (over - 1), LOGIN_MAX_WAIT_MS);
      this.logins.set(username, { failures, nextTry: now + wait });
      throw new Refusal('用户名或密码错误');
    }
    this.logins.delete(username);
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
    const token = tokenOf(header);
    if (token) this.tokens.delete(token);
  }

  /**
   * A new password ends every session of the member but `keep` (the one that changed it), so
   * whoever held the old password, or a token got with it, is out.
   */
  setPassword(member: Member, password: string, keep?: string): void {
    member.passwordHash = hashPassword(password);
    const kept = keep === undefined ? undefined : tokenOf(keep);
    for (const [token, id] of this.tokens)
      if (id === member.member_id && token !== kept) this.tokens.delete(token);
  }

  passwordMatches(member: Member, password: string): boolean {
    return checkPassword(password, member.passwordHash);
  }

  // ----- SMS codes -----

  private numberRecord(mobile: string) {
    let record = this.numbers.get(mobile);
    if (!record) {
      record = { sent: [], wrong: 0, lockedUntil: 0 };
      this.numbers.set(mobile, record);
    }
    return record;
  }

  /** Refuses while the number is locked after too many wrong codes. */
  private refuseLocked(record: { wrong: number; lockedUntil: number }): void {
    const now = this.now();
    if (now < record.lockedUntil) {
      const minutes = Math.ceil((record.lockedUntil - now) / 60000);
      throw new Refusal(`验证码错误次数过多，请 ${minutes} 分钟后再试`);
    }
    if (record.lockedUntil !== 0) {
      record.lockedUntil = 0;
      record.wrong = 0;
    }
  }

  issueCode(mobile: string): string {
    const record = this.numberRecord(mobile);
    this.refuseLocked(record);
    const now = this.now();
    record.sent = record.sent.filter((at) => now - at < 60000);
    if (record.sent.length >= SMS_SENDS_PER_MINUTE)
      throw new Refusal('验证码发送过于频繁，请稍后再试');
    record.sent.push(now);
    const code = this.options.smsCode ?? String(Math.floor(1000 + Math.random() * 9000));
    this.codes.set(mobile, { code, expires: now + SMS_TTL_MS });
    (this.options.log ?? console.log)(`SMS code for ${mobile}: ${code}`);
    return code;
  }

  /**
   * A code is good for one number, for a limited time, and once. Wrong guesses count for the
   * number: after SMS_TRIES of them the code is spent and the number locked for a while, so a
   * four-digit code cannot be tried through, neither with one code nor by asking for new ones.
   */
  useCode(mobile: string, code: string): void {
    const record = this.numberRecord(mobile);
    this.refuseLocked(record);
    const issued = this.codes.get(mobile);
    if (issued && issued.expires < this.now()) {
      this.codes.delete(mobile);
      throw new Refusal('验证码已过期，请重新获取');
    }
    if (!issued || issued.code !== code) {
      record.wrong += 1;
      if (record.wrong < SMS_TRIES) throw new Refusal('验证码错误');
      this.codes.delete(mobile);
      record.lockedUntil = this.now() + SMS_LOCK_MS;
      throw new Refusal('验证码错误次数过多，请重新获取');
    }
    this.codes.delete(mobile);
    record.wrong = 0;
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

  /**
   * Ends the order's provider payment request. Money that the provider already took for it
   * goes back to where it came from: the order was not paid by it (cancelled, or paid another
   * way), and it can never pay the order later.
   */
  withdrawPayment(order: Order): void {
    const pending = order.pendingPayment;
    order.pendingPayment = undefined;
    if (pending?.confirmed)
      this.providerRefunds.push({
        order_id: order.order_id,
        provider: pending.provider,
        reference: pending.reference,
        amount: order.order_amount,
      });
  }

  markPaid(order: Order, paymentCode: string): void {
    if (order.pendingPayment?.provider === paymentCode) order.pendingPayment = undefined;
    else this.withdrawPayment(order);
    order.order_state = order.kind === 'recharge' ? 30 : 20;
    order.payment_code = paymentCode;
    order.payment_time = Math.floor(this.now() / 1000);
    if (order.kind === 'goods') order.paidAt = this.now();
    if (order.kind === 'recharge') {
      const member = this.members.get(order.member_id);
      if (member)
        member.available_rc_balance = addYuan(member.available_rc_balance, order.order_amount);
    } else {
      for (const line of order.lines) {
        const goods = this.goodsById(line.goods_id);
        if (goods) goods.goods_salenum += line.goods_num;
      }
    }
  }

  money = money;
}
