import type { RootState } from '../rootReducer';
import { paidKeyOf } from './paymentCheck';

export const selectPayResult = (state: RootState) => state.orderReducer.order_pay_result;
export const selectConfirmList = (state: RootState) => state.orderReducer.confirm_order_list;
export const selectConfirmTotalNum = (state: RootState) => state.orderReducer.confirm_total_num;
export const selectConfirmTotalAmount = (state: RootState) =>
  state.orderReducer.confirm_total_amount;
export const selectConfirmExpressPrice = (state: RootState) =>
  state.orderReducer.confirm_express_price;
export const selectPayCheck = (state: RootState) => state.orderReducer.order_pay_check;
/** Whether a provider was paid for this order and the service has not yet taken the payment. */
export const selectProviderPaid = (state: RootState, order_id: unknown): boolean =>
  paidKeyOf(order_id) in state.orderReducer.order_provider_paid;
