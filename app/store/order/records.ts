import { isRecord } from '../../service/utils/values';
import { goodsFieldsOf, type GoodsEntry } from '../product/records';
import { idOf, numberOf, recordsOf, textOf, type Id } from '../recordFields';

/** What a line or delivery group without a chosen delivery time shows in its place. */
export const NO_DELIVERY_TIME = '未选择配送时间';

/** A delivery time text that stands for none: empty, or a date in 1970 (the service's zero). */
export const lacksDeliveryTime = (date: string): boolean =>
  date.trim() === '' || date.startsWith('1970');

/** The delivery time as a member reads it: the text, or NO_DELIVERY_TIME when there is none. */
export const deliveryTimeText = (date: string): string =>
  lacksDeliveryTime(date) ? NO_DELIVERY_TIME : date;

/** One goods line of a confirmation or of an order. */
export interface OrderLine extends GoodsEntry {
  goods_num: number;
  /** The delivery time as display text; see lacksDeliveryTime. */
  distribution_date: string;
  /** 0 means the good can no longer be ordered ("失效商品"); 1 when the service says nothing. */
  confirmation_of_self: number;
  /** The order line's id, sent in a refund request; '' in a confirmation. */
  rec_id: Id;
  /** The service point's title; the order list shows the one of the first line. */
  dp_title: string;
  /** The refund selection, set only by the client. */
  is_select: boolean;
  /** Already refunded: the service marks the line with refund_state 1. */
  refunded: boolean;
}

/** Lines that share one delivery time: that of the first line. */
export type DeliveryGroup = OrderLine[];

/** One order of an order list reply. */
export interface OrderEntry {
  order_id: Id;
  order_sn: string;
  /** The state as the service sends it (compared loosely with 10, 20, 30). */
  order_state: Id;
  /** The service's own name of the state, shown as it comes. */
  order_state_name: string;
  /** A flat list of lines, not groups. */
  order_goods: OrderLine[];
  shipping_fee: string;
  order_amount: string;
}

export function toOrderLine(raw: unknown): OrderLine | null {
  if (!isRecord(raw)) return null;
  return {
    ...goodsFieldsOf(raw),
    goods_num: numberOf(raw.goods_num),
    distribution_date: textOf(raw.distribution_date),
    confirmation_of_self:
      raw.confirmation_of_self === undefined || raw.confirmation_of_self === null
        ? 1
        : numberOf(raw.confirmation_of_self),
    rec_id: idOf(raw.rec_id),
    dp_title: textOf(raw.dp_title),
    is_select: raw.is_select === true,
    refunded: numberOf(raw.refund_state) === 1,
  };
}

export const toOrderLines = (list: unknown): OrderLine[] => recordsOf(list, toOrderLine);

/** Delivery groups; a group that is not a list, or holds no line, is left out. */
export function toDeliveryGroups(list: unknown): DeliveryGroup[] {
  if (!Array.isArray(list)) return [];
  return list.map(toOrderLines).filter((group) => group.length > 0);
}

export function toOrderEntry(raw: unknown): OrderEntry | null {
  if (!isRecord(raw)) return null;
  return {
    order_id: idOf(raw.order_id),
    order_sn: textOf(raw.order_sn),
    order_state: idOf(raw.order_state),
    order_state_name: textOf(raw.order_state_name),
    order_goods: toOrderLines(raw.order_goods),
    shipping_fee: textOf(raw.shipping_fee),
    order_amount: textOf(raw.order_amount),
  };
}

/** The orders of a list reply; markers, nulls and other non-records are left out. */
export const toOrderEntries = (list: unknown): OrderEntry[] => recordsOf(list, toOrderEntry);
