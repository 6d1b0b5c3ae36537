import type { ExchangeOutcome } from '../../service/exchangeOutcome';
import * as K from '../kinds';
import type { AppAction } from '../types';

/** Why the last exchange got no reply, for the member's message. */
export type Failure = Exclude<ExchangeOutcome, 'answered'>;

export interface ConnectionState {
  /** What the device's network reports; a device may say online and still reach nothing. */
  device: 'online' | 'offline';
  /** How the last exchange with the service ended. */
  service: 'unknown' | 'answering' | 'unreachable' | 'failing';
  failure: Failure | null;
  /**
   * How many times the service has answered again after an outage (unreachable, failing, or
   * the device offline): what was left failed or unloaded then may be tried again.
   */
  recoveries: number;
}

export const initialConnectionState: ConnectionState = {
  device: 'online',
  service: 'unknown',
  failure: null,
  recoveries: 0,
};

const SERVICE_AFTER: Record<Failure, ConnectionState['service']> = {
  unreachable: 'unreachable',
  timeout: 'unreachable',
  badReply: 'failing',
  serverError: 'failing',
};

/**
 * The connection state follows two sources. The device's report moves only `device`; a device
 * that comes back keeps an unreachable service until an exchange confirms it. An exchange's
 * outcome moves `service`, and a reply proves the device online whatever it reported.
 */
export function connectionReducer(
  state: ConnectionState = initialConnectionState,
  action: AppAction,
): ConnectionState {
  switch (action.type) {
    case K.connection_device: {
      const device = action.online === false ? 'offline' : 'online';
      return device === state.device ? state : { ...state, device };
    }
    case K.connection_exchange: {
      const { outcome } = action;
      if (outcome === 'answered') {
        if (state.service === 'answering' && state.device === 'online') return state;
        const recovered =
          state.device === 'offline' ||
          state.service === 'unreachable' ||
          state.service === 'failing';
        return {
          device: 'online',
          service: 'answering',
          failure: null,
          recoveries: state.recoveries + (recovered ? 1 : 0),
        };
      }
      // An outcome this state does not know of changes nothing.
      if (!(outcome in SERVICE_AFTER)) return state;
      return { ...state, service: SERVICE_AFTER[outcome], failure: outcome };
    }
    default:
      return state;
  }
}
