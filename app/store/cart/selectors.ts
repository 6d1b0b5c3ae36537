import { normalised } from '../normalised';
import type { RootState } from '../rootReducer';
import { isLoadingList, textOf } from '../recordFields';
import { linesOf } from './reducer';

export const selectCartList = (state: RootState) => state.cartReducer.cart_list;
/** The selected lines' total, as the cart shows it. */
export const selectCartTotals = normalised(
  (state) => state.cartReducer.select_total_amount,
  textOf,
);
export const selectSelectedCount = (state: RootState) => state.cartReducer.select_total_num;
export const selectSelectedIds = (state: RootState) => state.cartReducer.select_cartId_list;

/** The number of lines; the loading marker counts as none. */
export const selectLineCount = (state: RootState) => linesOf(state.cartReducer.cart_list).length;

/** True while the cart has not been loaded yet. */
export const selectCartLoading = (state: RootState) => isLoadingList(state.cartReducer.cart_list);

/** "全选" is ticked exactly when there are lines and every one of them is selected. */
export const selectAllSelected = (state: RootState) => {
  const lines = linesOf(state.cartReducer.cart_list);
  return lines.length > 0 && lines.every((line) => line.is_select === true);
};
