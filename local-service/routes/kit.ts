import { Refusal, type Reply } from '../http';
import type { Member, ServiceState } from '../state';

/** One request as a handler sees it; every value in it is outside input. */
export interface Call {
  method: string;
  params: Record<string, unknown>;
  authorization?: string;
  body: Buffer;
  contentType: string;
}

export type Handler = (state: ServiceState, call: Call) => Reply;
export interface Route {
  methods: string[];
  /** Whether the member's token is required; the handler then gets the member. */
  token: boolean;
  handle: (state: ServiceState, call: Call, member: Member) => Reply;
}
export type Routes = Record<string, Route>;

/** An endpoint that anybody may call. */
export const open = (methods: string[], handle: Handler): Route => ({
  methods,
  token: false,
  handle: (s, c) => handle(s, c),
});

/** An endpoint for a logged-in member. */
export const member = (methods: string[], handle: Route['handle']): Route => ({
  methods,
  token: true,
  handle,
});

// ----- reading parameters -----

/**
 * What each parameter is called to a member: a refusal reads as a sentence the member can act
 * on ("请填写收货人"), never as a parameter's name.
 */
const LABELS: Record<string, string> = {
  username: '账号',
  password: '密码',
  phone: '手机号',
  mobile: '手机号',
  member_mobile: '手机号',
  mob_phone: '联系电话',
  code: '验证码',
  member_name: '用户名',
  old_password: '原密码',
  new_password: '新密码',
  true_name: '收货人',
  region_name: '所在大楼',
  area_info: '配送点',
  address: '详细地址',
  address_id: '地址',
  distribution_id: '所属餐厅',
  dp_id: '配送点',
  nature: '客户性质',
  nature_number1: '住院号',
  nature_number2: '区域号',
  nature_number3: '床位号',
  nature_number4: '工号',
  company_id: '所属单位',
  keyword: '搜索内容',
  content: '评价内容',
  goods_id: '商品',
  id: '商品',
  gid: '分类',
  number: '数量',
  distribution_time: '配送时间',
  order_id: '订单',
  order_state: '订单状态',
  pay_type: '支付方式',
  recharge_type: '充值方式',
  prepayid: '支付单',
  orderString: '支付单',
  c_id: '介绍',
  banner_id: '活动',
  good_sort: '排序方式',
};

const labelOf = (name: string) => LABELS[name] ?? '所填内容';

export function text(
  params: Record<string, unknown>,
  name: string,
  { required = true, max = 200 } = {},
): string {
  const value = params[name];
  if (value === undefined || value === null || value === '') {
    if (required) throw new Refusal(`请填写${labelOf(name)}`);
    return '';
  }
  if (typeof value !== 'string' && typeof value !== 'number')
    throw new Refusal(`${labelOf(name)}格式不正确`);
  const result = String(value).trim();
  if (result.length > max) throw new Refusal(`${labelOf(name)}不能超过 ${max} 个字`);
  return result;
}

export function integer(
  params: Record<string, unknown>,
  name: string,
  { required = true } = {},
): number {
  const raw = params[name];
  if ((raw === undefined || raw === null || raw === '') && !required) return NaN;
  if (raw === undefined || raw === null || raw === '') throw new Refusal(`请选择${labelOf(name)}`);
  const value = wholeNumber(raw);
  if (value === null) throw new Refusal(`${labelOf(name)}有误，请重新选择`);
  return value;
}

/**
 * A whole number as a number or as plain decimal digits. `Number` alone would take "0x3",
 * " 7 ", "1e3" and "" too, so a text must be digits with at most a leading minus; numbers past
 * the safe range are refused, as they no longer compare exactly.
 */
export function wholeNumber(raw: unknown): number | null {
  const value = typeof raw === 'string' && /^-?\d{1,15}$/.test(raw) ? Number(raw) : raw;
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : null;
}

/**
 * An amount of money in whole cents: a number or a decimal text with at most two places.
 * Reading it as cents keeps every sum exact.
 */
export function cents(raw: unknown): number | null {
  const textForm = typeof raw === 'number' && Number.isFinite(raw) ? String(raw) : raw;
  if (typeof textForm !== 'string') return null;
  const match = /^(\d{1,9})(?:\.(\d{1,2}))?$/.exec(textForm);
  if (!match) return null;
  return Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'));
}

export const mobileOf = (params: Record<string, unknown>, name: string) => {
  const mobile = text(params, name);
  if (!/^\d{11}$/.test(mobile)) throw new Refusal('请输入 11 位手机号');
  return mobile;
};

/**
 * Cart or order line ids: one id or a list of them, each once. A repeated id would count its
 * line twice (twice the goods, twice the refund), so it is refused rather than merged.
 */
export const idList = (value: unknown): number[] => {
  const list = Array.isArray(value) ? value : [value];
  const ids = list.map((v) => {
    const n = wholeNumber(v);
    if (n === null) throw new Refusal('购物车编号错误');
    return n;
  });
  if (new Set(ids).size !== ids.length) throw new Refusal('编号重复');
  return ids;
};
