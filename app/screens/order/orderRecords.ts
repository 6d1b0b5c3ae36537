import type { DeliverySection, OrderLine } from '../../store/order/records';
import { numberOf, type Id } from '../../store/recordFields';

/**
 * What the order screens decide on top of the store's order records (app/store/order/records):
 * the figures a card shows, list keys, and what an order's state offers.
 */

/** A price as a plain number ("12.50" reads 12.5); a text that is no number stays as it came. */
export function plainNumber(price: string): string {
  const text = price.trim();
  const number = text === '' ? NaN : Number(text);
  return Number.isFinite(number) ? `${number}` : price;
}

/** The order's state as a number (states come as numbers or as their text); 0 when unknown. */
export const stateOf = (order: { order_state: Id }): number => numberOf(order.order_state);

/** The sum of the lines' quantities. */
export const quantityOf = (lines: readonly OrderLine[]): number =>
  lines.reduce((sum, line) => sum + line.goods_num, 0);

/** The sections of an order not (yet) shown: one list, so the list has nothing new to draw. */
export const NO_SECTIONS: readonly DeliverySection[] = [];

/** A list key for an order's line: its rec_id (none in a confirmation) and its position. */
export const orderLineKey = (line: OrderLine, index: number): string => `${line.rec_id}-${index}`;

/** What a sheet offers for an order in this state. */
export type SheetAction = 'comment' | 'cancel' | 'refund' | 'again';

/**
 * The sheet's buttons above "返回": an unpaid order can be cancelled, a paid one refunded, an
 * arrived one (30 and above) commented on; every order from 20 on can be ordered again. Other
 * states (cancelled, unknown) get no buttons at all.
 */
export function sheetActionsOf(state: number, hasGoods = true): SheetAction[] {
  if (state === 10) return ['cancel'];
  // A top-up holds no goods: nothing to refund, comment on or order again.
  if (!hasGoods) return [];
  if (state === 20) return ['refund', 'again'];
  if (state >= 30) return ['comment', 'again'];
  return [];
}
