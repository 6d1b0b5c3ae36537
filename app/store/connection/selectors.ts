import type { RootState } from '../../frame/rootReducer';

/** The banner's condition: the device is offline, or the service could not be reached. */
export const selectOffline = (state: RootState): boolean =>
  state.connectionReducer.device === 'offline' || state.connectionReducer.service === 'unreachable';

/** Why nothing could be loaded, in a sentence for the member. */
export function selectFailureText(state: RootState): string {
  const { device, failure } = state.connectionReducer;
  if (device === 'offline') return '网络不可用，请检查网络设置后重试';
  switch (failure) {
    case 'timeout':
      return '服务响应超时，请稍后重试';
    case 'badReply':
      return '服务暂时不可用，请稍后重试';
    default:
      return '无法连接服务，请检查网络后重试';
  }
}
