import { centsToFixed, toCents } from '../../service/money';
import { looseEquals } from '../../service/utils/StringUtils';
import { isRecord } from '../../service/utils/values';
import * as K from '../kinds';
import { toOrderLine } from './records';
import { isRefusal, LOADING, replyData, type AppAction } from '../types';
import type { OrderListKind, PaymentRecorded } from './actions';
import {
  checkFor,
  paidKeyOf,
  paymentCheckOf,
  providerPaidOf,
  type PaymentCheck,
  type ProviderPaidOrders,
} from './paymentCheck';

export interface OrderState {
  confirm_order_list: unknown[];
  confirm_total_num: number;
  confirm_total_amount: number | string;
  confirm_express_price: number | string;
  order_pay_info: Record<string, unknown>;
  order_pay_result: Record<string, unknown>;
  /** Where the last payment's order stands, and which order that is. */
  order_pay_check: PaymentCheck | null;
  /**
   * Orders that a provider has been paid for while the service has not yet taken the payment:
   * kept across restarts, so that the member is never offered a second payment for them.
   */
  order_provider_paid: ProviderPaidOrders;
  order_list: unknown[];
  order_list_state100: unknown[];
  order_list_state20: unknown[];
  order_list_state10: unknown[];
  order_list_state30: unknown[];
  order_list_state1: unknown[];
  order_info: Record<string, unknown>;
  /** The order whose detail was asked for last; a detail of another order is not taken. */
  order_info_asked: string | number | null;
  select_order_refund_list: unknown[];
}

export const initialOrderState: OrderState = {
  confirm_order_list: [LOADING],
  confirm_total_num: 0,
  confirm_total_amount: 0,
  confirm_express_price: 0,
  order_pay_info: {
    order_id: 0,
    order_sn: '0',
    pay_sn: '0',
    store_id: 0,
    store_name: '',
    buyer_id: 0,
    buyer_name: '',
    buyer_email: '',
    buyer_phone: '',
    payment_time: 0,
    finnshed_time: 0,
    goods_amount: '0',
    order_amount: '0',
  },
  order_pay_result: { code: 0, msg: '', data: '' },
  order_pay_check: null,
  order_provider_paid: {},
  order_list: [LOADING],
  order_list_state100: [LOADING],
  order_list_state20: [LOADING],
  order_list_state10: [LOADING],
  order_list_state30: [LOADING],
  order_list_state1: [LOADING],
  order_info: {
    order_id: '0',
    order_sn: '',
    pay_sn: '',
    store_id: '0',
    store_name: '',
    buyer_id: '33',
    buyer_name: null,
    buyer_email: '',
    buyer_phone: null,
    payment_time: '',
    finnshed_time: '0',
    goods_amount: '0.00',
    order_amount: '0',
    order_state: '0',
    dp_id: '0',
    dp_address: '',
    reciver_name: '',
    reciver_mob_phone: '',
    order_goods: [LOADING],
  },
  order_info_asked: null,
  select_order_refund_list: [],
};

const LIST_FIELD_OF: Record<OrderListKind, keyof OrderState> = {
  [K.get_api_order_received]: 'order_list',
  [K.get_api_order_state100_received]: 'order_list_state100',
  [K.get_api_order_state20_received]: 'order_list_state20',
  [K.get_api_order_state10_received]: 'order_list_state10',
  [K.get_api_order_state30_received]: 'order_list_state30',
  [K.get_api_order_state1_received]: 'order_list_state1',
};

/** An empty text or an empty list: the list is shown as "nothing here" again. */
const isEmptyData = (data: unknown): boolean =>
  data === '' || (Array.isArray(data) && data.length === 0);

/** The confirmation's figures; a reply without them, or with a total that is no number, is skipped. */
function confirmed(state: OrderState, data: unknown): OrderState {
  if (!isRecord(data)) return state;
  const { data_list, total_num, total_amount, express_price } = data;
  if (!Array.isArray(data_list) || total_num === undefined || express_price === undefined)
    return state;
  if (typeof total_amount !== 'number' || !Number.isFinite(total_amount)) return state;
  return {
    ...state,
    confirm_order_list: data_list,
    confirm_total_num: Number(total_num),
    confirm_total_amount: centsToFixed(toCents(total_amount)),
    confirm_express_price: express_price as number | string,
  };
}

/**
 * Ticks or unticks the refund flag of every line with this rec_id, in new group and line
 * records; the refund list is then every ticked line, in group order and line order.
 */
function selectForRefund(state: OrderState, line: unknown, isSelect: unknown): OrderState {
  if (!isRecord(line) || line.rec_id === undefined) return state;
  // A line already refunded cannot be chosen again.
  return withRefundFlags(state, (entry) =>
    looseEquals(entry.rec_id, line.rec_id) ? isSelect === true && !isRefunded(entry) : undefined,
  );
}

const isRefunded = (entry: Record<string, unknown>): boolean =>
  toOrderLine(entry)?.refunded === true;

/**
 * The detail with each line's refund flag as `flagOf` gives it (undefined keeps the line as it
 * is), in new group and line records; the refund list is then every ticked line.
 */
function withRefundFlags(
  state: OrderState,
  flagOf: (entry: Record<string, unknown>) => boolean | undefined,
): OrderState {
  const groups = state.order_info.order_goods;
  if (!Array.isArray(groups)) return state;
  const order_goods = groups.map((group) =>
    Array.isArray(group)
      ? group.map((entry) => {
          if (!isRecord(entry)) return entry;
          const flag = flagOf(entry);
          return flag === undefined || flag === (entry.is_select === true)
            ? entry
            : { ...entry, is_select: flag };
        })
      : group,
  );
  const select_order_refund_list = order_goods.flatMap((group) =>
    Array.isArray(group)
      ? group.filter((entry) => isRecord(entry) && entry.is_select === true)
      : [],
  );
  return {
    ...state,
    order_info: { ...state.order_info, order_goods },
    select_order_refund_list,
  };
}

/**
 * A new detail. The refund choice belongs to the order shown: another order starts with none;
 * the same order fetched again keeps the lines still ticked.
 */
function withDetail(state: OrderState, data: Record<string, unknown>): OrderState {
  // A late reply for an order asked for earlier: the order asked for since stays in view.
  if (state.order_info_asked !== null && !looseEquals(data.order_id, state.order_info_asked))
    return state;
  const sameOrder = looseEquals(data.order_id, state.order_info.order_id);
  const ticked = sameOrder ? state.select_order_refund_list.filter(isRecord) : [];
  const next = { ...state, order_info: data, select_order_refund_list: [] };
  return ticked.reduce<OrderState>((s, line) => selectForRefund(s, line, true), next);
}

/** The marks without this order's. */
function withoutMark(state: OrderState, order_id: unknown): OrderState {
  const key = paidKeyOf(order_id);
  if (!(key in state.order_provider_paid)) return state;
  const { [key]: _settled, ...rest } = state.order_provider_paid;
  return { ...state, order_provider_paid: rest };
}

/**
 * A payment's outcome. "Being confirmed" after a provider said paid marks the order; "paid"
 * takes the mark away. An outcome found in the background (a later notification) is shown
 * only when the status held is of its order, so that another order's status stays as it is.
 */
function withPayment(state: OrderState, action: PaymentRecorded): OrderState {
  const check = paymentCheckOf(action);
  const mark = providerPaidOf(action);
  let next = state;
  if (check.phase === 'paid') next = withoutMark(next, check.order_id);
  if (check.phase === 'confirming' && mark) {
    next = {
      ...next,
      order_provider_paid: {
        ...next.order_provider_paid,
        [paidKeyOf(check.order_id)]: { ...mark, order_id: check.order_id },
      },
    };
  }
  if (action.background === true && !checkFor(state.order_pay_check, check.order_id)) return next;
  return { ...next, order_pay_result: action.json, order_pay_check: check };
}

/** Kinds whose whole reply, a refusal included, is the outcome the slice keeps. */
const KEEPS_REFUSAL = new Set<string>([K.pay_api_order_received, K.post_api_order_Refund_received]);

export function orderReducer(state: OrderState = initialOrderState, action: AppAction): OrderState {
  if ('json' in action && isRefusal(action) && !KEEPS_REFUSAL.has(action.type)) return state;
  switch (action.type) {
    case K.get_api_order_received:
    case K.get_api_order_state100_received:
    case K.get_api_order_state20_received:
    case K.get_api_order_state10_received:
    case K.get_api_order_state30_received:
    case K.get_api_order_state1_received: {
      const listField = LIST_FIELD_OF[action.type];
      const data = replyData(action);
      if (isEmptyData(data)) return { ...state, [listField]: [LOADING] };
      return Array.isArray(data) ? { ...state, [listField]: data } : state;
    }
    case K.post_api_confirm_order_received:
      return confirmed(state, replyData(action));
    case K.post_api_order_received: {
      const data = replyData(action);
      return isRecord(data) ? { ...state, order_pay_info: data } : state;
    }
    case K.post_api_order_orderItem: {
      const asked = action.order_id;
      return typeof asked === 'string' || typeof asked === 'number'
        ? { ...state, order_info_asked: asked }
        : state;
    }
    case K.post_api_order_orderItem_received: {
      const data = replyData(action);
      if (!isRecord(data)) return state;
      // The service no longer holds the order unpaid: no payment of it awaits its word.
      const unpaid = data.order_state === undefined || Number(data.order_state) === 10;
      const settled = !unpaid ? withoutMark(state, data.order_id) : state;
      return withDetail(settled, data);
    }
    case K.pay_api_order_received:
      return withPayment(state, action);
    case K.post_select_order_goods_refund_received:
      return selectForRefund(state, action.order_goods_info, action.isSelect);
    case K.post_api_order_Refund_received:
      // The refunded lines' ticks go with the refund, so none shows ticked afterwards.
      return { ...withRefundFlags(state, () => false), select_order_refund_list: [] };
    default:
      return state;
  }
}
