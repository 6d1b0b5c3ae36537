import { showAlert } from '../../platform/alert';
import * as E from '../../service/EndpointTable';
import { RequestClient } from '../../service/RequestClient';
import { isAccepted, messageOf, NoReply, type ServiceReply } from '../../service/reply';
import { looseEquals } from '../../service/utils/StringUtils';
import { isRecord } from '../../service/utils/values';
import { get_api_cart } from '../cart/steps';
import { post_cache_consignee } from '../distribution/steps';
import * as K from '../kinds';
import type { RootState } from '../rootReducer';
import { post, readToken, step, type GetState } from '../step';
import { replaceWith, type NavigationHandle } from '../types';
import { idOf, type Id } from '../recordFields';
import { toAddress, type Address } from '../user/records';
import { get_api_address_list } from '../user/addressBook';
import { sendChange } from '../lostReply';
import { toldAsLost } from './lostReply';
import type { CartId } from './steps';

/** The text that marks "no address chosen yet". */
export const NO_ADDRESS_NAME = '请选择您的地址';

export const isPlaceholderAddress = (address: Address): boolean =>
  address.true_name === NO_ADDRESS_NAME;

/**
 * The address a confirmation opens with. Addresses belong to a service point: while none is
 * chosen, or the one chosen is not among the point's, the point's default address (or its
 * first one); otherwise the one chosen.
 */
export function openingAddress(chosen: unknown, addresses: unknown[]): unknown {
  const records = addresses.filter(isRecord);
  const view = toAddress(chosen);
  const listed = view !== null && records.some((a) => looseEquals(a.address_id, view.address_id));
  if (records.length > 0 && (!view || isPlaceholderAddress(view) || !listed)) {
    return records.find((a) => Number(a.is_default) === 1) ?? records[0];
  }
  return chosen;
}

/**
 * The chosen point and consignee address as a step finds them when it starts, and a test that
 * they are still the chosen ones after a wait: a member may choose another point (or address)
 * while a reply is on its way, and a late step must not bring the earlier choice back.
 */
function choiceAtStart(getState: GetState): () => boolean {
  const idsOf = () => {
    const { distribution_info, SelectAddress_info } = getState().distributionReducer;
    return [distribution_info.id, toAddress(SelectAddress_info)?.address_id];
  };
  const [point, address] = idsOf();
  return () => {
    const [pointNow, addressNow] = idsOf();
    return looseEquals(point, pointNow) && looseEquals(address, addressNow);
  };
}

/**
 * What the confirmation does when it opens, and again when it is opened for other lines: fetch
 * the point's addresses, take the address (the point's default one while none of its own is
 * chosen), confirm the lines for it, fetch the cart, and keep the address as the chosen one.
 * Resolves to the confirmation's reply once it has been answered, or to nothing when it got none
 * or when another point was chosen meanwhile (that point's own confirmation follows).
 */
export const open_confirmation = (
  point: Record<string, unknown>,
  cartID: CartId | CartId[],
  navigation: NavigationHandle,
) =>
  step(async (dispatch, getState) => {
    // Without a reply the list held from the login stands in.
    await dispatch(get_api_address_list(point.id));
    if (!looseEquals(getState().distributionReducer.distribution_info.id, point.id)) return;
    const address = openingAddress(
      getState().distributionReducer.SelectAddress_info,
      getState().userReducer.address_list,
    );
    dispatch(post_cache_consignee(point, isRecord(address) ? address : undefined));
    void dispatch(get_api_cart());
    return dispatch(
      post_api_confirm_order(point.id, cartID, toAddress(address)?.address_id, navigation),
    );
  });

/**
 * Confirms the chosen cart lines for the point and the address; a refusal goes back. A reply
 * that lands after another point or address was chosen is of lines no longer shown: it changes
 * nothing, says nothing, and the step resolves to nothing.
 */
export const post_api_confirm_order = (
  dp_id: unknown,
  cartId: CartId | CartId[],
  address_id: Id | undefined,
  navigation: NavigationHandle,
) =>
  step(async (dispatch, getState) => {
    const stillChosen = choiceAtStart(getState);
    dispatch({ type: K.post_api_confirm_order });
    const reply = await post(E.POST_API_ORDER_CONFIRM, { dp_id, cartId, address_id });
    if (!stillChosen()) return undefined;
    if (!isAccepted(reply)) {
      showAlert('提醒', messageOf(reply), [{ text: '确定', onPress: () => navigation.goBack() }]);
    }
    dispatch({ type: K.post_api_confirm_order_received, json: reply, at: Date.now() });
    return reply;
  });

/** The orders the member's stored lists already hold: none of them is one created just now. */
function knownOrderIds(state: RootState): Set<string> {
  const { order_list, order_list_state100, order_list_state10 } = state.orderReducer;
  return new Set(
    [...order_list, ...order_list_state100, ...order_list_state10]
      .filter(isRecord)
      .map((entry) => String(entry.order_id)),
  );
}

/** What an order of these lines holds: each good with its quantity, in one comparable text. */
const goodsKey = (lines: unknown[]): string =>
  lines
    .filter(isRecord)
    .map((line) => `${String(line.goods_id)}x${Number(line.goods_num)}`)
    .sort()
    .join(',');

/** The lines being ordered, as the confirmation (or else the cart) shows them. */
function orderedLines(state: RootState, ids: CartId[]): unknown[] {
  const ordered = (lines: unknown[]) =>
    lines.filter((line) => isRecord(line) && ids.some((id) => looseEquals(id, line.cart_id)));
  const confirmed = ordered(state.orderReducer.confirm_order_list.flat());
  return confirmed.length > 0 ? confirmed : ordered(state.cartReducer.cart_list);
}

/** A reading that must be answered with a list; anything else counts as no reading. */
async function readList(url: string, params: Record<string, unknown> | ''): Promise<unknown[]> {
  const reply = await RequestClient.fetchPromise(url, 'GET', params, await readToken());
  if (!isAccepted(reply) || !Array.isArray(reply.data)) throw new NoReply();
  return reply.data;
}

/**
 * The order that a creation whose reply was lost made, or null when it made none. The service
 * takes an order's lines out of the cart as it creates it: lines still in the cart were not
 * ordered. Otherwise the order is the newest unpaid one of the same goods that the stored lists
 * did not hold before; without one, nothing can be said (NoReply).
 */
async function createdOrder(
  ids: CartId[],
  lines: unknown[],
  known: Set<string>,
): Promise<Record<string, unknown> | null> {
  const cart = await readList(E.POST_API_CART, '');
  if (cart.some((line) => isRecord(line) && ids.some((id) => looseEquals(id, line.cart_id))))
    return null;
  const unpaid = (await readList(E.GET_API_ORDER_LIST, { order_state: 10 })).filter(isRecord);
  const goods = goodsKey(lines);
  const found = unpaid.find(
    (entry) =>
      !known.has(String(entry.order_id)) &&
      (lines.length === 0 ||
        goodsKey(Array.isArray(entry.order_goods) ? entry.order_goods.flat() : []) === goods),
  );
  if (!found) throw new NoReply();
  return found;
}

/**
 * Creates the order and opens its payment page in place of the confirmation, whose lines the
 * order has used up; the page leads back to where the lines were chosen: the cart for a list
 * of cart ids, the product (home tab) for the one line bought at once. When the reply is lost,
 * the service is asked whether the order exists: the one it made opens its payment page as if
 * the reply had come, and only an order that was not made may be sent again.
 */
export const post_api_order = (
  dp_id: unknown,
  reciver_address_id: Id,
  cartId: CartId | CartId[],
  navigation: NavigationHandle,
  reciver_name: unknown,
  reciver_mob_phone: unknown,
) =>
  step(async (dispatch, getState): Promise<ServiceReply | undefined> => {
    dispatch({ type: K.post_api_order });
    const ids = Array.isArray(cartId) ? cartId : [cartId];
    const known = knownOrderIds(getState());
    const lines = orderedLines(getState(), ids);
    const outcome = await sendChange(
      getState,
      () =>
        post(E.POST_API_ORDER, {
          option: { dp_id, reciver_address_id, reciver_name, reciver_mob_phone },
          cartId,
        }),
      () => createdOrder(ids, lines, known),
    );
    const texts = { notDone: '订单尚未提交', again: '可以再次提交' };
    if (toldAsLost(outcome, { title: '提醒', ...texts, unknown: '订单是否已提交' })) return;
    let created: Record<string, unknown>;
    if (outcome.kind === 'done') {
      created = outcome.value;
    } else {
      const reply = outcome.reply;
      dispatch({ type: K.post_api_order_received, json: reply, at: Date.now() });
      if (!isAccepted(reply) || !isRecord(reply.data)) {
        showAlert('提醒', messageOf(reply));
        return reply;
      }
      created = reply.data;
    }
    // The order took its lines out of the cart: the badge counts what is left.
    void dispatch(get_api_cart());
    replaceWith(navigation, 'PaymentPage', {
      order_id: idOf(created.order_id),
      order_amount: idOf(created.order_amount),
      returnTo: Array.isArray(cartId) ? 'CartNav' : 'HomeNav',
    });
    return outcome.kind === 'answered' ? outcome.reply : undefined;
  });
