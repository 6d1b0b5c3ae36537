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
  const value = typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : raw;
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new Refusal(`参数 ${name} 必须是整数`);
  return value;
}

export const mobileOf = (params: Record<string, unknown>, name: string) => {
  const mobile = text(params, name);
  if (!/^\d{11}$/.test(mobile)) throw new Refusal('请输入 11 位手机号');
  return mobile;
};

/** Cart ids: one id or a list of them. */
export const idList = (value: unknown): number[] => {
  const list = Array.isArray(value) ? value : [value];
  return list.map((v) => {
    const n = typeof v === 'string' ? Number(v) : v;
    if (typeof n !== 'number' || !Number.isInteger(n)) throw new Refusal('购物车编号错误');
    return n;
  });
};
