import type { Action, Reducer } from 'redux';

import { isAccepted } from '../service/reply';
import { isRecord } from '../service/utils/values';

/** When each received kind last brought a good reply into a slice (ms since the epoch). */
export type UpdatedAt = Readonly<Record<string, number>>;
export type Stamped<S> = S & { updatedAt: UpdatedAt };

const NONE: UpdatedAt = {};

/**
 * A slice's reducer that also keeps, per received kind, the time of the last accepted reply
 * that changed the slice. The time travels on the action (`at`, set where the reply arrived),
 * so the reducer stays pure; the slice's own handling of its replies is untouched. Any action
 * type will do: only those that carry a reply and its time are read.
 */
export function stamped<S extends object, A extends Action>(
  reducer: Reducer<S, A>,
): Reducer<Stamped<S>, A> {
  return (state, action) => {
    // The slice's reducer carries `updatedAt` along when it spreads its state.
    const next = reducer(state, action) as Partial<Stamped<S>> & S;
    if (state !== undefined && next === state) return state;
    const before = state?.updatedAt ?? NONE;
    const at = 'at' in action ? action.at : undefined;
    const json = 'json' in action ? action.json : undefined;
    const fresh = typeof at === 'number' && isRecord(json) && isAccepted(json);
    const updatedAt = fresh ? { ...before, [action.type]: at } : before;
    return next.updatedAt === updatedAt ? (next as Stamped<S>) : { ...next, updatedAt };
  };
}
