import { looseEquals } from '../../service/utils/StringUtils';
import { selectPoint } from '../distribution/selectors';
import { normalised } from '../normalised';
import { goodsKeyOf } from '../product/records';
import type { RootState } from '../rootReducer';
import { isLoadingList, textOf, type Id } from '../recordFields';
import type { CartLine } from './records';
import { amountOf, linesOf, type CartEntry } from './reducer';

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

/** The cart as seen from one service point: only the lines of that point count. */
export interface PointCart {
  /** How many lines the point has; none while the cart is loading. */
  lines: number;
  /** The sum of the quantities of the point's lines. */
  count: number;
  /** The point's ticked lines' total, with two decimals, as the cart totals them. */
  amount: string;
  /** The cart ids of the point's ticked lines, in cart order: what settling them opens. */
  ticked: CartLine['cart_id'][];
  /** The quantity of each good in the point's lines, by goodsKeyOf. */
  goods: ReadonlyMap<string, number>;
}

/** The point's part of the cart lines; see PointCart. */
export function pointCartOf(list: readonly CartEntry[], pointId: Id): PointCart {
  const lines = linesOf(list).filter((line) => looseEquals(line.dp_id, pointId));
  const ticked = lines.filter((line) => line.is_select === true);
  const goods = new Map<string, number>();
  let count = 0;
  for (const line of lines) {
    count += line.goods_num;
    const key = goodsKeyOf(line.goods_id);
    goods.set(key, (goods.get(key) ?? 0) + line.goods_num);
  }
  return {
    lines: lines.length,
    count,
    amount: amountOf(ticked),
    ticked: ticked.map((line) => line.cart_id),
    goods,
  };
}

let lastList: readonly CartEntry[] | undefined;
let lastPoint: Id | undefined;
let lastPointCart: PointCart;

/**
 * The chosen point's part of the cart, worked out again only when the lines or the point
 * change: the same record otherwise, so one subscription redraws only on a real change.
 */
export const selectPointCart = (state: RootState): PointCart => {
  const list = state.cartReducer.cart_list;
  const pointId = selectPoint(state).id;
  if (list !== lastList || pointId !== lastPoint) {
    lastPointCart = pointCartOf(list, pointId);
    lastList = list;
    lastPoint = pointId;
  }
  return lastPointCart;
};

/** How many of the good the chosen point's lines hold. */
export const selectGoodsInCart = (state: RootState, goodsId: Id): number =>
  selectPointCart(state).goods.get(goodsKeyOf(goodsId)) ?? 0;
