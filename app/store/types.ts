import type { AppRoute, RouteArgs } from '../routes';
import { isAccepted, type ServiceReply } from '../service/reply';

/** An action record: received kinds carry the reply in `json`, ActionError its `error`. */
export interface AppAction {
  type: string;
  json?: ServiceReply;
  error?: unknown;
  [field: string]: unknown;
}

/** The loading marker: a list holding only this text has not been loaded yet. */
export const LOADING = 'row1';
export type Loading = typeof LOADING;
/** A home goods list holding only this text was loaded and is empty. */
export const NO_COMMODITY = 'noCommodity';

/**
 * What a step needs of its screen's navigation: going back and opening a route by name. The
 * store never imports the navigators; screens pass their own navigation object.
 */
export interface NavigationHandle {
  goBack(): void;
  navigate<R extends AppRoute>(...args: RouteArgs<R>): void;
  /**
   * Opens a route in place of the screen that asked, so that going back skips it (a used-up
   * confirmation or payment page). Where it is missing, the route is opened as by navigate.
   */
  replace?<R extends AppRoute>(...args: RouteArgs<R>): void;
  /** Whether the screen that asked is still the one shown; a handle without it is taken as shown. */
  isShown?(): boolean;
}

/** Opens `name` in place of the asking screen where the handle can, else as by navigate. */
export function replaceWith<R extends AppRoute>(
  navigation: NavigationHandle,
  ...args: RouteArgs<R>
): void {
  if (navigation.replace) navigation.replace<R>(...args);
  else navigation.navigate<R>(...args);
}

/** A reply that a transition cannot read; the step that dispatched it ends in ActionError. */
export class MalformedReply extends Error {
  constructor(kind: string, what: string) {
    super(`${kind}: ${what}`);
    this.name = 'MalformedReply';
  }
}

/** The reply's data, which must be present; a transition that reads it fails otherwise. */
export function dataOf(action: AppAction): unknown {
  const data = action.json?.data;
  if (data === undefined || data === null)
    throw new MalformedReply(action.type, 'no data in the reply');
  return data;
}

export function listOf(action: AppAction): unknown[] {
  const data = dataOf(action);
  if (!Array.isArray(data)) throw new MalformedReply(action.type, 'data is not a list');
  return data;
}

export function recordOf(action: AppAction): Record<string, unknown> {
  const data = dataOf(action);
  if (typeof data !== 'object' || Array.isArray(data) || data === null) {
    throw new MalformedReply(action.type, 'data is not a record');
  }
  return data as Record<string, unknown>;
}

/**
 * A reply that the service marks as refused or failed (code 0 or below, or none). It is never
 * data, whatever its `data` holds: the service's own error reply `{code: -500, data: ''}` must
 * not empty a stored list. An absent reply (a failed exchange) is no refusal: it never came.
 */
export const isRefusal = (action: AppAction): boolean =>
  action.json !== undefined && action.json !== null && !isAccepted(action.json);
