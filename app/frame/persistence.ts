import type { Reducer, Store } from 'redux';

import { isRecord } from '../service/utils/values';
import type { AppAction } from '../store/types';

/**
 * The store's persistence. Each slice is one storage entry, written only when that slice
 * changed, and restored once at start by a field-by-field merge. Designed so that:
 * - a slow or failing read never leads to a write of the initial state over the stored one
 *   (nothing is written before the read has completed);
 * - a burst of actions costs one write per changed slice, flushed when the app is left;
 * - what comes back from storage is checked before it reaches a screen.
 */

/** Raise when a slice's shape changes incompatibly; copies of a newer build are left alone. */
export const PERSIST_VERSION = 1;
export const RESTORED = '@@lunchbell/RESTORED';
export const WRITE_DELAY_MS = 250;

export const storageKeyOf = (slice: string): string => `lunchbell.store.${slice}`;

/** Fields that are never written: the token record is a secret and has its own key. */
export const NOT_WRITTEN: Readonly<Record<string, readonly string[]>> = {
  userReducer: ['member_token'],
};

export interface KeyValueStorage {
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  multiSet(pairs: [string, string][]): Promise<void>;
}

export interface AppStateSource {
  addEventListener(type: 'change', listener: (state: string) => void): { remove(): void };
}

type SliceState = Record<string, unknown>;
type States = Record<string, SliceState>;

interface StoredEntry {
  version: number;
  state: SliceState;
}

/** Records stay records and lists stay lists, at every level the initial state describes. */
export function conforms(stored: unknown, initial: unknown): boolean {
  if (Array.isArray(initial)) return Array.isArray(stored);
  if (!isRecord(initial)) return true;
  if (!isRecord(stored)) return false;
  return Object.keys(initial).every(
    (field) => !(field in stored) || conforms(stored[field], initial[field]),
  );
}

/** The stored copy of one slice, or null when it is absent, unreadable, malformed or newer. */
export function readEntry(text: string | null, initial: SliceState): SliceState | null {
  if (text === null) return null;
  let entry: unknown;
  try {
    entry = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(entry) || typeof entry.version !== 'number' || entry.version > PERSIST_VERSION) {
    return null;
  }
  return conforms(entry.state, initial) ? (entry.state as SliceState) : null;
}

/**
 * Fields that the running app has not changed yet take the stored value; a field already
 * changed (a reply that arrived before the restore) keeps the newer value.
 */
export function mergeSlice(
  current: SliceState,
  initial: SliceState,
  stored: SliceState,
): SliceState {
  let merged: SliceState | null = null;
  for (const field of Object.keys(initial)) {
    if (!(field in stored) || current[field] !== initial[field]) continue;
    merged ??= { ...current };
    merged[field] = stored[field];
  }
  return merged ?? current;
}

export function writeEntry(slice: string, state: SliceState): string {
  const left = NOT_WRITTEN[slice];
  let written = state;
  if (left) {
    written = { ...state };
    for (const field of left) delete written[field];
  }
  const entry: StoredEntry = { version: PERSIST_VERSION, state: written };
  return JSON.stringify(entry);
}

/** Wraps the root reducer so that the restored copies can be merged in one action. */
export function withRestore<S extends object, P>(
  reducer: Reducer<S, AppAction, P>,
): Reducer<S, AppAction, P> {
  const initial = reducer(undefined, { type: '@@lunchbell/INITIAL' }) as unknown as States;
  return (state, action) => {
    if (action.type !== RESTORED || state === undefined) return reducer(state, action);
    const current = state as unknown as States;
    const restored = action.restored as Record<string, SliceState>;
    let next: States | null = null;
    for (const slice of Object.keys(restored)) {
      if (!(slice in current)) continue;
      const merged = mergeSlice(current[slice], initial[slice], restored[slice]);
      if (merged !== current[slice]) {
        next ??= { ...current };
        next[slice] = merged;
      }
    }
    return (next ?? state) as S;
  };
}

export interface Persistence {
  /** Completes once the stored copy has been read and merged (or found unusable). */
  restored: Promise<void>;
  /** Writes every changed slice now. */
  flush(): Promise<void>;
  stop(): void;
}

export function startPersistence<S extends object>(
  store: Store<S, AppAction>,
  storage: KeyValueStorage,
  options: { appState?: AppStateSource; delayMs?: number } = {},
): Persistence {
  const delayMs = options.delayMs ?? WRITE_DELAY_MS;
  const read = () => store.getState() as unknown as States;
  const slices = Object.keys(read());
  const written: Record<string, unknown> = {};
  let canWrite = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let writing: Promise<void> = Promise.resolve();

  const flush = (): Promise<void> => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    if (!canWrite) return writing;
    const state = read();
    const changed = slices.filter((slice) => state[slice] !== written[slice]);
    if (changed.length === 0) return writing;
    const pairs = changed.map((slice): [string, string] => {
      written[slice] = state[slice];
      return [storageKeyOf(slice), writeEntry(slice, state[slice])];
    });
    // Started at once, before any wait, so a page that is being left still gets its write.
    const write = storage.multiSet(pairs).catch(() => {
      // Assume it's transient: these slices are written again with the next change.
      for (const slice of changed) written[slice] = undefined;
    });
    writing = writing.then(() => write);
    return writing;
  };

  const schedule = () => {
    if (canWrite && timer === undefined) timer = setTimeout(flush, delayMs);
  };

  const unsubscribe = store.subscribe(schedule);
  const appStateSubscription = options.appState?.addEventListener('change', (next) => {
    if (next !== 'active') void flush();
  });

  const initial = read();
  const restored = storage
    .multiGet(slices.map(storageKeyOf))
    .then((entries) => {
      const texts = new Map(entries);
      const copies: Record<string, SliceState> = {};
      for (const slice of slices) {
        const copy = readEntry(texts.get(storageKeyOf(slice)) ?? null, initial[slice]);
        if (copy) copies[slice] = copy;
      }
      store.dispatch({ type: RESTORED, restored: copies });
      const state = read();
      for (const slice of slices) {
        // A slice that is exactly its stored copy needs no write.
        const copy = copies[slice];
        const leftOut = NOT_WRITTEN[slice] ?? [];
        const same =
          copy !== undefined &&
          Object.keys(state[slice]).every(
            (f) => leftOut.includes(f) || state[slice][f] === copy[f],
          );
        if (same) written[slice] = state[slice];
      }
      canWrite = true;
      schedule();
    })
    .catch(() => {
      // The stored copy could not be read: writing now could replace it with less, so the
      // store runs from memory for this session.
    });

  return {
    restored,
    flush,
    stop() {
      unsubscribe();
      appStateSubscription?.remove();
      if (timer !== undefined) clearTimeout(timer);
    },
  };
}
