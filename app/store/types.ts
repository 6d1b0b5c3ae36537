import type { AppRoute, RouteArgs } from '../routes';
import { isAccepted } from '../service/reply';
import type { NoSliceAction, Received, Requested } from './actions';
import type { CartAction, CartRequest } from './cart/actions';
import type { CommonAction } from './common/actions';
import type { ConnectionAction } from './connection/actions';
import type { DistributionAction } from './distribution/actions';
import type { HomeAction, HomeRequest } from './home/actions';
import type { LoginAction } from './login/actions';
import type { OrderAction, OrderStepAction } from './order/actions';
import type { ProductAction, ProductRequest } from './product/actions';
import type { SettingsAction } from './settings/actions';
import type { UserAction, UserStepAction } from './user/actions';

/** What the slices handle and what the steps dispatch besides, as each slice declares them. */
type SliceAction =
  | HomeAction
  | HomeRequest
  | CommonAction
  | DistributionAction
  | ProductAction
  | ProductRequest
  | UserAction
  | UserStepAction
  | LoginAction
  | CartAction
  | CartRequest
  | OrderAction
  | OrderStepAction
  | ConnectionAction
  | SettingsAction
  | NoSliceAction;

/** The kinds of `A` whose action carries the reply and its time, and nothing more. */
type PlainReceived<A> = A extends Received<infer T> ? (Received<T> extends A ? T : never) : never;
/** The kinds of `A` whose action carries nothing but its kind. */
type Bare<A> = A extends Requested<infer T> ? (Requested<T> extends A ? T : never) : never;

/** What an exchange may dispatch on its reply (see `exchange` in step.ts). */
export type ReceivedKind = PlainReceived<SliceAction>;
/** What an exchange may dispatch before its request. */
export type RequestKind = Bare<SliceAction>;

/**
 * Every action. A reducer switches on `type`, which narrows the action to the fields its kind
 * carries. The plain received and request kinds stand once more as one member each: an
 * exchange dispatches whichever kind it is given, and that is checked against them.
 */
export type AppAction = SliceAction | Received<ReceivedKind> | Requested<RequestKind>;

/** The action of one kind. */
export type ActionOf<T extends AppAction['type']> = T extends ReceivedKind
  ? Received<T>
  : T extends RequestKind
    ? Requested<T>
    : Extract<AppAction, { type: T }>;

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

/** The reply's data as it came; nothing when there was no reply or it held none. */
export const replyData = (action: Received<string>): unknown => action.json?.data;

/** The reply's data, which must be present; a transition that reads it fails otherwise. */
export function dataOf(action: Received<string>): unknown {
  const data = replyData(action);
  if (data === undefined || data === null)
    throw new MalformedReply(action.type, 'no data in the reply');
  return data;
}

export function listOf(action: Received<string>): unknown[] {
  const data = dataOf(action);
  if (!Array.isArray(data)) throw new MalformedReply(action.type, 'data is not a list');
  return data;
}

export function recordOf(action: Received<string>): Record<string, unknown> {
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
 * A reducer that sees every action asks only those that bring a reply (`'json' in action`).
 */
export const isRefusal = (action: Received<string>): boolean =>
  action.json !== undefined && action.json !== null && !isAccepted(action.json);
