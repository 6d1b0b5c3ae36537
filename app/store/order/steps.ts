import { alipay } from '../../platform/alipay';
import { showAlert } from '../../platform/alert';
import { PaymentUnavailable } from '../../platform/simulatedPayment/errors';
import { wechat } from '../../platform/wechat';
import * as E from '../../service/EndpointTable';
import { RequestClient, type ServiceReply } from '../../service/RequestClient';
import { isAccepted, messageOf, NoReply, requireReply } from '../../service/reply';
import { looseEquals } from '../../service/utils/StringUtils';
import { isRecord } from '../../service/utils/values';
import * as K from '../kinds';
import { get_api_cart, post_select_cart } from '../cart/steps';
import { post_api_comments } from '../product/steps';
import { exchangeStep, readToken, step, type AppDispatch, type Step } from '../step';
import type { AppAction, NavigationHandle } from '../types';

/** A cart id as the service gives it: a number or its decimal text. */
export type CartId = number | string;

/** How an order is paid. */
export type PaymentKind = 'wechat' | 'alipay' | 'balance' | 'canteen' | 'card';

/** Posts with the stored token record and gives the reply that must be read. */
async function post(url: string, params: Record<string, unknown>): Promise<ServiceReply> {
  return requireReply(await RequestClient.fetchPromise(url, 'POST', params, await readToken()));
}

/** Confirms the chosen cart lines for the point and the address; a refusal goes back. */
export const post_api_confirm_order = (
  dp_id: unknown,
  cartId: CartId | CartId[],
  address_id: unknown,
  navigation: NavigationHandle,
) =>
  step(async (dispatch) => {
    dispatch({ type: K.post_api_confirm_order });
    const reply = await post(E.POST_API_ORDER_CONFIRM, { dp_id, cartId, address_id });
    if (!isAccepted(reply)) {
      showAlert('提醒', messageOf(reply), [{ text: '确定', onPress: () => navigation.goBack() }]);
    }
    dispatch({ type: K.post_api_confirm_order_received, json: reply, at: Date.now() });
    return reply;
  });

/** Creates the order and opens its payment page. */
export const post_api_order = (
  dp_id: unknown,
  reciver_address_id: unknown,
  cartId: CartId | CartId[],
  navigation: NavigationHandle,
  reciver_name: unknown,
  reciver_mob_phone: unknown,
) =>
  step(async (dispatch) => {
    dispatch({ type: K.post_api_order });
    const reply = await post(E.POST_API_ORDER, {
      option: { dp_id, reciver_address_id, reciver_name, reciver_mob_phone },
      cartId,
    });
    dispatch({ type: K.post_api_order_received, json: reply, at: Date.now() });
    if (!isAccepted(reply) || !isRecord(reply.data)) {
      showAlert('提醒', messageOf(reply));
      return reply;
    }
    navigation.navigate('PaymentPage', {
      order_id: reply.data.order_id,
      order_amount: reply.data.order_amount,
    });
    return reply;
  });

const LIST_KIND: [number, string][] = [
  [100, K.get_api_order_state100_received],
  [20, K.get_api_order_state20_received],
  [10, K.get_api_order_state10_received],
  [30, K.get_api_order_state30_received],
  [1, K.get_api_order_state1_received],
];

/** The member's orders under one filter; each filter has its own list. */
export const get_api_order = (filter: unknown) =>
  exchangeStep({
    request: K.get_api_order,
    received:
      LIST_KIND.find(([value]) => looseEquals(value, filter))?.[1] ?? K.get_api_order_received,
    url: E.GET_API_ORDER_LIST,
    params: { order_state: filter },
    withToken: true,
  });

/** Creates a top-up order and pays it the chosen way. */
export const post_api_order_recharge = (
  recharge_type: unknown,
  recharge_amount: string,
  pay_type: PaymentKind,
  navigation: NavigationHandle,
) =>
  step(async (dispatch) => {
    const reply = await post(E.POST_API_ORDER_RECHARGE, {
      recharge_type,
      recharge_amount,
      pay_type,
    });
    if (!isAccepted(reply) || !isRecord(reply.data)) {
      showAlert('提醒', messageOf(reply));
      return;
    }
    await dispatch(pay_api_order(reply.data.order_id, pay_type, navigation));
  });

/**
 * One order's detail, resolving to the reply; without a login the login screen opens instead.
 */
export const post_api_order_orderItem = (order_id: unknown, navigation: NavigationHandle) =>
  step(async (dispatch) => {
    dispatch({ type: K.post_api_order_orderItem });
    const token = await readToken();
    if (!token) {
      navigation.navigate('Login');
      return;
    }
    const reply = requireReply(
      await RequestClient.fetchPromise(E.POST_API_ORDER_ITEM, 'POST', { order_id }, token),
    );
    dispatch({ type: K.post_api_order_orderItem_received, json: reply, at: Date.now() });
    return reply;
  });

/** Cancels an unpaid order; the caller reads the reply. */
export const post_api_order_cancel = (order_id: unknown) =>
  step(async (dispatch) => {
    dispatch({ type: K.post_api_order_cancel });
    const reply = await post(E.POST_API_ORDER_CANCEL, { order_id });
    dispatch({ type: K.post_api_order_cancel_received, json: reply, at: Date.now() });
    return reply;
  });

/** Ticks or unticks an order line for a refund. */
export const post_select_order_goods_refund = (line: unknown, isSelect: boolean) =>
  step(async (dispatch) => {
    dispatch({ type: K.post_select_order_goods_refund });
    dispatch({
      type: K.post_select_order_goods_refund_received,
      order_goods_info: line,
      isSelect,
    });
  });

/**
 * Ticks a line for a refund, or unticks it when it is ticked. The flag is read when the step
 * runs, not when the box was tapped, so two quick taps tick and untick.
 */
export const toggle_order_goods_refund = (line: { rec_id: unknown }) =>
  step(async (dispatch, getState) => {
    const ticked = getState().orderReducer.select_order_refund_list.some(
      (entry) => isRecord(entry) && looseEquals(entry.rec_id, line.rec_id),
    );
    await dispatch(post_select_order_goods_refund(line, !ticked));
  });

/**
 * Asks for a refund of the chosen lines. Only an accepted request leads to the confirmation; a
 * refusal is shown and the choice is kept, so the member can try again.
 */
export const post_api_order_Refund = (rec_id: unknown[] = [], navigation: NavigationHandle) =>
  step(async (dispatch) => {
    const token = await readToken();
    if (!token) {
      navigation.navigate('Login');
      return;
    }
    if (rec_id.length === 0) {
      showAlert('提醒', '请选择需要退款的商品');
      return;
    }
    const reply = requireReply(
      await RequestClient.fetchPromise(E.POST_API_ORDER_REFUND, 'POST', { rec_id }, token),
    );
    if (!isAccepted(reply)) {
      showAlert('提醒', messageOf(reply) || '退款申请未被受理');
      return reply;
    }
    dispatch({ type: K.post_api_order_Refund_received, json: reply, at: Date.now() });
    navigation.navigate('RefundSuccess');
    return reply;
  });

/** What the member reads when a payment could not go on; the store is left as it was. */
const PAYMENT_FAILED = '支付未能完成，请稍后重试';

/** Stores the payment result and shows the status screen. */
function finish(
  dispatch: AppDispatch,
  json: ServiceReply | Record<string, never>,
  order_id: unknown,
  navigation: NavigationHandle,
) {
  dispatch({ type: K.pay_api_order_received, json, at: Date.now() });
  navigation.navigate('PaymentStatus', { order_id });
}

/** The Alipay result's `result` member, which the service's notification takes parsed. */
function payInfoOf(result: unknown): unknown {
  if (!isRecord(result) || typeof result.result !== 'string') throw new Error('no Alipay result');
  return JSON.parse(result.result);
}

async function payByAlipay(
  dispatch: AppDispatch,
  order_id: unknown,
  navigation: NavigationHandle,
): Promise<void> {
  const prepared = await post(E.POST_API_ALIPAY_PAY, { order_id });
  // A refusal carries no order text: the member is told instead of the module failing.
  if (typeof prepared.data !== 'string' || prepared.data === '') {
    showAlert('温馨提醒', messageOf(prepared) || PAYMENT_FAILED);
    return;
  }
  const result = await alipay.pay(prepared.data, true);
  if (isRecord(result) && looseEquals(result.resultStatus, 9000)) {
    const reply = await post(E.POST_API_ALIPAY_NOTIFY, {
      is_client: true,
      pay_info: payInfoOf(result),
    });
    finish(dispatch, reply, order_id, navigation);
  } else {
    finish(dispatch, {}, order_id, navigation);
  }
}

async function payByWeChat(
  dispatch: AppDispatch,
  order_id: unknown,
  navigation: NavigationHandle,
): Promise<void> {
  const prepared = await post(E.POST_API_WECHAT_PAY, { order_id });
  if (Number(prepared.code) === 0) {
    showAlert('温馨提醒', messageOf(prepared));
    return;
  }
  const result = await wechat.pay(prepared.data, true);
  if (isRecord(result) && Number(result.errCode) === 0) {
    const reply = await post(E.POST_API_WECHAT_NOTIFY, { order_id });
    finish(dispatch, reply, order_id, navigation);
  } else {
    showAlert('温馨提醒', JSON.stringify(result));
  }
}

const ON_SERVICE: Record<'balance' | 'canteen', string> = {
  balance: E.POST_API_PAY_BALANCE_PAYMENT,
  canteen: E.POST_API_PAY_CANTEEN_PAYMENT,
};

/**
 * Pays an order the chosen way. WeChat and Alipay take the member's confirmation in their SDKs
 * and the service is told of a successful result; balance, meal card and canteen card are one
 * request each. A payment that cannot go on (no SDK here, a result that cannot be read) is
 * told to the member, who stays where they are; no reply at all is told by the pay button.
 */
export const pay_api_order = (order_id: unknown, kind: string, navigation: NavigationHandle) =>
  step(async (dispatch) => {
    dispatch({ type: K.pay_api_order });
    try {
      if (kind === 'alipay') await payByAlipay(dispatch, order_id, navigation);
      else if (kind === 'wechat') await payByWeChat(dispatch, order_id, navigation);
      else if (kind === 'card') {
        const reply = await post(E.POST_API_PAY_CARDPAYMENT, { order_id });
        finish(dispatch, reply, order_id, navigation);
      } else if (kind === 'balance' || kind === 'canteen') {
        const reply = await post(ON_SERVICE[kind], { order_id });
        if (!isAccepted(reply)) showAlert('温馨提醒', messageOf(reply));
        else finish(dispatch, reply, order_id, navigation);
      }
    } catch (error) {
      if (!(error instanceof NoReply)) {
        showAlert('温馨提醒', error instanceof PaymentUnavailable ? error.message : PAYMENT_FAILED);
      }
      throw error;
    }
  });

// ----- after the order list and detail: cancelling, commenting, ordering again -----

/**
 * Cancels an unpaid order and waits for the answer. Accepted: the "全部" and "待付款" lists are
 * asked for again, and the detail too when it shows this order, and the confirmation opens. A
 * refusal is shown under "提醒" and the member stays; no reply ends the step as NoReply, which
 * the submitting button tells.
 */
export const post_cancel_order = (order_id: unknown, navigation: NavigationHandle) =>
  step(async (dispatch, getState) => {
    const reply = await dispatch(post_api_order_cancel(order_id));
    if (!reply) throw new NoReply();
    if (!isAccepted(reply)) {
      showAlert('提醒', messageOf(reply) || '订单未能取消');
      return reply;
    }
    void dispatch(get_api_order(100));
    void dispatch(get_api_order(10));
    if (looseEquals(getState().orderReducer.order_info.order_id, order_id))
      void dispatch(post_api_order_orderItem(order_id, navigation));
    navigation.navigate('CancellationOrder');
    return reply;
  });

/** How a comment ended: stored and shown, refused, or it reached nobody. */
export type CommentOutcome = 'sent' | 'refused' | 'noReply' | 'login';

/**
 * Sends an order's comment through the product slice's comment step and tells the member how
 * it went: the stored message with "OK", which goes back; a refusal with the service's reason;
 * no reply with a plain message. In the last two cases the form stays, with its text.
 */
export const post_order_comment = (
  order_id: unknown,
  order_sn: unknown,
  content: string,
  navigation: NavigationHandle,
) =>
  step(async (dispatch, getState): Promise<CommentOutcome> => {
    let reply: ServiceReply | undefined;
    let answered = false;
    // The comment step keeps its reply to itself: its received kind is watched on the way.
    const watching = ((action: AppAction | Step<unknown>) => {
      if (typeof action === 'function') return action(watching, getState, undefined);
      if (action.type === K.post_api_comments_received) {
        answered = true;
        reply = action.json;
      }
      return dispatch(action);
    }) as AppDispatch;
    await watching(post_api_comments(order_id, order_sn, content, navigation));
    if (!answered) return 'login';
    if (!reply) {
      showAlert('提醒', '评论未能发送，请稍后重试');
      return 'noReply';
    }
    if (!isAccepted(reply)) {
      showAlert('提醒', messageOf(reply) || '评论未能发送，请稍后重试');
      return 'refused';
    }
    const message = textOf(getState().productReducer.comment_alert) || messageOf(reply);
    showAlert('', message, [{ text: 'OK', onPress: () => navigation.goBack() }]);
    return 'sent';
  });

const textOf = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** The first delivery slot that the product offers at the point, when it can be ordered. */
function firstSlotOf(product: unknown): unknown {
  if (!isRecord(product)) return undefined;
  const offState = product.goods_state !== undefined && Number(product.goods_state) === 0;
  const soldOut = product.goods_storage !== undefined && Number(product.goods_storage) <= 0;
  if (offState || soldOut || !Array.isArray(product.cycle)) return undefined;
  const slot = product.cycle.find(
    (entry) => isRecord(entry) && textOf(entry.distribution_time) !== '',
  ) as Record<string, unknown> | undefined;
  return slot?.distribution_time;
}

/** The lines of an order detail's delivery groups (or of a flat list), in order. */
function orderLinesOf(order_goods: unknown): Record<string, unknown>[] {
  if (!Array.isArray(order_goods)) return [];
  return order_goods.flatMap((entry) =>
    Array.isArray(entry) ? entry.filter(isRecord) : isRecord(entry) ? [entry] : [],
  );
}

/**
 * The cart screen, opened for the first time, fetches its lines as it appears, and a fetch
 * starts the selection afresh; the new lines are selected after that fetch has gone out.
 */
const CART_SETTLE_MS = 150;
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Orders an order's goods again: each good still on sale at the order's point goes into the cart
 * with its first open delivery slot and the order's quantity; the goods that cannot be ordered
 * any more are named in one message. The cart then opens with the new lines selected.
 */
export const post_order_again = (order: unknown, navigation: NavigationHandle) =>
  step(async (dispatch) => {
    const token = await readToken();
    if (!token) {
      navigation.navigate('Login');
      return;
    }
    const record = isRecord(order) ? order : {};
    const dp_id = record.dp_id;
    const added: unknown[] = [];
    const unavailable: string[] = [];
    for (const line of orderLinesOf(record.order_goods)) {
      const name = textOf(line.goods_name) || '商品';
      const product = requireReply(
        await RequestClient.fetchPromise(
          E.POST_API_COMMODITY,
          'POST',
          { id: line.goods_id, dp_id },
          token,
        ),
      );
      const slot = isAccepted(product) ? firstSlotOf(product.data) : undefined;
      if (slot === undefined) {
        if (!unavailable.includes(name)) unavailable.push(name);
        continue;
      }
      const reply = requireReply(
        await RequestClient.fetchPromise(
          E.POST_API_CART,
          'POST',
          {
            goods_id: line.goods_id,
            number: Number(line.goods_num),
            distribution_time: slot,
            dp_id,
          },
          token,
        ),
      );
      if (isAccepted(reply) && isRecord(reply.data) && reply.data.cart_id !== undefined) {
        if (!added.some((id) => looseEquals(id, (reply.data as { cart_id: unknown }).cart_id)))
          added.push(reply.data.cart_id);
      } else if (!unavailable.includes(name)) {
        unavailable.push(name);
      }
    }
    const names = unavailable.join('、');
    if (added.length === 0) {
      showAlert('温馨提醒', names ? `${names} 已不能购买` : '该订单没有可以再次购买的商品');
      return added;
    }
    navigation.navigate('Cart');
    await wait(CART_SETTLE_MS);
    await dispatch(get_api_cart());
    for (const cart_id of added) await dispatch(post_select_cart({ cart_id }, true));
    if (names) showAlert('温馨提醒', `${names} 已不能购买，其余商品已加入购物车`);
    return added;
  });
