import type { ServiceReply } from '../../service/reply';
import type { Received, Requested } from '../actions';
import type * as K from '../kinds';
import type { Id } from '../recordFields';
import type { PaymentPhase, ProviderPaid } from './paymentCheck';

/** The member's orders under one filter: each filter has its own list and kind. */
export type OrderListKind =
  | typeof K.get_api_order_received
  | typeof K.get_api_order_state100_received
  | typeof K.get_api_order_state20_received
  | typeof K.get_api_order_state10_received
  | typeof K.get_api_order_state30_received
  | typeof K.get_api_order_state1_received;

/**
 * The order whose detail was asked for: a later detail of another order is not taken. The id is
 * as the step was given it; the reducer keeps only an id.
 */
export interface OrderDetailAsked {
  type: typeof K.post_api_order_orderItem;
  order_id: unknown;
}

/**
 * Where an order's payment stands, with the reply that told it (an empty record when none
 * did). `background`: found without the member paying just now (see payment.ts).
 */
export interface PaymentRecorded extends Received<typeof K.pay_api_order_received> {
  json: ServiceReply;
  order_id: Id;
  phase: PaymentPhase;
  msg: string;
  provider_paid?: ProviderPaid;
  background?: boolean;
}

/** An order line ticked or unticked for a refund, read by its rec_id. */
export interface RefundLineTicked {
  type: typeof K.post_select_order_goods_refund_received;
  order_goods_info: unknown;
  isSelect: boolean;
}

/** What the order slice handles. */
export type OrderAction =
  | Received<
      | OrderListKind
      | typeof K.post_api_confirm_order_received
      | typeof K.post_api_order_received
      | typeof K.post_api_order_orderItem_received
      | typeof K.post_api_order_Refund_received
    >
  | OrderDetailAsked
  | PaymentRecorded
  | RefundLineTicked;

/** What the order steps dispatch besides: their requests, and the cancellation's reply. */
export type OrderStepAction =
  | Requested<
      | typeof K.post_api_confirm_order
      | typeof K.post_api_order
      | typeof K.get_api_order
      | typeof K.pay_api_order
      | typeof K.post_api_order_cancel
      | typeof K.post_select_order_goods_refund
    >
  | Received<typeof K.post_api_order_cancel_received>;
