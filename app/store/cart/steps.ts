import { showAlert } from '../../platform/alert';
import * as E from '../../service/EndpointTable';
import { RequestClient } from '../../service/RequestClient';
import { codeOf, messageOf, requireReply } from '../../service/reply';
import { isRecord } from '../../service/utils/values';
import * as K from '../kinds';
import { exchangeStep, readToken, step } from '../step';
import type { NavigationHandle } from '../types';
import type { CartLine } from './reducer';

/**
 * Adds goods or changes a line by `number` (a change of quantity, not a new quantity). Without
 * a token the login screen opens and the request still goes. Only code 0 is a refusal here.
 */
export const post_api_cart = (
  goods_id: unknown,
  number: number,
  distribution_time: unknown,
  dp_id: unknown,
  buyNow: boolean,
  navigation: NavigationHandle,
) =>
  step(async (dispatch) => {
    dispatch({ type: K.post_api_cart });
    const token = await readToken();
    if (!token) navigation.navigate('Login');
    const reply = requireReply(
      await RequestClient.fetchPromise(
        E.POST_API_CART,
        'POST',
        { goods_id, number, distribution_time, dp_id },
        token,
      ),
    );
    if (codeOf(reply) === 0) {
      showAlert('温馨提醒', messageOf(reply));
      return;
    }
    dispatch({ type: K.post_api_cart_received, json: reply, at: Date.now() });
    await dispatch(post_select_cart(reply.data));
    void dispatch(get_api_cart());
    if (buyNow && isRecord(reply.data))
      navigation.navigate('ConfirmOrder', { cartID: reply.data.cart_id });
  });

export const get_api_cart = () =>
  exchangeStep({ received: K.get_api_cart_received, url: E.POST_API_CART, withToken: true });

/** Sets a line's selection (true or false) or, without a value, only recomputes the totals. */
export const post_select_cart = (line: unknown, isSelect?: boolean) =>
  step(async (dispatch) => {
    dispatch({ type: K.post_select_cart });
    dispatch({ type: K.post_select_cart_received, cart_info: line, isSelect });
  });

/** Deletes a line; it leaves the slice whatever the service answers. */
export const post_delete_cart = (line: CartLine) =>
  step(async (dispatch) => {
    dispatch({ type: K.post_delete_cart });
    await RequestClient.fetchPromise(
      E.POST_API_CART,
      'DELETE',
      { cartId: line.cart_id, number: -1 },
      await readToken(),
    );
    dispatch({ type: K.post_delete_cart_received, cart_info: line });
    await dispatch(post_select_cart(line, line.is_select));
  });
