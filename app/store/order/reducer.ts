import type { AppAction } from '../types';
import { LOADING } from '../types';

export interface OrderState {
  confirm_order_list: unknown[];
  confirm_total_num: number;
  confirm_total_amount: number | string;
  confirm_express_price: number | string;
  order_pay_info: Record<string, unknown>;
  order_pay_result: Record<string, unknown>;
  order_list: unknown[];
  order_list_state100: unknown[];
  order_list_state20: unknown[];
  order_list_state10: unknown[];
  order_list_state30: unknown[];
  order_list_state1: unknown[];
  order_info: Record<string, unknown>;
  select_order_refund_list: unknown[];
}

export const initialOrderState: OrderState = {
  confirm_order_list: [LOADING],
  confirm_total_num: 0,
  confirm_total_amount: 0,
  confirm_express_price: 0,
  order_pay_info: {
    order_id: 0,
    order_sn: '0',
    pay_sn: '0',
    store_id: 0,
    store_name: '',
    buyer_id: 0,
    buyer_name: '',
    buyer_email: '',
    buyer_phone: '',
    payment_time: 0,
    finnshed_time: 0,
    goods_amount: '0',
    order_amount: '0',
  },
  order_pay_result: { code: 0, msg: '', data: '' },
  order_list: [LOADING],
  order_list_state100: [LOADING],
  order_list_state20: [LOADING],
  order_list_state10: [LOADING],
  order_list_state30: [LOADING],
  order_list_state1: [LOADING],
  order_info: {
    order_id: '0',
    order_sn: '',
    pay_sn: '',
    store_id: '0',
    store_name: '',
    buyer_id: '33',
    buyer_name: null,
    buyer_email: '',
    buyer_phone: null,
    payment_time: '',
    finnshed_time: '0',
    goods_amount: '0.00',
    order_amount: '0',
    order_state: '0',
    dp_id: '0',
    dp_address: '',
    reciver_name: '',
    reciver_mob_phone: '',
    order_goods: [LOADING],
  },
  select_order_refund_list: [],
};

export function orderReducer(state: OrderState = initialOrderState, action: AppAction): OrderState {
  switch (action.type) {
    default:
      return state;
  }
}
