/**
 * Compiled by `npm run typecheck`, never run: every `@ts-expect-error` below must meet an error,
 * so an action with a missing, misspelt or foreign field, or a reducer that reads a field its
 * kind does not carry, stops compiling.
 */
import type { ServiceReply } from '../../app/service/reply';
import * as K from '../../app/store/kinds';
import { exchangeStep, runWatching, type AppDispatch, type Step } from '../../app/store/step';
import { dataOf, type AppAction } from '../../app/store/types';

export function reducersReadTheFieldsOfTheirKind(action: AppAction): unknown {
  switch (action.type) {
    case K.get_api_cart_received:
      // @ts-expect-error a fetched cart brings a reply, not a line
      return action.cart_info ?? dataOf(action) ?? action.at;
    case K.post_select_cart_received:
      // @ts-expect-error a tick is the client's own: no reply comes with it
      return action.json ?? action.cart_info ?? action.isSelect;
    case K.pay_api_order_received: {
      const phase: 'paid' | 'failed' | 'confirming' | 'unconfirmed' = action.phase;
      // @ts-expect-error a payment's outcome names its order by order_id
      return action.orderId ?? phase ?? action.provider_paid?.provider;
    }
    case K.connection_exchange:
      // @ts-expect-error an exchange's outcome is one the request client reports
      return action.outcome === 'lost';
    case K.post_api_auth_login:
      // @ts-expect-error a request carries nothing but its kind
      return action.json;
    default:
      return undefined;
  }
}

export function dispatchesCarryExactlyTheirFields(dispatch: AppDispatch, json: ServiceReply) {
  dispatch({ type: K.get_api_cart_received, json, at: 1 });
  dispatch({ type: K.get_api_member_received, json: undefined, at: 1 });
  dispatch({ type: K.post_select_cart_received, cart_info: { cart_id: 1 }, isSelect: true });
  dispatch({ type: K.pay_api_order_received, json, order_id: 5, phase: 'paid', msg: '', at: 1 });
  dispatch({ type: K.goods_refused, goods_id: 1012, mark: '已售罄' });

  // @ts-expect-error a reply carries the time it arrived
  dispatch({ type: K.get_api_cart_received, json });
  // @ts-expect-error a failed exchange says so: its reply is there, as undefined
  dispatch({ type: K.get_api_member_received, at: 1 });
  // @ts-expect-error a misspelt field
  dispatch({ type: K.post_select_cart_received, cart_inf: { cart_id: 1 }, isSelect: true });
  // @ts-expect-error a refused good is marked sold out or off the shelf, and nothing else
  dispatch({ type: K.goods_refused, goods_id: 1012, mark: '库存不足' });
  // @ts-expect-error no such kind
  dispatch({ type: 'get_api_carts_received', json, at: 1 });
  // @ts-expect-error a request carries no reply
  dispatch({ type: K.post_api_cart, json, at: 1 });
  // @ts-expect-error a payment's outcome names its order
  dispatch({ type: K.pay_api_order_received, json, phase: 'paid', msg: '', at: 1 });
  // @ts-expect-error a misspelt field that the kind has as optional
  dispatch({
    type: K.pay_api_order_received,
    json,
    order_id: 5,
    phase: 'paid',
    msg: '',
    at: 1,
    backgrond: true,
  });
  // @ts-expect-error a phase the status screen does not know
  dispatch({ type: K.pay_api_order_received, json, order_id: 5, phase: 'done', msg: '', at: 1 });
  // @ts-expect-error a failure carries what was thrown, as `error`
  dispatch({ type: K.ActionError, reason: 'x' });
}

export function exchangesDispatchPlainKinds() {
  exchangeStep({ request: K.get_api_group, received: K.get_api_group_received, url: '' });
  // @ts-expect-error a tick is no reply of an exchange
  exchangeStep({ received: K.post_select_cart_received, url: '' });
  // @ts-expect-error a payment's outcome carries more than a reply
  exchangeStep({ received: K.pay_api_order_received, url: '' });
  // @ts-expect-error the request goes out before its reply, under its own kind
  exchangeStep({ request: K.get_api_group_received, received: K.get_api_group_received, url: '' });
}

export async function aWatchedKindIsHandedBackTyped(dispatch: AppDispatch, inner: Step) {
  const watched = await dispatch(runWatching(inner, { received: K.post_api_comments_received }));
  const reply: ServiceReply | undefined = watched?.received?.json;
  // @ts-expect-error the comment's reply is no payment outcome
  return reply ?? watched?.received?.phase;
}
