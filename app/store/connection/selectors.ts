import type { RootState } from '../rootReducer';
import { serverErrors } from '../../service/exchangeOutcome';

import { messageOf, type ServiceReply } from '../../service/reply';

/** The banner's condition: the device is offline, or the service could not be reached. */
export const selectOffline = (state: RootState): boolean =>
  state.connectionReducer.device === 'offline' || state.connectionReducer.service === 'unreachable';

/**
 * The service cannot be relied on: out of reach (the banner's case), or reachable but failing
 * (a gateway page, a server error). The timed tries run while it holds, so that the screens
 * recover by themselves once the service answers well.
 */
export const selectServiceDown = (state: RootState): boolean =>
  selectOffline(state) || state.connectionReducer.service === 'failing';

/** Each reason in its few words (the banner's) and what the member can do about it. */
const REASONS = {
  offline: ['网络不可用', '请检查网络设置后重试'],
  unreachable: ['无法连接服务', '请检查网络后重试'],
  timeout: ['服务响应超时', '请稍后重试'],
  badReply: ['服务暂时不可用', '请稍后重试'],
  serverError: ['服务暂时不可用', '请稍后重试'],
} as const;

function reasonOf(state: RootState): (typeof REASONS)[keyof typeof REASONS] {
  const { device, service, failure } = state.connectionReducer;
  if (device === 'offline') return REASONS.offline;
  if (failure) return REASONS[failure];
  // The service answers, so what failed was its reply, not the connection.
  return service === 'answering' ? REASONS.serverError : REASONS.unreachable;
}

/** Why nothing came back, in a few words: the banner's text. */
export const selectFailureReason = (state: RootState): string => reasonOf(state)[0];

/**
 * Why what is shown could not be brought up to date, in the banner's few words, where the banner
 * does not say it: the service answers, but badly. Null while the banner shows or nothing failed.
 */
export const selectStaleReason = (state: RootState): string | null =>
  state.connectionReducer.service === 'failing' && !selectOffline(state)
    ? selectFailureReason(state)
    : null;

/**
 * Why nothing could be loaded or sent, in a sentence for the member: the same reason as the
 * banner's, in the same words, and what to do.
 */
export function selectFailureText(state: RootState): string {
  const [reason, advice] = reasonOf(state);
  return `${reason}，${advice}`;
}

/** The service's own failure, in the banner's words and with what to do. */
export const SERVICE_FAILING_TEXT = REASONS.serverError.join('，');

/**
 * Why a reply refused what was asked, for the member: the service's message; its failure (an
 * HTTP status of 500 or more, or no message) as the service being unavailable.
 */
export function refusalText(reply: ServiceReply): string {
  const message = messageOf(reply);
  return message && !serverErrors.has(reply) ? message : SERVICE_FAILING_TEXT;
}
