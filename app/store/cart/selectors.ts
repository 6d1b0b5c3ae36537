import type { RootState } from '../../frame/rootReducer';
import { linesOf } from './reducer';

export const selectCartList = (state: RootState) => state.cartReducer.cart_list;
export const selectCartTotals = (state: RootState) => state.cartReducer.select_total_amount;
export const selectSelectedCount = (state: RootState) => state.cartReducer.select_total_num;
export const selectSelectedIds = (state: RootState) => state.cartReducer.select_cartId_list;

/** The number of lines; the loading marker counts as none. */
export const selectLineCount = (state: RootState) => linesOf(state.cartReducer.cart_list).length;
