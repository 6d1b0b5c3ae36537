import type { ExchangeOutcome } from '../../service/exchangeOutcome';
import type * as K from '../kinds';

/** What the device's network says. */
export interface DeviceReported {
  type: typeof K.connection_device;
  online: boolean;
}

/** How an exchange with the service ended, as the request client saw it. */
export interface ExchangeEnded {
  type: typeof K.connection_exchange;
  outcome: ExchangeOutcome;
}

export type ConnectionAction = DeviceReported | ExchangeEnded;
