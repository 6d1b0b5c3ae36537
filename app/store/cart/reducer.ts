import { looseEquals } from '../../service/utils/StringUtils';
import { isRecord } from '../../service/utils/values';
import * as K from '../kinds';
import { numberOf } from '../recordFields';
import { isRefusal, LOADING, MalformedReply, replyData, type AppAction } from '../types';
import { ArrayUtils } from './ArrayUtils';
import { toCartLine, toCartLines, type CartLine } from './records';

export type { CartLine } from './records';

export type CartEntry = CartLine | typeof LOADING;

export interface CartState {
  cart_list: CartEntry[];
  select_cart_list: CartLine[];
  select_total_amount: number | string;
  select_total_num: number;
  select_cartId_list: CartLine['cart_id'][];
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
export const linesOf = (list: readonly CartEntry[]): CartLine[] => list.filter(isLine);

const sameLine = (a: CartLine, b: unknown) => isRecord(b) && looseEquals(a.cart_id, b.cart_id);

/** What the lines cost at the price the cart totals by, with two decimals. */
export function amountOf(lines: readonly CartLine[]): string {
  let amount = 0;
  for (const line of lines) amount += Number(line.goods_promotion_price) * Number(line.goods_num);
  return amount.toFixed(2);
}

/** Totals and the id list of a selection, in its order. */
function totals(
  selected: CartLine[],
): Pick<CartState, 'select_total_amount' | 'select_total_num' | 'select_cartId_list'> {
  const ids: CartLine['cart_id'][] = [];
  // A toggle, so an id that stood twice would cancel out.
  for (const line of selected) ArrayUtils.updateArray(ids, line.cart_id);
  return {
    select_total_amount: amountOf(selected),
    select_total_num: selected.length,
    select_cartId_list: ids,
  };
}

/**
 * The selection as the lines' flags say: the selected list holds the lines of `cart_list` whose
 * `is_select` is true, in its order, and the totals follow it. Every transition ends here, so
 * the ticks, the totals and the ids never contradict one another.
 */
export function withSelection(state: CartState, cart_list = state.cart_list): CartState {
  const select_cart_list = linesOf(cart_list).filter((line) => line.is_select === true);
  return { ...state, cart_list, select_cart_list, ...totals(select_cart_list) };
}

/** The slice for these lines; nothing selected reads as the initial totals. */
function withLines(cart_list: CartEntry[]): CartState {
  const next = withSelection(initialCartState, cart_list);
  return next.select_total_num === 0 ? { ...initialCartState, cart_list } : next;
}

/** A restored copy, its lines read as typed records and its selection taken from their flags. */
export const restoredCart = (state: CartState): CartState =>
  withLines(
    state.cart_list.flatMap((entry): CartEntry[] => {
      const line = isLine(entry) ? toCartLine(entry) : entry;
      return line === null ? [] : [line];
    }),
  );

/**
 * Lines of a fetch keep the selection of the lines that are still in the cart (the flag is the
 * client's own, so the service never sends it); the others come unselected.
 */
function keepSelection(previous: CartEntry[], fetched: CartLine[]): CartLine[] {
  const selectedIds = linesOf(previous)
    .filter((line) => line.is_select === true)
    .map((line) => line.cart_id);
  return fetched.map((line) => {
    const { is_select: _ignored, ...fresh } = line;
    return selectedIds.some((id) => looseEquals(id, line.cart_id))
      ? { ...fresh, is_select: true }
      : fresh;
  });
}

/**
 * The lines matching any of `chosen` (by cart id, loosely) set to `isSelect`, then the totals
 * once: what ticking each of them in turn leaves, without a recount per line.
 */
function ticked(state: CartState, chosen: readonly unknown[], isSelect: boolean): CartState {
  // Most chosen lines are the records of the list itself: found without comparing ids.
  const records = new Set<unknown>(chosen);
  const matches = (line: CartLine) =>
    records.has(line) || chosen.some((other) => sameLine(line, other));
  return withSelection(
    state,
    state.cart_list.map((entry) =>
      isLine(entry) && entry.is_select !== isSelect && matches(entry)
        ? { ...entry, is_select: isSelect }
        : entry,
    ),
  );
}

/**
 * A changed line is a new record in both lists, so the old state is never touched and the rows
 * that changed redraw; the selected list follows `cart_list` in its order.
 */
export function cartReducer(state: CartState = initialCartState, action: AppAction): CartState {
  // A refused fetch or change leaves the lines as the service last listed them.
  if ('json' in action && isRefusal(action)) return state;
  switch (action.type) {
    case K.get_api_cart_received: {
      const data = replyData(action);
      if (data === undefined || data === null) return withSelection(state);
      // An empty text counts as no lines.
      if (data === '') return { ...initialCartState, cart_list: [] };
      if (!Array.isArray(data)) throw new MalformedReply(action.type, 'cart lines are not a list');
      return withLines(keepSelection(state.cart_list, toCartLines(data)));
    }
    case K.post_select_cart_received: {
      if (action.isSelect === undefined || !isRecord(action.cart_info)) return withSelection(state);
      return ticked(state, [action.cart_info], action.isSelect === true);
    }
    case K.post_select_all_cart_received:
      return ticked(state, action.lines, action.isSelect);
    case K.post_api_cart_received: {
      const data = replyData(action);
      if (!isRecord(data) || !('cart_id' in data)) return state;
      const goods_num = numberOf(data.goods_num);
      return withSelection(
        state,
        state.cart_list.map((entry) =>
          isLine(entry) && sameLine(entry, data) ? { ...entry, goods_num } : entry,
        ),
      );
    }
    case K.post_delete_cart_received: {
      if (!isRecord(action.cart_info)) return state;
      const deleted = action.cart_info;
      return withSelection(
        state,
        state.cart_list.filter((entry) => !(isLine(entry) && sameLine(entry, deleted))),
      );
    }
    default:
      return state;
  }
}
