import type { ServiceReply } from '../service/reply';
import type * as K from './kinds';

/**
 * The shapes of the store's actions. Each slice declares, in its own `actions.ts`, the actions
 * its reducer handles and those its steps dispatch besides; `AppAction` (types.ts) is their union.
 */

/**
 * A reply's arrival: the reply, absent when the exchange failed, and when it arrived (ms since
 * the epoch), which dates a good reply for the slice that keeps it (see updatedAt.ts).
 */
export interface Received<T extends string> {
  type: T;
  json: ServiceReply | undefined;
  at: number;
}

/** A kind that carries nothing but itself: a request going out. */
export interface Requested<T extends string> {
  type: T;
}

/** What a step threw (see `step`): a NoReply when its exchange got none. */
export interface StepFailed {
  type: typeof K.ActionError;
  error: unknown;
}

/**
 * The two kinds of the store's own machinery, beside the service's vocabulary in kinds.ts: the
 * slices' stored copies put in place once at start (see app/frame/persistence), and the ask for
 * a reducer's initial state. No slice handles either.
 */
export const RESTORED = '@@lunchbell/RESTORED' as const;
export const INITIAL = '@@lunchbell/INITIAL' as const;

/** The stored copies, checked, by slice. */
export interface Restored {
  type: typeof RESTORED;
  restored: Readonly<Record<string, Record<string, unknown>>>;
}

/** Actions that no slice handles: every reducer leaves them to its default. */
export type NoSliceAction = StepFailed | Restored | Requested<typeof INITIAL>;
