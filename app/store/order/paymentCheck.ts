import { looseEquals } from '../../service/utils/StringUtils';
import { isRecord } from '../../service/utils/values';
import type { Id } from '../recordFields';
import type { PaymentRecorded } from './actions';

/**
 * Where one order's payment stands, as the status screen tells it: paid, failed (refused or
 * not confirmed by the member), being confirmed with the service after the provider said paid,
 * or still unconfirmed once the service has been asked for long enough.
 */
export type PaymentPhase = 'paid' | 'failed' | 'confirming' | 'unconfirmed';

export interface PaymentCheck {
  order_id: Id;
  phase: PaymentPhase;
  /** The service's reason for a refusal, shown under "支付失败"; empty otherwise. */
  msg: string;
}

/** The check that a payment's outcome carries. */
export const paymentCheckOf = ({ order_id, phase, msg }: PaymentRecorded): PaymentCheck => ({
  order_id,
  phase,
  msg,
});

/** The stored check when it is of this order; another order's result says nothing of this one. */
export function checkFor(stored: unknown, order_id: unknown): PaymentCheck | null {
  if (!isRecord(stored) || order_id === undefined || order_id === null) return null;
  return looseEquals(stored.order_id, order_id) ? (stored as unknown as PaymentCheck) : null;
}

/** An order that the service has taken payment for: awaiting delivery (20) or further on. */
export const isPaidOrder = (detail: unknown): boolean =>
  isRecord(detail) && Number(detail.order_state) >= 20;

/**
 * A payment that a provider (WeChat, Alipay) has confirmed and whose notification the service
 * has not yet accepted: the member has paid, so no second payment may start for the order, and
 * the service is told again until it reads the order paid. `pay_info` is what Alipay's
 * notification carries; WeChat's carries only the order.
 */
export interface ProviderPaid {
  provider: 'wechat' | 'alipay';
  pay_info?: unknown;
}

/** Provider payments awaiting the service, by order id as text (ids compare loosely). */
export type ProviderPaidOrders = Readonly<Record<string, ProviderPaid & { order_id: Id }>>;

export const paidKeyOf = (order_id: unknown): string => String(order_id);

/** The mark that a payment's outcome carries, or null when it carries none. */
export function providerPaidOf({ provider_paid: mark }: PaymentRecorded): ProviderPaid | null {
  if (!mark) return null;
  return mark.pay_info === undefined
    ? { provider: mark.provider }
    : { provider: mark.provider, pay_info: mark.pay_info };
}
