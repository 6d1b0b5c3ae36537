import { looseEquals } from '../../service/utils/StringUtils';
import { isRecord } from '../../service/utils/values';
import * as K from '../kinds';
import { LOADING, MalformedReply, type AppAction } from '../types';
import { ArrayUtils } from './ArrayUtils';

/** One line of the member's cart, as the service lists it; `is_select` is the client's own. */
export interface CartLine {
  cart_id: unknown;
  goods_id: unknown;
  goods_name?: string;
  goods_image?: string;
  goods_price?: string;
  goods_promotion_price?: string;
  goods_num: number | string;
  distribution_date?: string;
  distribution_time?: unknown;
  dp_id?: unknown;
  is_select?: boolean;
  [field: string]: unknown;
}

export type CartEntry = CartLine | typeof LOADING;

export interface CartState {
  cart_list: CartEntry[];
  select_cart_list: CartLine[];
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

export const isLine = (entry: unknown): entry is CartLine => isRecord(entry) && 'cart_id' in entry;

/** The lines of the list: the loading marker is never a line. */
export const linesOf = (list: CartState['cart_list']): CartLine[] => list.filter(isLine);

const sameLine = (a: CartLine, b: unknown) => isRecord(b) && looseEquals(a.cart_id, b.cart_id);

/** Totals and the id list of a selection, in its order. */
function totals(
  selected: CartLine[],
): Pick<CartState, 'select_total_amount' | 'select_total_num' | 'select_cartId_list'> {
  let amount = 0;
  const ids: unknown[] = [];
  for (const line of selected) {
    amount += Number(line.goods_promotion_price) * Number(line.goods_num);
    // A toggle, so an id that stood twice would cancel out.
    ArrayUtils.updateArray(ids, line.cart_id);
  }
  return {
    select_total_amount: amount.toFixed(2),
    select_total_num: selected.length,
    select_cartId_list: ids,
  };
}

/**
 * A changed line is a new record in both lists, so the old state is never touched and the rows
 * that changed redraw; the selected list follows `cart_list` in its order.
 */
export function cartReducer(state: CartState = initialCartState, action: AppAction): CartState {
  switch (action.type) {
    case K.get_api_cart_received: {
      const data = action.json?.data;
      if (data === undefined || data === null)
        return { ...state, ...totals(state.select_cart_list) };
      // An empty text counts as no lines.
      if (data === '') return { ...initialCartState, cart_list: [] };
      if (!Array.isArray(data)) throw new MalformedReply(action.type, 'cart lines are not a list');
      return { ...initialCartState, cart_list: data as CartEntry[] };
    }
    case K.post_select_cart_received: {
      if (action.isSelect === undefined) return { ...state, ...totals(state.select_cart_list) };
      if (!isRecord(action.cart_info)) return state;
      const chosen = action.cart_info;
      const isSelect = action.isSelect === true;
      const cart_list = state.cart_list.map((entry) =>
        isLine(entry) && sameLine(entry, chosen) && entry.is_select !== isSelect
          ? { ...entry, is_select: isSelect }
          : entry,
      );
      const select_cart_list = linesOf(cart_list).filter((line) => line.is_select === true);
      return { ...state, cart_list, select_cart_list, ...totals(select_cart_list) };
    }
    case K.post_api_cart_received: {
      const data = action.json?.data;
      if (!isRecord(data) || !('cart_id' in data)) return state;
      const withQuantity = <T extends CartEntry>(entry: T): T =>
        isLine(entry) && sameLine(entry, data)
          ? ({ ...(entry as CartLine), goods_num: data.goods_num as CartLine['goods_num'] } as T)
          : entry;
      return {
        ...state,
        cart_list: state.cart_list.map(withQuantity),
        select_cart_list: state.select_cart_list.map(withQuantity),
      };
    }
    case K.post_delete_cart_received: {
      if (!isRecord(action.cart_info)) return state;
      const deleted = action.cart_info;
      return {
        ...state,
        cart_list: state.cart_list.filter((entry) => !(isLine(entry) && sameLine(entry, deleted))),
        select_cart_list: state.select_cart_list.filter((line) => !sameLine(line, deleted)),
      };
    }
    default:
      return state;
  }
}
