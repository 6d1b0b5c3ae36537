import { settings } from '../config';
import { AUTH_LOGIN } from './EndpointTable';
import { TOKEN_KEY, StorageService } from './StorageService';
import { exchangeOutcomes, serverErrors, type ExchangeOutcome } from './exchangeOutcome';
import { isAccepted, type ServiceReply } from './reply';
import { JsonUtils } from './utils';

export type Method = 'GET' | 'POST' | 'DELETE';

export interface TokenRecord {
  token_type?: string;
  access_token?: string;
  expires_in?: unknown;
  refresh_token?: string;
  addre_list?: unknown;
  [field: string]: unknown;
}

export type Params = Record<string, unknown> | null | '';

export const TIMEOUT_MS = 5000;
/** The pause before a read that got no reply is sent once more. */
export const READ_RETRY_MS = 600;

const isPresent = (params: Params): params is Record<string, unknown> =>
  params !== null && params !== '';

function addressOf(url: string, method: Method, params: Params): string {
  if (method !== 'GET' || !isPresent(params)) return url;
  return `${url}${url.includes('?') ? '&' : '?'}${JsonUtils.encode(params)}`;
}

function authorization(token: TokenRecord | null | undefined): string {
  return token ? `${token.token_type} ${token.access_token}` : '';
}

function parseJson(text: string): ServiceReply | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return value === null ? undefined : (value as ServiceReply);
  } catch {
    return undefined;
  }
}

interface Attempt {
  reply: ServiceReply | undefined;
  outcome: ExchangeOutcome;
}

/** One request and its reply, bounded by the time-out (reading the body included). */
async function attempt(
  url: string,
  method: Method,
  params: Params,
  token: TokenRecord | null,
): Promise<Attempt> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<Attempt>((resolve) => {
    timer = setTimeout(() => {
      controller.abort();
      resolve({ reply: undefined, outcome: 'timeout' });
    }, TIMEOUT_MS);
  });
  const exchange = (async (): Promise<Attempt> => {
    let response: Response;
    try {
      response = await fetch(addressOf(url, method, params), {
        method,
        headers: {
          'User-Agent': settings.USER_AGENT,
          Accept: 'application/json;charset=utf-8',
          Authorization: authorization(token),
        },
        body: method === 'GET' ? undefined : (JSON.stringify(params) ?? 'null'),
        signal: controller.signal,
      });
    } catch {
      return { reply: undefined, outcome: 'unreachable' };
    }
    const text = await response.text().catch(() => undefined);
    const reply = text === undefined ? undefined : parseJson(text);
    if (!reply) return { reply, outcome: 'badReply' };
    if (response.status < 500) return { reply, outcome: 'answered' };
    serverErrors.mark(reply);
    return { reply, outcome: 'serverError' };
  })();
  try {
    return await Promise.race([exchange, timedOut]);
  } finally {
    clearTimeout(timer);
  }
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** A reply that came after its caller had been told that none came. */
export type LateReply = (reply: ServiceReply) => void;

/** The read sent once more after a short pause; its reply, if one comes, goes to `late`. */
async function retryBehind(
  url: string,
  params: Params,
  token: TokenRecord | null,
  late: LateReply | undefined,
): Promise<void> {
  await pause(READ_RETRY_MS);
  const result = await attempt(url, 'GET', params, token);
  exchangeOutcomes.report(result.outcome);
  if (result.reply) late?.(result.reply);
}

/**
 * One JSON exchange. Completes with whatever JSON the service sent, whatever the HTTP status,
 * or with nothing when the exchange failed, timed out or the body was not JSON. Never fails.
 * A failure is told at once, within the time-out: a read (GET) that got no reply is then sent
 * once more behind it, and a reply to that goes to `late`. Nothing else is sent again, since
 * the service may have acted on a request whose reply was lost. Every ending is reported to
 * the connection state. Nothing about the request is logged: bodies and the Authorization
 * value are secrets.
 */
async function fetchPromise(
  url: string,
  method: Method = 'GET',
  params: Params = '',
  token: TokenRecord | null = null,
  late?: LateReply,
): Promise<ServiceReply | undefined> {
  const result = await attempt(url, method, params, token);
  exchangeOutcomes.report(result.outcome);
  if (!result.reply && method === 'GET') void retryBehind(url, params, token, late);
  return result.reply;
}

/** Logs in; keeps the token record of a successful reply. Fails when no reply came. */
async function login(username: string, password: string): Promise<ServiceReply> {
  const reply = await fetchPromise(AUTH_LOGIN, 'POST', {
    username,
    password,
    expires_in: 39420000,
  });
  if (!reply) throw new Error('登录失败：无法连接服务');
  if (!isAccepted(reply)) return reply;
  void StorageService.save(TOKEN_KEY, reply.data);
  return reply;
}

export const RequestClient = { fetchPromise, login } as const;
