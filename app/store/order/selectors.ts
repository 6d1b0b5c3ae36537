import { selectChosenAddress } from '../distribution/selectors';
import { normalised } from '../normalised';
import { numberOf, textOf } from '../recordFields';
import type { RootState } from '../rootReducer';
import { toAddress } from '../user/records';
import { paidKeyOf } from './paymentCheck';
import type { OrderState } from './reducer';
import {
  toConfirmation,
  toGoodsComments,
  toOrderDetail,
  toOrderEntries,
  toOrderLines,
  toPaymentResult,
  type OrderEntry,
} from './records';

export const selectPayResult = normalised(
  (state) => state.orderReducer.order_pay_result,
  toPaymentResult,
);
export const selectConfirmation = normalised(
  (state) => state.orderReducer.confirm_order_list,
  toConfirmation,
);
export const selectConfirmTotalNum = normalised(
  (state) => state.orderReducer.confirm_total_num,
  numberOf,
);
export const selectConfirmTotalAmount = normalised(
  (state) => state.orderReducer.confirm_total_amount,
  textOf,
);
export const selectConfirmExpressPrice = normalised(
  (state) => state.orderReducer.confirm_express_price,
  numberOf,
);
/** The consignee address the confirmation is made for; null while none is known. */
export const selectConsignee = normalised(selectChosenAddress, toAddress);
export const selectPayCheck = (state: RootState) => state.orderReducer.order_pay_check;
/** Whether a provider was paid for this order and the service has not yet taken the payment. */
export const selectProviderPaid = (state: RootState, order_id: unknown): boolean =>
  paidKeyOf(order_id) in state.orderReducer.order_provider_paid;
/** The orders awaiting the service's word on a provider's payment, by paidKeyOf. */
export const selectProviderPaidOrders = (state: RootState) =>
  state.orderReducer.order_provider_paid;

export const selectOrderDetail = normalised(
  (state) => state.orderReducer.order_info,
  toOrderDetail,
);
/** The lines ticked for a refund, in group order. */
export const selectRefundLines = normalised(
  (state) => state.orderReducer.select_order_refund_list,
  toOrderLines,
);

/** The slice fields that hold an order list, one for each filter. */
export type OrderListField = keyof Pick<
  OrderState,
  | 'order_list'
  | 'order_list_state100'
  | 'order_list_state20'
  | 'order_list_state10'
  | 'order_list_state30'
  | 'order_list_state1'
>;

const ordersIn = (field: OrderListField) =>
  normalised((state) => state.orderReducer[field], toOrderEntries);

const ORDER_LISTS: Record<OrderListField, (state: RootState) => OrderEntry[]> = {
  order_list: ordersIn('order_list'),
  order_list_state100: ordersIn('order_list_state100'),
  order_list_state20: ordersIn('order_list_state20'),
  order_list_state10: ordersIn('order_list_state10'),
  order_list_state30: ordersIn('order_list_state30'),
  order_list_state1: ordersIn('order_list_state1'),
};

/** The orders of one list, the markers left out. */
export const selectOrders = (field: OrderListField) => ORDER_LISTS[field];

/**
 * The comments on the good asked for last. Members write them on their orders' goods; the
 * product slice keeps the list that the good's page asked for.
 */
export const selectGoodsComments = normalised(
  (state) => state.productReducer.comment_list,
  toGoodsComments,
);
