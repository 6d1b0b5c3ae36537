import type { Reducer, Store } from 'redux';

import { observable, type Observable } from '../service/observable';
import { isRecord } from '../service/utils/values';
import { INITIAL, RESTORED } from '../store/actions';
import type { AppAction } from '../store/types';
import { RUN_ONLY_SLICES } from '../store/rootReducer';
import type { FieldShape } from './shapes';
import { AFTER_RESTORE, STORED_SHAPES } from './storedShapes';

/**
 * The store's persistence. Each slice is one storage entry, written only when that slice
 * changed, and restored once at start. Designed so that:
 * - a slow or failing read never leads to a write of the initial state over the stored one
 *   (nothing is written before the read has completed; a failed read is tried again later);
 * - a burst of actions costs one write per changed slice, flushed when the app is left;
 * - each slice is written on its own, so one that does not fit (a full web quota) neither
 *   keeps the others from being written nor costs them their stored copy; it is tried again
 *   after a growing pause, never on every change;
 * - what comes back from storage is checked field by field before it reaches a screen, and a
 *   slice that the running app has already changed keeps its state whole;
 * - a slice stored by a newer build is neither read nor written over (the slice runs from its
 *   initial state), and an oversized one is refused unread (see MAX_STORED_CHARS).
 */

/** Raise when a slice's shape changes incompatibly; copies of a newer build are left alone. */
export const PERSIST_VERSION = 1;
/** The kind of the action that puts the stored copies in place. */
export { RESTORED };
export const WRITE_DELAY_MS = 250;

/** Pauses before the next try of a failed read or write: doubling from `first`, up to `most`. */
export const backoff =
  (first: number, most: number) =>
  (failures: number): number =>
    Math.min(first * 2 ** Math.max(failures - 1, 0), most);
export const READ_RETRY = backoff(500, 30_000);
export const WRITE_RETRY = backoff(2_000, 60_000);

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
type Shape = Readonly<Record<string, FieldShape | undefined>>;

interface StoredEntry {
  version: number;
  state: SliceState;
}

/**
 * For fields without a declared shape: the kind of the initial value, at every level that it
 * describes (records stay records with fitting members, lists stay lists, texts stay texts).
 */
export function fitsInitial(stored: unknown, initial: unknown): boolean {
  if (initial === null || initial === undefined) return true;
  if (Array.isArray(initial)) return Array.isArray(stored);
  if (isRecord(initial))
    return (
      isRecord(stored) &&
      Object.keys(initial).every(
        (field) => !(field in stored) || fitsInitial(stored[field], initial[field]),
      )
    );
  return typeof stored === typeof initial;
}

/**
 * The slice from its stored copy: every field of the initial state takes the stored value when
 * that fits the field's shape, else (also when the copy lacks it) its initial value.
 */
export function checkSlice(stored: SliceState, initial: SliceState, shape: Shape = {}): SliceState {
  const checked: SliceState = {};
  for (const field of Object.keys(initial)) {
    if (!(field in stored)) {
      checked[field] = initial[field];
      continue;
    }
    const declared = shape[field];
    if (declared) {
      // The shapes only check: a fitting value is kept as stored, member order included.
      checked[field] = declared.fits(stored[field]) ? stored[field] : initial[field];
    } else {
      checked[field] = fitsInitial(stored[field], initial[field]) ? stored[field] : initial[field];
    }
  }
  return checked;
}

/**
 * The longest stored slice that is read, in UTF-16 code units (as web storage counts them). The
 * largest slices a member builds (a few hundred orders, every goods list of a point) take a few
 * hundred KiB; a copy past 1 MiB is not one this app wrote for any use, and parsing and checking
 * megabytes on a slow phone would hold the one thread, and so the first screen, for a second or
 * more. Such a copy is refused unread: the slice starts from its initial state and its next write
 * replaces the copy.
 */
export const MAX_STORED_CHARS = 1024 * 1024;

/** What one slice's storage entry gives the running app. */
export type StoredCopy =
  /** Nothing usable (absent, unreadable, oversized): the slice starts afresh and is written. */
  | { kind: 'none' }
  /** Written by a newer build: neither read nor written over, so that build finds it again. */
  | { kind: 'newer' }
  | { kind: 'copy'; state: SliceState };

const NONE: StoredCopy = { kind: 'none' };
const NEWER: StoredCopy = { kind: 'newer' };

/** The version at the head of an entry as `writeEntry` lays it out, read without parsing. */
const VERSION_HEAD = /^\{"version":(\d{1,9}),/;

/** The stored copy of one slice, checked. */
export function readEntry(text: string | null, initial: SliceState, shape?: Shape): StoredCopy {
  if (text === null) return NONE;
  if (text.length > MAX_STORED_CHARS) {
    const head = VERSION_HEAD.exec(text.slice(0, 32));
    return head && Number(head[1]) > PERSIST_VERSION ? NEWER : NONE;
  }
  let entry: unknown;
  try {
    entry = JSON.parse(text);
  } catch {
    return NONE;
  }
  if (!isRecord(entry) || typeof entry.version !== 'number') return NONE;
  if (entry.version > PERSIST_VERSION) return NEWER;
  return isRecord(entry.state)
    ? { kind: 'copy', state: checkSlice(entry.state, initial, shape) }
    : NONE;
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

/**
 * Wraps the root reducer so that the restored copies are put in place in one action. A slice
 * that any action changed before that keeps its state whole: a reply that landed first is newer
 * than the stored copy, and mixing the two (a fresh cart beside a stored selection) would show
 * a state that never was.
 */
export function withRestore<S extends object, P>(
  reducer: Reducer<S, AppAction, P>,
): Reducer<S, AppAction, P> {
  const initial = reducer(undefined, { type: INITIAL }) as unknown as States;
  const changed = new Set<string>();
  const after = AFTER_RESTORE as Record<string, ((state: SliceState) => SliceState) | undefined>;
  return (state, action) => {
    if (action.type !== RESTORED || state === undefined) {
      const next = reducer(state, action);
      if (state !== undefined && next !== state) {
        const before = state as unknown as States;
        const now = next as unknown as States;
        for (const slice of Object.keys(now)) if (now[slice] !== before[slice]) changed.add(slice);
      }
      return next;
    }
    const current = state as unknown as States;
    const { restored } = action;
    let next: States | null = null;
    for (const slice of Object.keys(restored)) {
      if (!(slice in current) || changed.has(slice)) continue;
      const copy: SliceState = { ...initial[slice] };
      for (const field of Object.keys(initial[slice]))
        if (field in restored[slice]) copy[field] = restored[slice][field];
      next ??= { ...current };
      next[slice] = after[slice]?.(copy) ?? copy;
    }
    return (next ?? state) as S;
  };
}

export interface Persistence {
  /** Completes once the stored copy has been read and put in place (or found unusable). */
  restored: Promise<void>;
  /** Writes every changed slice now, except those waiting out a failed write. */
  flush(): Promise<void>;
  stop(): void;
}

export interface PersistenceOptions {
  appState?: AppStateSource;
  delayMs?: number;
  readRetry?: (failures: number) => number;
  writeRetry?: (failures: number) => number;
  shapes?: Readonly<Record<string, Shape>>;
  /** Slices that are never written or restored. */
  runOnly?: ReadonlySet<string>;
}

/** Per store with persistence: whether its stored copy has been read and put in place yet. */
const restoreMarks = new WeakMap<object, Observable<boolean>>();
const ALWAYS_RESTORED: Observable<boolean> = observable(true);

/**
 * Whether the store's stored copy is in place; a store without persistence has none to wait
 * for. Screens that decide by the login state wait for it: until then the slice says "logged
 * out" only because it has not been read yet.
 */
export const restoreMarkOf = (store: object): Observable<boolean> =>
  restoreMarks.get(store) ?? ALWAYS_RESTORED;

/** Stands for "not written": a slice whose last write failed differs from every state. */
const UNWRITTEN = Symbol('unwritten');

export function startPersistence<S extends object>(
  store: Store<S, AppAction>,
  storage: KeyValueStorage,
  options: PersistenceOptions = {},
): Persistence {
  const delayMs = options.delayMs ?? WRITE_DELAY_MS;
  const readRetry = options.readRetry ?? READ_RETRY;
  const writeRetry = options.writeRetry ?? WRITE_RETRY;
  const runOnly = options.runOnly ?? RUN_ONLY_SLICES;
  const shapes = options.shapes ?? (STORED_SHAPES as Readonly<Record<string, Shape>>);
  const read = () => store.getState() as unknown as States;
  const slices = Object.keys(read()).filter((slice) => !runOnly.has(slice));
  const written: Record<string, unknown> = {};
  /** Slices whose stored copy a newer build wrote: they run from memory and are never written. */
  const leftAlone = new Set<string>();
  const failed: Record<string, { count: number; retryAt: number }> = {};
  const timers = new Set<ReturnType<typeof setTimeout>>();
  let canWrite = false;
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let writing: Promise<void> = Promise.resolve();

  const later = (task: () => void, ms: number) => {
    const handle = setTimeout(() => {
      timers.delete(handle);
      if (!stopped) task();
    }, ms);
    timers.add(handle);
  };

  const writeSlice = (slice: string, value: SliceState): Promise<void> => {
    written[slice] = value;
    // Started at once, before any wait, so a page that is being left still gets its write.
    return storage.multiSet([[storageKeyOf(slice), writeEntry(slice, value)]]).then(
      () => {
        delete failed[slice];
      },
      () => {
        // Assume it is transient (a full quota may clear): this slice alone is tried again,
        // after a pause that grows with each failure; its stored copy stays as it was.
        if (written[slice] === value) written[slice] = UNWRITTEN;
        const count = (failed[slice]?.count ?? 0) + 1;
        const pause = writeRetry(count);
        failed[slice] = { count, retryAt: Date.now() + pause };
        later(() => void flush(), pause);
      },
    );
  };

  const flush = (): Promise<void> => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    if (!canWrite) return writing;
    const state = read();
    const now = Date.now();
    const due = slices.filter(
      (slice) =>
        state[slice] !== written[slice] &&
        !leftAlone.has(slice) &&
        !((failed[slice]?.retryAt ?? 0) > now),
    );
    if (due.length === 0) return writing;
    const writes = due.map((slice) => writeSlice(slice, state[slice]));
    writing = writing.then(() => Promise.all(writes)).then(() => undefined);
    return writing;
  };

  const schedule = () => {
    if (canWrite && !stopped && timer === undefined) timer = setTimeout(flush, delayMs);
  };

  const unsubscribe = store.subscribe(schedule);
  const appStateSubscription = options.appState?.addEventListener('change', (next) => {
    if (next !== 'active') void flush();
  });

  const initial = read();
  const keys = slices.map(storageKeyOf);

  const restoreFrom = (entries: readonly (readonly [string, string | null])[]) => {
    const texts = new Map(entries);
    const copies: Record<string, SliceState> = {};
    for (const slice of slices) {
      const copy = readEntry(texts.get(storageKeyOf(slice)) ?? null, initial[slice], shapes[slice]);
      if (copy.kind === 'copy') copies[slice] = copy.state;
      if (copy.kind === 'newer') leftAlone.add(slice);
    }
    store.dispatch({ type: RESTORED, restored: copies });
    const state = read();
    for (const slice of slices) {
      // A slice whose entry would be written as it stands needs no write.
      const text = texts.get(storageKeyOf(slice));
      if (text && writeEntry(slice, state[slice]) === text) written[slice] = state[slice];
    }
    canWrite = true;
    schedule();
  };

  const restoreMark = observable(false);
  restoreMarks.set(store, restoreMark);
  const restored = new Promise<void>((resolve) => {
    let failures = 0;
    const attempt = () => {
      storage.multiGet(keys).then(
        (entries) => {
          if (!stopped) restoreFrom(entries);
          restoreMark.set(true);
          resolve();
        },
        () => {
          // Nothing is written meanwhile, so the stored copy is safe; the app runs from memory
          // until a read succeeds.
          failures += 1;
          later(attempt, readRetry(failures));
        },
      );
    };
    attempt();
  });

  return {
    restored,
    flush,
    stop() {
      stopped = true;
      unsubscribe();
      appStateSubscription?.remove();
      if (timer !== undefined) clearTimeout(timer);
      for (const handle of timers) clearTimeout(handle);
      timers.clear();
    },
  };
}
