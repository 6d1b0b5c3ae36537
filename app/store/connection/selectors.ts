import type { RootState } from '../../frame/rootReducer';

/** The banner's condition: the device is offline, or the service could not be reached. */
export const selectOffline = (state: RootState): boolean =>
  state.connectionReducer.device === 'offline' || state.connectionReducer.service === 'unreachable';

/** Each reason in its few words (the banner's) and what the member can do about it. */
const REASONS = {
  offline: ['网络不可用', '请检查网络设置后重试'],
  unreachable: ['无法连接服务', '请检查网络后重试'],
  timeout: ['服务响应超时', '请稍后重试'],
  badReply: ['服务暂时不可用', '请稍后重试'],
} as const;

function reasonOf(state: RootState): (typeof REASONS)[keyof typeof REASONS] {
  const { device, failure } = state.connectionReducer;
  if (device === 'offline') return REASONS.offline;
  return REASONS[failure ?? 'unreachable'];
}

/** Why nothing came back, in a few words: the banner's text. */
export const selectFailureReason = (state: RootState): string => reasonOf(state)[0];

/**
 * Why nothing could be loaded or sent, in a sentence for the member: the same reason as the
 * banner's, in the same words, and what to do.
 */
export function selectFailureText(state: RootState): string {
  const [reason, advice] = reasonOf(state);
  return `${reason}，${advice}`;
}
