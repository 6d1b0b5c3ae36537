import { looseEquals } from '../../service/utils/StringUtils';
import { isRecord } from '../../service/utils/values';
import type { Id } from '../recordFields';
import type { AppAction } from '../types';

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

const PHASES: readonly PaymentPhase[] = ['paid', 'failed', 'confirming', 'unconfirmed'];

/** The check that a `pay_api_order_received` action carries, or null when it carries none. */
export function paymentCheckOf(action: AppAction): PaymentCheck | null {
  const { order_id, phase, msg } = action;
  if (typeof order_id !== 'string' && typeof order_id !== 'number') return null;
  if (!PHASES.includes(phase as PaymentPhase)) return null;
  return { order_id, phase: phase as PaymentPhase, msg: typeof msg === 'string' ? msg : '' };
}

/** The stored check when it is of this order; another order's result says nothing of this one. */
export function checkFor(stored: unknown, order_id: unknown): PaymentCheck | null {
  if (!isRecord(stored) || order_id === undefined || order_id === null) return null;
  return looseEquals(stored.order_id, order_id) ? (stored as unknown as PaymentCheck) : null;
}

/** An order that the service has taken payment for: awaiting delivery (20) or further on. */
export const isPaidOrder = (detail: unknown): boolean =>
  isRecord(detail) && Number(detail.order_state) >= 20;
