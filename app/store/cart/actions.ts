import type { Received, Requested } from '../actions';
import type * as K from '../kinds';
import type { CartLine } from './records';

/**
 * A line's selection set (true or false), or without a value only the totals recomputed. The
 * line is as the step was given it (a reply's data, too): the reducer reads its cart_id.
 */
export interface CartLineTicked {
  type: typeof K.post_select_cart_received;
  cart_info: unknown;
  isSelect?: boolean;
}

/**
 * Several lines' selection set at once, as a tick of each would set it: "全选" over a long cart
 * is one change of the slice, not one per line.
 */
export interface CartLinesTicked {
  type: typeof K.post_select_all_cart_received;
  lines: readonly CartLine[];
  isSelect: boolean;
}

/** A line the service no longer holds, read by its cart_id. */
export interface CartLineDeleted {
  type: typeof K.post_delete_cart_received;
  cart_info: unknown;
}

/** What the cart slice handles: its replies and the changes its steps make without one. */
export type CartAction =
  | Received<typeof K.get_api_cart_received | typeof K.post_api_cart_received>
  | CartLineTicked
  | CartLinesTicked
  | CartLineDeleted;

/** The cart steps' requests, which no slice reads. */
export type CartRequest = Requested<
  typeof K.post_api_cart | typeof K.post_select_cart | typeof K.post_delete_cart
>;
