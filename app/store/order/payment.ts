import { alipay } from '../../platform/alipay';
import { showAlert } from '../../platform/alert';
import { PaymentUnavailable } from '../../platform/simulatedPayment/errors';
import { wechat } from '../../platform/wechat';
import * as E from '../../service/EndpointTable';
import type { ServiceReply } from '../../service/RequestClient';
import { isAccepted, messageOf, NoReply } from '../../service/reply';
import { looseEquals } from '../../service/utils/StringUtils';
import { isRecord } from '../../service/utils/values';
import * as K from '../kinds';
import { step, type AppDispatch } from '../step';
import type { NavigationHandle } from '../types';
import { post } from './steps';

/** How an order is paid. */
export type PaymentKind = 'wechat' | 'alipay' | 'balance' | 'canteen' | 'card';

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
