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

export function text(
  params: Record<string, unknown>,
  name: string,
  { required = true, max = 200 } = {},
): string {
  const value = params[name];
  if (value === undefined || value === null || value === '') {
    if (required) throw new Refusal(`缺少参数 ${name}`);
    return '';
  }
  if (typeof value !== 'string' && typeof value !== 'number')
    throw new Refusal(`参数 ${name} 类型错误`);
  const result = String(value).trim();
  if (result.length > max) throw new Refusal(`参数 ${name} 过长`);
  return result;
}

export function integer(
  params: Record<string, unknown>,
  name: string,
  { required = true } = {},
): number {
  const raw = params[name];
  if ((raw === undefined || raw === null || raw === '') && !required) return NaN;
  const value = wholeNumber(raw);
  if (value === null) throw new Refusal(`参数 ${name} 必须是整数`);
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
