import type { AppAction } from '../types';
import { LOADING } from '../types';

export interface CartState {
  cart_list: unknown[] | string;
  select_cart_list: unknown[];
  select_total_amount: number | string;
  select_total_num: number;
  select_cartId_list: unknown[];
}

export const initialCartState: CartState = {
  cart_list: [LOADING],
  select_cart_list: [],
  select_total_amount: 0,
  select_total_num: 0,
  select_cartId_list: [],
};

export function cartReducer(state: CartState = initialCartState, action: AppAction): CartState {
  switch (action.type) {
    default:
      return state;
  }
}
