import * as E from '../../service/EndpointTable';
import { RequestClient } from '../../service/RequestClient';
import { isAccepted, NoReply, requireReply, type ServiceReply } from '../../service/reply';
import { isRecord } from '../../service/utils/values';
import { looseEquals } from '../../service/utils/StringUtils';
import * as K from '../kinds';
import { exchangeStep, post, readToken, step } from '../step';
import type { NavigationHandle } from '../types';
import type { OrderListKind } from './actions';

/** A cart id as the service gives it: a number or its decimal text. */
export type CartId = number | string;

/**
 * An order's detail as the service holds it now, read without touching the store (to find out
 * what a change whose reply was lost did). A refused reading says nothing of the order and
 * counts as no reading (NoReply).
 */
export async function detailNow(
  order_id: unknown,
): Promise<ServiceReply & { data: Record<string, unknown> }> {
  const detail = await post(E.POST_API_ORDER_ITEM, { order_id });
  if (!isAccepted(detail) || !isRecord(detail.data)) throw new NoReply();
  return detail as ServiceReply & { data: Record<string, unknown> };
}

const LIST_KIND: [number, OrderListKind][] = [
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

/**
 * One order's detail, resolving to the reply; without a login the login screen opens instead.
 * The detail is kept only while it is the order asked for last (see the order reducer).
 */
export const post_api_order_orderItem = (order_id: unknown, navigation: NavigationHandle) =>
  step(async (dispatch) => {
    // The order asked for: a late detail of an order asked for before it is not taken.
    dispatch({ type: K.post_api_order_orderItem, order_id });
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
