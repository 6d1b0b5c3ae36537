import { isRecord } from '../../service/utils/values';
import { goodsFieldsOf, type GoodsEntry } from '../product/records';
import { idOf, isLoadingList, numberOf, recordsOf, textOf, type Id } from '../recordFields';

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
  /** The delivery slot's value: opaque, sent back unchanged when the line is ordered again. */
  distribution_time: unknown;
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
    distribution_time: raw.distribution_time,
  };
}

export const toOrderLines = (list: unknown): OrderLine[] => recordsOf(list, toOrderLine);

/** Delivery groups; a group that is not a list, or holds no line, is left out. */
export function toDeliveryGroups(list: unknown): DeliveryGroup[] {
  if (!Array.isArray(list)) return [];
  return list.map(toOrderLines).filter((group) => group.length > 0);
}

/** A delivery group as a list section, headed by its first line's delivery time. */
export interface DeliverySection {
  key: string;
  /** The delivery time as a member reads it; NO_DELIVERY_TIME when there is none. */
  time: string;
  /** No delivery time was chosen for this group. */
  missing: boolean;
  data: OrderLine[];
}

/** The delivery groups as list sections, each keyed by its place. */
const sectionsOf = (groups: DeliveryGroup[]): DeliverySection[] =>
  groups.map((data, index) => ({
    key: `group-${index}`,
    time: deliveryTimeText(data[0].distribution_date),
    missing: lacksDeliveryTime(data[0].distribution_date),
    data,
  }));

/** The delivery groups of a confirmation or an order as list sections; junk gives none. */
export const deliverySectionsOf = (groups: unknown): DeliverySection[] =>
  sectionsOf(toDeliveryGroups(groups));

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

/** One order's detail, as the detail, the refund choice and the comment read it. */
export interface OrderDetail {
  order_id: Id;
  order_sn: string;
  /** The state as the service sends it (compared loosely with 10, 20, 30). */
  order_state: Id;
  order_state_name: string;
  create_time: string;
  reciver_name: string;
  reciver_mob_phone: string;
  /** The restaurant's address that the order goes to. */
  address: string;
  /** The way it was paid, by the service's name. */
  payment_code: string;
  /** The number of goods, as the service counts them. */
  total_num: string;
  order_amount: string;
  /** The service point the order was placed at. */
  dp_id: Id;
  /** The lines by delivery group, as the service groups them (ordering again reads these). */
  order_goods: DeliveryGroup[];
  /** The same groups as list sections. */
  sections: DeliverySection[];
}

/** An order detail; anything that is not a record reads as an order without lines. */
export function toOrderDetail(raw: unknown): OrderDetail {
  const d = isRecord(raw) ? raw : {};
  const order_goods = toDeliveryGroups(d.order_goods);
  return {
    order_id: idOf(d.order_id),
    order_sn: textOf(d.order_sn),
    order_state: idOf(d.order_state),
    order_state_name: textOf(d.order_state_name),
    create_time: textOf(d.create_time),
    reciver_name: textOf(d.reciver_name),
    reciver_mob_phone: textOf(d.reciver_mob_phone),
    address: textOf(d.address),
    payment_code: textOf(d.payment_code),
    total_num: textOf(d.total_num),
    order_amount: textOf(d.order_amount),
    dp_id: idOf(d.dp_id),
    order_goods,
    sections: sectionsOf(order_goods),
  };
}

/** What a comment names of its order; null for anything that is not a record. */
export type CommentedOrder = Pick<OrderDetail, 'order_id' | 'order_sn'>;

export const toCommentedOrder = (raw: unknown): CommentedOrder | null =>
  isRecord(raw) ? { order_id: idOf(raw.order_id), order_sn: textOf(raw.order_sn) } : null;

/** The lines of a confirmation, by delivery group, and the cart lines they were made of. */
export interface Confirmation {
  /** Nothing has been confirmed yet: the list holds only the loading marker. */
  loading: boolean;
  sections: DeliverySection[];
  /** The cart ids of its lines, as text, in their order. */
  cart_ids: string[];
}

export function toConfirmation(list: unknown): Confirmation {
  const groups = Array.isArray(list) ? list : [];
  return {
    loading: isLoadingList(list),
    sections: deliverySectionsOf(groups),
    cart_ids: groups
      .flatMap((group) => recordsOf(group, (line) => (isRecord(line) ? line : null)))
      .map((line) => textOf(line.cart_id)),
  };
}

/** One member's comment on a good. */
export interface GoodsComment {
  member_name: string;
  /** The avatar's path below the service's base address ('' when none). */
  head_portrait: string;
  content: string;
  put_time: string;
}

export const toGoodsComment = (raw: unknown): GoodsComment | null =>
  isRecord(raw)
    ? {
        member_name: textOf(raw.member_name),
        head_portrait: typeof raw.head_portrait === 'string' ? raw.head_portrait : '',
        content: textOf(raw.content),
        put_time: textOf(raw.put_time),
      }
    : null;

/** The comments of a list reply; markers, nulls and other non-records are left out. */
export const toGoodsComments = (list: unknown): GoodsComment[] => recordsOf(list, toGoodsComment);

/** How the service answered a payment: its code and message. */
export interface PaymentResult {
  code: number;
  msg: string;
}

export function toPaymentResult(raw: unknown): PaymentResult {
  const r = isRecord(raw) ? raw : {};
  return { code: numberOf(r.code), msg: textOf(r.msg) };
}
