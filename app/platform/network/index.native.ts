import NetInfo from '@react-native-community/netinfo';

import type { NetworkWatch } from './types';

export type { NetworkWatch } from './types';

/**
 * Devices: NetInfo's reports. Only a definite "not connected" counts as offline; an unknown
 * reachability (null) leaves the verdict to the exchanges themselves.
 */
export const network: NetworkWatch = {
  watch(listener) {
    return NetInfo.addEventListener((state) => listener(state.isConnected !== false));
  },
};
