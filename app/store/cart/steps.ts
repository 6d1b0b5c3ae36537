import { showAlert } from '../../platform/alert';
import * as E from '../../service/EndpointTable';
import {
  RequestClient,
  type Method,
  type Params,
  type TokenRecord,
} from '../../service/RequestClient';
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
import { READ_ONCE, readBack, sendChange, tellFound, unknownOutcomeText } from '../lostReply';
import { exchangeStep, followUp, readToken, step, type AppDispatch, type GetState } from '../step';
import { LOADING, type NavigationHandle } from '../types';
import { goodsMarkOf } from '../product/records';
import { linesOf, type CartLine } from './reducer';
import { idOf, type Id } from '../recordFields';
import { toCartLines } from './records';

const CART_TITLE = '温馨提醒';
const WHERE_TO_LOOK = '购物车';

/** The service's reason for a refused cart change; its own words, or a plain one when it gave none. */
const refusalText = (reply: ServiceReply) => messageOf(reply) || '购物车未能更改，请稍后重试';

/** A delivery time that stands for none: lines added from a goods list carry none. */
const noTime = (time: unknown) => time === undefined || time === null || time === '';

/** The line for a good at a point and delivery time, as the cart adds to it. */
function lineFor(
  lines: CartLine[],
  goods_id: unknown,
  distribution_time: unknown,
  dp_id: unknown,
): CartLine | undefined {
  return lines.find(
    (line) =>
      looseEquals(line.goods_id, goods_id) &&
      looseEquals(line.dp_id, dp_id) &&
      (noTime(distribution_time)
        ? noTime(line.distribution_time)
        : looseEquals(line.distribution_time, distribution_time)),
  );
}

const quantityOf = (line: CartLine | undefined) => line?.goods_num ?? 0;

/** The lines of an accepted cart reply; an empty text counts as none. */
const cartLinesOf = (reply: ServiceReply): CartLine[] | undefined =>
  reply.data === '' ? [] : Array.isArray(reply.data) ? toCartLines(reply.data) : undefined;

/**
 * The cart as the member last saw it, against which a lost change is judged. A cart never
 * fetched is read first, so that the judgement has something to go by.
 */
async function cartBefore(
  getState: GetState,
  token: TokenRecord | null,
): Promise<CartLine[] | undefined> {
  const list = getState().cartReducer.cart_list;
  if (!list.includes(LOADING)) return linesOf(list);
  const reply = await readBack(E.POST_API_CART, null, token);
  return reply && cartLinesOf(reply);
}

/** A change of the cart, sent with the token its step read; NoReply when no reply came. */
async function cartRequest(
  method: Method,
  params: Params,
  token: TokenRecord | null,
): Promise<ServiceReply> {
  return requireReply(await RequestClient.fetchPromise(E.POST_API_CART, method, params, token));
}

/**
 * Reads the cart after a change whose reply was lost and shows it: the lines the service holds
 * replace those shown. Gives the lines, or nothing when the cart could not be read.
 */
async function cartAfter(
  dispatch: AppDispatch,
  token: TokenRecord | null,
): Promise<CartLine[] | undefined> {
  const reply = await readBack(E.POST_API_CART, null, token);
  const lines = reply && cartLinesOf(reply);
  if (reply && lines) dispatch({ type: K.get_api_cart_received, json: reply, at: Date.now() });
  return lines;
}

/**
 * Adds goods or changes a line by `number` (a change of quantity, not a new quantity). Without
 * a token the login screen opens and the request still goes. A refusal (any code of 0 or below)
 * is told with the service's reason. When the reply is lost, the cart is read again: the line's
 * quantity then tells whether the service made the change, and the member is told that. A good
 * refused as sold out or off the shelf is marked so (see goods_refused).
 */
export const post_api_cart = (
  goods_id: Id,
  number: number,
  distribution_time: unknown,
  dp_id: Id,
  buyNow: boolean,
  navigation: NavigationHandle,
) =>
  step(async (dispatch, getState) => {
    dispatch({ type: K.post_api_cart });
    const token = await readToken();
    if (!token) navigation.navigate('Login');
    const before = await cartBefore(getState, token);
    const outcome = await sendChange(
      getState,
      () => cartRequest('POST', { goods_id, number, distribution_time, dp_id }, token),
      async () => {
        const after = await cartAfter(dispatch, token);
        if (!after) throw new NoReply();
        const line = lineFor(after, goods_id, distribution_time, dp_id);
        const was = before && quantityOf(lineFor(before, goods_id, distribution_time, dp_id));
        if (was !== undefined) {
          if (quantityOf(line) === was + number) return { line };
          if (quantityOf(line) === was) return null;
        } else if (!line && number > 0) {
          // Whatever the cart held before, an add would have left a line.
          return null;
        }
        // The cart read does not tell.
        throw new NoReply();
      },
      READ_ONCE,
    );
    if (outcome.kind !== 'answered') {
      // Bought at once and done: the confirmation of the line is the truth to show.
      const line = outcome.kind === 'done' ? outcome.value.line : undefined;
      if (buyNow && line) {
        navigation.navigate('ConfirmOrder', { cartID: line.cart_id });
        return;
      }
      tellFound(outcome, {
        title: CART_TITLE,
        done: number > 0 ? '已加入购物车' : '购物车数量已更新',
        whereToLook: WHERE_TO_LOOK,
      });
      return;
    }
    const reply = outcome.reply;
    if (!isAccepted(reply)) {
      // A good sold out or off the shelf is shown so, and not offered, until it is read again.
      const mark = number > 0 ? goodsMarkOf(messageOf(reply)) : null;
      if (mark) dispatch({ type: K.goods_refused, goods_id, mark });
      showAlert(CART_TITLE, refusalText(reply));
      return;
    }
    dispatch({ type: K.post_api_cart_received, json: reply, at: Date.now() });
    await dispatch(post_select_cart(reply.data));
    if (buyNow && isRecord(reply.data))
      navigation.navigate('ConfirmOrder', { cartID: idOf(reply.data.cart_id) });
    // Waited for, so that a guarded button's next tap is judged against the cart as it now is.
    await dispatch(followUp(get_api_cart()));
  });

export const get_api_cart = () =>
  exchangeStep({ received: K.get_api_cart_received, url: E.POST_API_CART, withToken: true });

/** Sets a line's selection (true or false) or, without a value, only recomputes the totals. */
export const post_select_cart = (line: unknown, isSelect?: boolean) =>
  step(async (dispatch) => {
    dispatch({ type: K.post_select_cart });
    dispatch({ type: K.post_select_cart_received, cart_info: line, isSelect });
  });

/**
 * Sets the selection of all these lines at once: the slice changes once, as ticking each of
 * them would leave it.
 */
export const post_select_all_cart = (lines: readonly CartLine[], isSelect: boolean) =>
  step(async (dispatch) => {
    dispatch({ type: K.post_select_all_cart_received, lines, isSelect });
  });

/**
 * Deletes a line. Deleted, it leaves the slice; refused, the member reads the reason and the
 * cart is fetched again. When the reply is lost the cart is read again: the line stays only if
 * the service still holds it, and then the deletion may be tried again. When even that read
 * fails, the line leaves the slice (the next fetch brings it back if it is still there) and the
 * member is told that the outcome is unknown.
 */
export const post_delete_cart = (line: CartLine) =>
  step(async (dispatch, getState) => {
    dispatch({ type: K.post_delete_cart });
    const token = await readToken();
    const outcome = await sendChange(
      getState,
      () => cartRequest('DELETE', { cartId: line.cart_id, number: -1 }, token),
      async () => {
        const after = await cartAfter(dispatch, token);
        if (!after) throw new NoReply();
        return after.some((held) => looseEquals(held.cart_id, line.cart_id)) ? null : after;
      },
      READ_ONCE,
    );
    if (outcome.kind === 'answered' && !isAccepted(outcome.reply)) {
      showAlert(CART_TITLE, refusalText(outcome.reply));
      await dispatch(followUp(get_api_cart()));
      return;
    }
    // The lines read are what the service holds: shown already, with or without this one.
    if (outcome.kind === 'notDone') throw new NoReply();
    if (outcome.kind === 'done') return;
    dispatch({ type: K.post_delete_cart_received, cart_info: line });
    await dispatch(post_select_cart(line, line.is_select));
    if (outcome.kind === 'unknown') showAlert(CART_TITLE, unknownOutcomeText(WHERE_TO_LOOK));
  });
