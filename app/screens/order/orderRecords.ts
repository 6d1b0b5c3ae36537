import { isRecord } from '../../service/utils/values';
import {
  deliveryTimeText,
  lacksDeliveryTime,
  toDeliveryGroups,
  type OrderLine,
} from '../../store/order/records';
import { numberOf, textOf } from '../../store/recordFields';

/**
 * What the order screens share on top of the store's order records (app/store/order/records):
 * delivery groups as list sections, the figures a card shows, and what an order's state offers.
 */

/** A price as a plain number ("12.50" reads 12.5); a text that is no number stays as it came. */
export function plainNumber(value: unknown): string {
  const text = textOf(value).trim();
  const number = text === '' ? NaN : Number(text);
  return Number.isFinite(number) ? String(number) : textOf(value);
}

/** The order's state as a number (states come as numbers or as their text); 0 when unknown. */
export const stateOf = (order: unknown): number =>
  isRecord(order) ? numberOf(order.order_state) : 0;

/** The sum of the lines' quantities. */
export const quantityOf = (lines: readonly OrderLine[]): number =>
  lines.reduce((sum, line) => sum + line.goods_num, 0);

/** A delivery group as a list section, headed by its first line's delivery time. */
export interface DeliverySection {
  key: string;
  /** The delivery time as a member reads it; NO_DELIVERY_TIME when there is none. */
  time: string;
  /** No delivery time was chosen for this group. */
  missing: boolean;
  data: OrderLine[];
}

/** The delivery groups of a confirmation or an order as list sections; junk gives none. */
export const deliverySectionsOf = (groups: unknown): DeliverySection[] =>
  toDeliveryGroups(groups).map((data, index) => ({
    key: `group-${index}`,
    time: deliveryTimeText(data[0].distribution_date),
    missing: lacksDeliveryTime(data[0].distribution_date),
    data,
  }));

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
