import type { Received, Requested } from '../actions';
import type * as K from '../kinds';

/** The chosen service point and, when given, the chosen consignee address. */
export interface ConsigneeChosen {
  type: typeof K.post_cache_consignee;
  distribution_info: object;
  SelectAddress_info?: object;
}

/** A search for service points, its reply, and the choice kept. */
export type DistributionAction =
  | Requested<typeof K.get_api_address>
  | Received<typeof K.get_api_address_received>
  | ConsigneeChosen;
