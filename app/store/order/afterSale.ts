import { showAlert } from '../../platform/alert';
import * as E from '../../service/EndpointTable';
import { RequestClient } from '../../service/RequestClient';
import {
  isAccepted,
  messageOf,
  NoReply,
  requireReply,
  type ServiceReply,
} from '../../service/reply';
import { looseEquals } from '../../service/utils/StringUtils';
import { isRecord } from '../../service/utils/values';
import * as K from '../kinds';
import { textOf, type Id } from '../recordFields';
import { get_api_cart, post_select_cart } from '../cart/steps';
import { post_api_comments } from '../product/steps';
import { post, readToken, runWatching, step, type AppDispatch } from '../step';
import type { NavigationHandle } from '../types';
import { sendChange } from '../lostReply';
import { toldAsLost } from './lostReply';
import { toDeliveryGroups } from './records';
import { detailNow, get_api_order, post_api_order_orderItem } from './steps';

/** The cancellation request with its kinds; throws NoReply when the reply was lost. */
async function sendCancel(dispatch: AppDispatch, order_id: unknown): Promise<ServiceReply> {
  dispatch({ type: K.post_api_order_cancel });
  const reply = await post(E.POST_API_ORDER_CANCEL, { order_id });
  dispatch({ type: K.post_api_order_cancel_received, json: reply, at: Date.now() });
  return reply;
}

/** Cancels an unpaid order; the caller reads the reply. */
export const post_api_order_cancel = (order_id: Id) =>
  step((dispatch) => sendCancel(dispatch, order_id));

/** The service's state of a cancelled order. */
const CANCELLED = 0;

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
 * refusal is shown and the choice is kept, so the member can try again. Given the order, its
 * detail is asked for again after an accepted refund, so the refunded lines read as refunded.
 * When the reply is lost, that detail tells what happened: the lines refunded lead to the
 * confirmation as an accepted request does; lines not refunded may be asked for again.
 */
export const post_api_order_Refund = (
  rec_id: unknown[] = [],
  navigation: NavigationHandle,
  order_id?: Id,
) =>
  step(async (dispatch, getState): Promise<ServiceReply | undefined> => {
    const token = await readToken();
    if (!token) {
      navigation.navigate('Login');
      return;
    }
    if (rec_id.length === 0) {
      showAlert('提醒', '请选择需要退款的商品');
      return;
    }
    const outcome = await sendChange(
      getState,
      async () =>
        requireReply(
          await RequestClient.fetchPromise(E.POST_API_ORDER_REFUND, 'POST', { rec_id }, token),
        ),
      async () => {
        // Without the order there is nothing to read the lines from.
        if (order_id === undefined) throw new NoReply();
        const lines = toDeliveryGroups((await detailNow(order_id)).data.order_goods).flat();
        const asked = lines.filter((line) => rec_id.some((id) => looseEquals(id, line.rec_id)));
        return asked.length > 0 && asked.every((line) => line.refunded) ? asked : null;
      },
    );
    const texts = { notDone: '退款申请尚未提交', again: '可以再次申请' };
    if (toldAsLost(outcome, { title: '提醒', ...texts, unknown: '退款申请是否已提交' })) return;
    const reply = outcome.kind === 'answered' ? outcome.reply : undefined;
    if (reply && !isAccepted(reply)) {
      showAlert('提醒', messageOf(reply) || '退款申请未被受理');
      return reply;
    }
    dispatch({ type: K.post_api_order_Refund_received, json: reply, at: Date.now() });
    if (order_id !== undefined) void dispatch(post_api_order_orderItem(order_id, navigation));
    navigation.navigate('RefundSuccess');
    return reply;
  });

/**
 * Cancels an unpaid order and waits for the answer. Accepted: the "全部" and "待付款" lists are
 * asked for again, and the detail too when it shows this order, and the confirmation opens. A
 * refusal is shown under "提醒" and the member stays. When the reply is lost the order's detail
 * tells what happened: cancelled goes on as accepted, anything else was not cancelled.
 */
export const post_cancel_order = (order_id: unknown, navigation: NavigationHandle) =>
  step(async (dispatch, getState): Promise<ServiceReply | undefined> => {
    const outcome = await sendChange(
      getState,
      () => sendCancel(dispatch, order_id),
      async () => {
        const { data } = await detailNow(order_id);
        return Number(data.order_state) === CANCELLED ? data : null;
      },
    );
    const texts = { notDone: '订单尚未取消', again: '可以再次取消' };
    if (toldAsLost(outcome, { title: '提醒', ...texts, unknown: '订单是否已取消' })) return;
    const reply = outcome.kind === 'answered' ? outcome.reply : undefined;
    if (reply && !isAccepted(reply)) {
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

/** What the member reads when a comment's reply was lost: it may have been stored. */
export const COMMENT_UNKNOWN =
  '未收到服务的答复，评论可能已经发布，请先在订单列表或商品评价中查看，再决定是否重新发布';

/** How a comment ended: stored and shown, refused, or its reply was lost. */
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
    // The comment step keeps its reply to itself: its received kind is watched on the way.
    const watched = await dispatch(
      runWatching(post_api_comments(order_id, order_sn, content, navigation), {
        received: K.post_api_comments_received,
      }),
    );
    if (!watched?.received) return 'login';
    const reply = watched.received.json;
    if (!reply) {
      // The service may have stored it: it takes one comment per order, so a retry is refused
      // rather than doubled, but the member is not told it failed.
      showAlert('提醒', COMMENT_UNKNOWN);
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

/**
 * The delivery slot for a line ordered again, when the product can still be ordered: the line's
 * own delivery time where the product still offers it (the order names it by its value when the
 * service sends one, else by its text), otherwise the product's first open slot.
 */
function slotFor(product: unknown, line: Record<string, unknown>): unknown {
  if (!isRecord(product)) return undefined;
  const offState = product.goods_state !== undefined && Number(product.goods_state) === 0;
  const soldOut = product.goods_storage !== undefined && Number(product.goods_storage) <= 0;
  if (offState || soldOut || !Array.isArray(product.cycle)) return undefined;
  const open = product.cycle.filter(
    (entry): entry is Record<string, unknown> =>
      isRecord(entry) && textOf(entry.distribution_time) !== '',
  );
  const time = textOf(line.distribution_time);
  const date = textOf(line.distribution_date);
  const same =
    (time && open.find((slot) => textOf(slot.distribution_time) === time)) ||
    (date && open.find((slot) => textOf(slot.distribution_date) === date));
  return (same || open[0])?.distribution_time;
}

/** The lines of an order detail's delivery groups (or of a flat list), in order. */
function orderLinesOf(order_goods: unknown): Record<string, unknown>[] {
  if (!Array.isArray(order_goods)) return [];
  return order_goods.flatMap((entry) =>
    Array.isArray(entry) ? entry.filter(isRecord) : isRecord(entry) ? [entry] : [],
  );
}

/**
 * Orders an order's goods again: each good still on sale at the order's point goes into the cart
 * with its delivery time in the order (or, where that is no longer offered, the first open one)
 * and the order's quantity; the goods that cannot be ordered any more are named in one message.
 * The cart is fetched and the new lines selected before it opens: its own fetch as it appears
 * keeps the ticks of the lines still in it, so no wait for that fetch is needed.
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
      const slot = isAccepted(product) ? slotFor(product.data, line) : undefined;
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
    await dispatch(get_api_cart());
    for (const cart_id of added) await dispatch(post_select_cart({ cart_id }, true));
    navigation.navigate('Cart');
    if (names) showAlert('温馨提醒', `${names} 已不能购买，其余商品已加入购物车`);
    return added;
  });
