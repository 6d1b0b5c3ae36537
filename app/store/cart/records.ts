import { isRecord } from '../../service/utils/values';
import { deliveryTimeText, lacksDeliveryTime } from '../order/records';
import { goodsFieldsOf, type GoodsEntry } from '../product/records';
import { hasId, idOf, numberOf, recordsOf, textOf, type Id } from '../recordFields';

/** One line of the member's cart as the service lists it; `is_select` is the client's own. */
export interface CartLine extends GoodsEntry {
  /** The line's id on the service: its key, and what settlement and deletion send. */
  cart_id: Id;
  /** The price that the selection total uses. */
  goods_promotion_price: string;
  /** The quantity; the service may send it as text. */
  goods_num: number;
  /** The delivery time as display text; see cartLineDate. */
  distribution_date: string;
  /** The delivery slot's value: opaque, sent back unchanged when the quantity changes. */
  distribution_time: unknown;
  /** The service point the line belongs to. */
  dp_id: Id;
  /** Selected in the cart; absent means not selected. */
  is_select?: boolean;
}

/**
 * A cart line from the service or from storage; null for anything that is not a record or has
 * no cart id (such a line could be neither selected nor deleted).
 */
export function toCartLine(raw: unknown): CartLine | null {
  if (!isRecord(raw)) return null;
  const cart_id = idOf(raw.cart_id);
  if (!hasId(cart_id)) return null;
  const line: CartLine = {
    cart_id,
    ...goodsFieldsOf(raw),
    goods_promotion_price: textOf(raw.goods_promotion_price),
    goods_num: numberOf(raw.goods_num),
    distribution_date: textOf(raw.distribution_date),
    distribution_time: raw.distribution_time,
    dp_id: idOf(raw.dp_id),
  };
  if (typeof raw.is_select === 'boolean') line.is_select = raw.is_select;
  return line;
}

/** The lines of a cart reply; nulls, markers and lines without a cart id are left out. */
export const toCartLines = (list: unknown): CartLine[] => recordsOf(list, toCartLine);

/** The line's delivery time as the cart shows it, and whether it stands for none chosen. */
export const cartLineDate = (line: CartLine): { text: string; missing: boolean } => ({
  text: deliveryTimeText(line.distribution_date),
  missing: lacksDeliveryTime(line.distribution_date),
});
