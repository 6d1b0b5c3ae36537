import { alipay } from '../../platform/alipay';
import { showAlert } from '../../platform/alert';
import { PaymentUnavailable } from '../../platform/simulatedPayment/errors';
import { wechat } from '../../platform/wechat';
import * as E from '../../service/EndpointTable';

import { isAccepted, messageOf, NoReply, type ServiceReply } from '../../service/reply';
import { looseEquals } from '../../service/utils/StringUtils';
import { isRecord } from '../../service/utils/values';
import * as K from '../kinds';
import { post, step, type AppDispatch, type GetState } from '../step';
import { replaceWith, type NavigationHandle } from '../types';
import { idOf, type Id } from '../recordFields';
import { sendChange } from '../lostReply';
import { toldAsLost } from './lostReply';
import {
  checkFor,
  isPaidOrder,
  paidKeyOf,
  type PaymentPhase,
  type ProviderPaid,
} from './paymentCheck';
import { unpaidTextOf } from './providerResult';
import { detailNow } from './steps';

/** How an order is paid. */
export type PaymentKind = 'wechat' | 'alipay' | 'balance' | 'canteen' | 'card';

/**
 * Creates a top-up order and pays it the chosen way. A top-up order whose reply was lost cannot
 * be read back (the service lists goods orders only), but nothing has been paid for it: the
 * member is told so and may start again; an unpaid top-up order never takes money.
 */
export const post_api_order_recharge = (
  recharge_type: unknown,
  recharge_amount: string,
  pay_type: PaymentKind,
  navigation: NavigationHandle,
) =>
  step(async (dispatch, getState) => {
    const outcome = await sendChange(
      getState,
      () => post(E.POST_API_ORDER_RECHARGE, { recharge_type, recharge_amount, pay_type }),
      async () => null,
    );
    const texts = { notDone: '充值未能开始', again: '尚未付款，可以再次充值', unknown: '' };
    if (toldAsLost(outcome, { title: '提醒', ...texts }) || outcome.kind !== 'answered') return;
    const reply = outcome.reply;
    if (!isAccepted(reply) || !isRecord(reply.data)) {
      showAlert('提醒', messageOf(reply));
      return;
    }
    await dispatch(pay_api_order(idOf(reply.data.order_id), pay_type, navigation, { topUp: true }));
  });

/** What the member reads when a payment could not go on; the store is left as it was. */
const PAYMENT_FAILED = '支付未能完成，请稍后重试';

/**
 * How long the service is asked about a payment that the provider has accepted, and how often.
 * The service learns of it from the provider too, so a lost notification is not the end.
 */
export const CONFIRMING = { forMs: 30_000, everyMs: 2_000 };

interface Payment {
  order_id: Id;
  navigation: NavigationHandle;
  /** A top-up: its status screen goes back to where the top-up began. */
  topUp: boolean;
}

/**
 * Stores where the order's payment stands, with the reply that told it. `background`: found
 * without the member paying just now, so it shows only where this order's status is held.
 */
function record(
  dispatch: AppDispatch,
  order_id: Id,
  phase: PaymentPhase,
  json: ServiceReply,
  extra: { msg?: string; provider_paid?: ProviderPaid; background?: boolean } = {},
) {
  const { msg = phase === 'failed' ? messageOf(json) : '', ...rest } = extra;
  dispatch({ type: K.pay_api_order_received, json, order_id, phase, msg, at: Date.now(), ...rest });
}

/**
 * Opens the status screen in place of the screen that paid, so that going back never shows a
 * payment page whose order has been paid.
 */
function openStatus({ order_id, navigation, topUp }: Payment) {
  replaceWith(navigation, 'PaymentStatus', topUp ? { order_id, topUp } : { order_id });
}

/** A reply, or nothing when the exchange got none; other failures still end the step. */
async function answerOf(send: () => Promise<ServiceReply>): Promise<ServiceReply | undefined> {
  try {
    return await send();
  } catch (error) {
    if (error instanceof NoReply) return undefined;
    throw error;
  }
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The orders whose payment is being asked about, so that one order is asked about once. */
const confirming = new Set<string>();

/** The service's notification of a provider's payment, as the provider told it. */
function notificationOf(
  order_id: Id,
  paid: ProviderPaid,
): (() => Promise<ServiceReply>) | undefined {
  if (paid.provider === 'wechat') return () => post(E.POST_API_WECHAT_NOTIFY, { order_id });
  // An Alipay result that could not be read: only the service can say paid.
  if (paid.pay_info === undefined) return undefined;
  const pay_info = paid.pay_info;
  return () => post(E.POST_API_ALIPAY_NOTIFY, { is_client: true, pay_info });
}

/**
 * After the provider has said paid: the service is told (again while the telling gets no
 * reply: it takes one notification per payment) and asked for the order until it reads paid.
 * Without that answer in time, the order stands as unconfirmed, never as failed; its mark stays,
 * so the telling starts again later (see `confirm_provider_payments`).
 */
async function confirmPaid(
  dispatch: AppDispatch,
  order_id: Id,
  notify: (() => Promise<ServiceReply>) | undefined,
  background = false,
) {
  const key = paidKeyOf(order_id);
  if (confirming.has(key)) return;
  confirming.add(key);
  const tell = (phase: PaymentPhase, json: ServiceReply) =>
    record(dispatch, order_id, phase, json, { background });
  try {
    const until = Date.now() + CONFIRMING.forMs;
    let telling = notify;
    for (;;) {
      if (telling) {
        const told = await answerOf(telling);
        if (told) telling = undefined;
        if (told && looseEquals(told.code, 1)) return tell('paid', told);
      }
      const detail = await answerOf(() => post(E.POST_API_ORDER_ITEM, { order_id }));
      if (detail && isAccepted(detail) && isPaidOrder(detail.data)) return tell('paid', detail);
      if (Date.now() >= until) return tell('unconfirmed', {});
      await pause(CONFIRMING.everyMs);
    }
  } finally {
    confirming.delete(key);
  }
}

/**
 * Stores "being confirmed" with the order's mark, opens the status screen, and confirms with
 * the service.
 */
async function paidByProvider(dispatch: AppDispatch, payment: Payment, paid: ProviderPaid) {
  record(dispatch, payment.order_id, 'confirming', {}, { provider_paid: paid });
  openStatus(payment);
  await confirmPaid(dispatch, payment.order_id, notificationOf(payment.order_id, paid));
}

/** The Alipay result's `result` member, which the service's notification takes parsed. */
function payInfoOf(result: Record<string, unknown>): unknown {
  if (typeof result.result !== 'string') return undefined;
  try {
    return JSON.parse(result.result);
  } catch {
    return undefined;
  }
}

async function payByAlipay(dispatch: AppDispatch, payment: Payment): Promise<void> {
  const prepared = await post(E.POST_API_ALIPAY_PAY, { order_id: payment.order_id });
  // A refusal carries no order text: the member is told instead of the module failing.
  if (typeof prepared.data !== 'string' || prepared.data === '') {
    showAlert('温馨提醒', messageOf(prepared) || PAYMENT_FAILED);
    return;
  }
  const result = await alipay.pay(prepared.data, true);
  if (isRecord(result) && looseEquals(result.resultStatus, 9000)) {
    // Paid, whether or not its result can be read: without it only the service can say so.
    await paidByProvider(dispatch, payment, { provider: 'alipay', pay_info: payInfoOf(result) });
  } else {
    record(dispatch, payment.order_id, 'failed', {}, { msg: unpaidTextOf('alipay', result) });
    openStatus(payment);
  }
}

/** Payment request parameters for the WeChat SDK: a record with something in it. */
const carriesParameters = (data: unknown): boolean =>
  isRecord(data) && Object.keys(data).length > 0;

async function payByWeChat(dispatch: AppDispatch, payment: Payment): Promise<void> {
  const { order_id } = payment;
  const prepared = await post(E.POST_API_WECHAT_PAY, { order_id });
  // Whatever its code, a reply without parameters cannot be paid: the SDK never gets nothing.
  if (Number(prepared.code) === 0 || !carriesParameters(prepared.data)) {
    showAlert('温馨提醒', messageOf(prepared) || PAYMENT_FAILED);
    return;
  }
  const result = await wechat.pay(prepared.data, true);
  if (isRecord(result) && Number(result.errCode) === 0) {
    await paidByProvider(dispatch, payment, { provider: 'wechat' });
  } else {
    showAlert('温馨提醒', unpaidTextOf('wechat', result));
  }
}

const ON_SERVICE: Record<'balance' | 'canteen', string> = {
  balance: E.POST_API_PAY_BALANCE_PAYMENT,
  canteen: E.POST_API_PAY_CANTEEN_PAYMENT,
};

/** A payment that the service decides in one request: code 1 is paid, else its reason. */
function decided(dispatch: AppDispatch, payment: Payment, reply: ServiceReply) {
  record(dispatch, payment.order_id, looseEquals(reply.code, 1) ? 'paid' : 'failed', reply);
  openStatus(payment);
}

/** The order's detail when it reads paid, null when it reads unpaid. */
async function paidDetail(order_id: Id): Promise<ServiceReply | null> {
  const detail = await detailNow(order_id);
  return isPaidOrder(detail.data) ? detail : null;
}

/**
 * Balance, meal card and canteen card: one request, which the service decides. When its reply
 * is lost the order is read back: paid is told as paid ("支付成功"), unpaid as not paid, so a
 * second try is safe; without any reading the member looks at the order before trying again.
 * Balance and meal card refusals are told on the page; the card's reply goes to the status.
 */
async function payOnService(
  dispatch: AppDispatch,
  getState: GetState,
  payment: Payment,
  kind: 'balance' | 'canteen' | 'card',
): Promise<void> {
  const { order_id } = payment;
  const url = kind === 'card' ? E.POST_API_PAY_CARDPAYMENT : ON_SERVICE[kind];
  const outcome = await sendChange(
    getState,
    () => post(url, { order_id }),
    () => paidDetail(order_id),
  );
  const texts = { notDone: '订单尚未支付', again: '可以再次支付', unknown: '支付结果' };
  if (toldAsLost(outcome, { title: '温馨提醒', ...texts })) return;
  if (outcome.kind === 'done') decided(dispatch, payment, outcome.value);
  else if (kind !== 'card' && !isAccepted(outcome.reply))
    showAlert('温馨提醒', messageOf(outcome.reply));
  else decided(dispatch, payment, outcome.reply);
}

/**
 * Pays an order the chosen way. WeChat and Alipay take the member's confirmation in their SDKs
 * and the service is told of a successful result; balance, meal card and canteen card are one
 * request each. A payment that cannot go on before the provider has said paid (no SDK here,
 * a refused preparation) is told to the member, who stays where they are; no reply to a
 * preparation is told by the pay button, a lost reply to a payment by what the order reads
 * afterwards. Once the provider has said paid, the status screen confirms it.
 */
export const pay_api_order = (
  order_id: Id,
  kind: string,
  navigation: NavigationHandle,
  { topUp = false }: { topUp?: boolean } = {},
) =>
  step(async (dispatch, getState) => {
    dispatch({ type: K.pay_api_order });
    const payment: Payment = { order_id, navigation, topUp };
    try {
      if (kind === 'alipay') await payByAlipay(dispatch, payment);
      else if (kind === 'wechat') await payByWeChat(dispatch, payment);
      else if (kind === 'card' || kind === 'balance' || kind === 'canteen')
        await payOnService(dispatch, getState, payment, kind);
    } catch (error) {
      if (!(error instanceof NoReply)) {
        showAlert('温馨提醒', error instanceof PaymentUnavailable ? error.message : PAYMENT_FAILED);
      }
      throw error;
    }
  });

/**
 * Where an order's payment stands, for a status screen that holds no result of that order (it
 * was opened at its address) or one still being confirmed (the app was reloaded meanwhile).
 * An order that a provider was paid for is confirmed with the service, its notification sent
 * again; otherwise the service's reading is the answer.
 */
export const check_payment = (order_id: Id) =>
  step(async (dispatch, getState) => {
    const paid = getState().orderReducer.order_provider_paid[paidKeyOf(order_id)];
    const held = checkFor(getState().orderReducer.order_pay_check, order_id);
    if (paid || held?.phase === 'confirming') {
      await confirmPaid(dispatch, order_id, paid && notificationOf(order_id, paid));
      return;
    }
    const detail = await post(E.POST_API_ORDER_ITEM, { order_id });
    if (!isAccepted(detail)) return;
    record(dispatch, order_id, isPaidOrder(detail.data) ? 'paid' : 'failed', {});
  });

/**
 * Tells the service again of every payment that a provider confirmed and that it has not yet
 * taken (or only of `order_id`'s): when the service answers again after an outage, and when an
 * order's details, its payment page or its status are shown. The member is told nothing here;
 * a status screen of the order shows what comes of it.
 */
export const confirm_provider_payments = (order_id?: Id) =>
  step(async (dispatch, getState) => {
    const marks = Object.entries(getState().orderReducer.order_provider_paid);
    const due =
      order_id === undefined ? marks : marks.filter(([key]) => key === paidKeyOf(order_id));
    await Promise.all(
      due.map(([, paid]) =>
        confirmPaid(dispatch, paid.order_id, notificationOf(paid.order_id, paid), true),
      ),
    );
  });
