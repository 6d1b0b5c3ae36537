import type { Reducer } from 'redux';

import { isAccepted } from '../service/reply';
import type { AppAction } from './types';

/** When each received kind last brought a good reply into a slice (ms since the epoch). */
export type UpdatedAt = Readonly<Record<string, number>>;
export type Stamped<S> = S & { updatedAt: UpdatedAt };

const NONE: UpdatedAt = {};

/**
 * A slice's reducer that also keeps, per received kind, the time of the last accepted reply
 * that changed the slice. The time travels on the action (`at`, set where the reply arrived),
 * so the reducer stays pure; the slice's own handling of its replies is untouched.
 */
export function stamped<S extends object>(
  reducer: Reducer<S, AppAction>,
): Reducer<Stamped<S>, AppAction> {
  return (state, action) => {
    // The slice's reducer carries `updatedAt` along when it spreads its state.
    const next = reducer(state, action) as Partial<Stamped<S>> & S;
    if (state !== undefined && next === state) return state;
    const before = state?.updatedAt ?? NONE;
    const fresh = typeof action.at === 'number' && isAccepted(action.json);
    const updatedAt = fresh ? { ...before, [action.type]: action.at as number } : before;
    return next.updatedAt === updatedAt ? (next as Stamped<S>) : { ...next, updatedAt };
  };
}
