import { isRecord } from '../../service/utils/values';
import { LOADING } from '../../store/types';

/**
 * Readers for the order records that the order screens draw. Orders come from the service and
 * from the persisted store, so every member is read defensively: a missing or malformed member
 * reads as an empty text (or no lines), never as a crash.
 */

/** A number or a text as text; anything else is empty. */
export const textOf = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** A number read from a number or its decimal text; NaN when there is none. */
export function numberOf(value: unknown): number {
  const text = textOf(value).trim();
  return text === '' ? NaN : Number(text);
}

/** A price as a plain number ("12.50" reads 12.5); a text that is no number stays as it came. */
export function plainNumber(value: unknown): string {
  const number = numberOf(value);
  return Number.isFinite(number) ? String(number) : textOf(value);
}

/** The order's state as a number (states come as numbers or as their text); NaN when unknown. */
export const stateOf = (order: unknown): number =>
  isRecord(order) ? numberOf(order.order_state) : NaN;

/** One goods line of an order, as the screens draw it. */
export interface OrderLine {
  raw: Record<string, unknown>;
  rec_id: unknown;
  goods_id: unknown;
  goods_name: string;
  goods_image: string;
  goods_price: string;
  goods_num: number;
  distribution_date: string;
  dp_title: string;
  is_select: boolean;
  /** Already refunded: the service marks it with refund_state 1. */
  refunded: boolean;
}

export function lineOf(raw: Record<string, unknown>): OrderLine {
  const count = numberOf(raw.goods_num);
  return {
    raw,
    rec_id: raw.rec_id,
    goods_id: raw.goods_id,
    goods_name: textOf(raw.goods_name),
    goods_image: textOf(raw.goods_image),
    goods_price: textOf(raw.goods_price),
    goods_num: Number.isFinite(count) ? count : 0,
    distribution_date: textOf(raw.distribution_date),
    dp_title: textOf(raw.dp_title),
    is_select: raw.is_select === true,
    refunded: numberOf(raw.refund_state) === 1,
  };
}

/** The lines of a flat list (an order entry's order_goods); markers and junk are left out. */
export const linesOf = (list: unknown): OrderLine[] =>
  Array.isArray(list) ? list.filter(isRecord).map(lineOf) : [];

/** A delivery group: lines that share one delivery time, the time of its first line. */
export interface OrderGroup {
  key: string;
  time: string;
  data: OrderLine[];
}

/** The delivery groups of an order detail's order_goods; the loading marker gives none. */
export function groupsOf(order_goods: unknown): OrderGroup[] {
  if (!Array.isArray(order_goods)) return [];
  return order_goods.flatMap((group, index) => {
    const data = linesOf(group);
    if (data.length === 0) return [];
    return [{ key: `group-${index}`, time: data[0].distribution_date, data }];
  });
}

/** The sum of the lines' quantities. */
export const quantityOf = (lines: OrderLine[]): number =>
  lines.reduce((sum, line) => sum + line.goods_num, 0);

/** An order of a list reply, as its card draws it. */
export interface OrderEntry {
  order_id: unknown;
  order_sn: string;
  order_state: number;
  order_state_name: string;
  lines: OrderLine[];
  shipping_fee: string;
  order_amount: string;
}

export function entryOf(raw: Record<string, unknown>): OrderEntry {
  return {
    order_id: raw.order_id,
    order_sn: textOf(raw.order_sn),
    order_state: numberOf(raw.order_state),
    order_state_name: textOf(raw.order_state_name),
    lines: linesOf(raw.order_goods),
    shipping_fee: textOf(raw.shipping_fee),
    order_amount: textOf(raw.order_amount),
  };
}

/** True for a list that holds only the loading marker: not loaded yet, or loaded empty. */
export const isMarkerList = (list: unknown): boolean =>
  !Array.isArray(list) || list.length === 0 || (list.length === 1 && list[0] === LOADING);

/** What a sheet offers for an order in this state. */
export type SheetAction = 'comment' | 'cancel' | 'refund' | 'again';

/**
 * The sheet's buttons above "返回": an unpaid order can be cancelled, a paid one refunded, an
 * arrived one (30 and above) commented on; every order from 20 on can be ordered again. Other
 * states (cancelled, unknown) get no buttons at all.
 */
export function sheetActionsOf(state: number): SheetAction[] {
  if (state === 10) return ['cancel'];
  if (state === 20) return ['refund', 'again'];
  if (state >= 30) return ['comment', 'again'];
  return [];
}
