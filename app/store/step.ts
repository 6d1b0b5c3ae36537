import type { ThunkAction, ThunkDispatch } from 'redux-thunk';

import type { RootState } from './rootReducer';
import {
  RequestClient,
  type Method,
  type Params,
  type TokenRecord,
} from '../service/RequestClient';
import { NoReply, requireReply, type ServiceReply } from '../service/reply';
import { StorageService, TOKEN_KEY } from '../service/StorageService';
import { ActionError } from './kinds';
import type { ActionOf, AppAction, ReceivedKind, RequestKind } from './types';

/** The store's dispatch as redux-thunk types it. */
export type StoreDispatch = ThunkDispatch<RootState, undefined, AppAction>;

/**
 * The dispatch that steps and screens are given: a step, or an action checked as it is written.
 * redux-thunk's own type also takes any action that its inferred type fits, which would let a
 * misspelt optional field (a payment's `background`) through; this one does not.
 */
export interface AppDispatch {
  <R>(step: ThunkAction<R, RootState, undefined, AppAction>): R;
  (action: AppAction): AppAction;
  (action: AppAction | ThunkAction<unknown, RootState, undefined, AppAction>): unknown;
}

export type GetState = () => RootState;
export type Step<R = void> = ThunkAction<Promise<R | undefined>, RootState, undefined, AppAction>;

/**
 * Wraps a step's body: anything it throws, a failing reducer included, is dispatched as
 * ActionError and the step completes with nothing. A step never fails towards its caller.
 */
export function step<R>(body: (dispatch: AppDispatch, getState: GetState) => Promise<R>): Step<R> {
  return async (dispatch, getState) => {
    try {
      return await body(dispatch, getState);
    } catch (error) {
      dispatch({ type: ActionError, error });
      return undefined;
    }
  };
}

export interface Exchange {
  /** Left out by the few steps that dispatch no request kind. */
  request?: RequestKind;
  received: ReceivedKind;
  url: string;
  method?: Method;
  params?: Params;
  /** Reads the token record from storage just before the request. */
  withToken?: boolean;
}

/** The token record as stored, or null when nobody is logged in. */
export const readToken = (): Promise<TokenRecord | null> =>
  StorageService.get<TokenRecord>(TOKEN_KEY);

/** Posts with the stored token record and gives the reply that must be read. */
export async function post(url: string, params: Params): Promise<ServiceReply> {
  return requireReply(await RequestClient.fetchPromise(url, 'POST', params, await readToken()));
}

/**
 * Request kind, token, exchange, received kind carrying the reply (absent when it failed). A
 * failed exchange then ends the step as NoReply, so that a submitting button can say so.
 */
export async function exchange(
  dispatch: AppDispatch,
  { request, received, url, method = 'GET', params = null, withToken = false }: Exchange,
): Promise<ServiceReply | undefined> {
  if (request) dispatch({ type: request });
  const token = withToken ? await readToken() : null;
  // A read's retry runs behind its failure; a reply to it still lands, as a later reply would.
  const late = (reply: ServiceReply) => {
    try {
      dispatch({ type: received, json: reply, at: Date.now() });
    } catch (error) {
      dispatch({ type: ActionError, error });
    }
  };
  const json = await RequestClient.fetchPromise(url, method, params, token, late);
  // `at` dates a good reply for the slice that keeps it (see updatedAt.ts).
  dispatch({ type: received, json, at: Date.now() });
  if (!json) throw new NoReply();
  return json;
}

/** A step that is nothing but the exchange. */
export const exchangeStep = (definition: Exchange): Step<ServiceReply | undefined> =>
  step((dispatch) => exchange(dispatch, definition));

/**
 * What a watched step ended with, whether one of its exchanges got no reply, and, when a kind
 * was watched for, the last action of that kind that it dispatched.
 */
export interface Watched<R, A = never> {
  result: R | undefined;
  noReply: boolean;
  received?: A;
}

const isKind = <T extends AppAction['type']>(action: AppAction, type: T): action is ActionOf<T> =>
  action.type === type;

/**
 * Runs a step, and the steps it dispatches while it runs, through a dispatch that notes a
 * NoReply ending and the actions of the `received` kind. Steps never fail towards their caller,
 * so this is how a submitting button learns that the member's request went nowhere, and how a
 * step learns the reply of a step that keeps it to itself. Steps it only starts and does not
 * wait for may end after it: their failures are theirs.
 */
export function runWatching<R, T extends AppAction['type'] = never>(
  inner: Step<R>,
  { received }: { received?: T } = {},
): Step<Watched<R, ActionOf<T>>> {
  return async (dispatch, getState, extra) => {
    let noReply = false;
    let seen: ActionOf<T> | undefined;
    const watching = ((action: AppAction | Step<unknown>) => {
      if (typeof action === 'function')
        return unwatched.has(action) ? dispatch(action) : action(watching, getState, extra);
      if (action.type === ActionError && action.error instanceof NoReply) noReply = true;
      if (received !== undefined && isKind(action, received)) seen = action;
      return dispatch(action);
    }) as StoreDispatch;
    const result = await inner(watching, getState, extra);
    return seen === undefined ? { result, noReply } : { result, noReply, received: seen };
  };
}

/** A step run through `runWatching`, watching for no kind. */
export const watchReply = <R>(inner: Step<R>): Step<Watched<R>> => runWatching(inner);

const unwatched = new WeakSet<Step<unknown>>();

/**
 * A refresh that a step waits for after its change was accepted. Waiting keeps the button's
 * guard up until what is shown has caught up, but the refresh's own failure is not the change's:
 * a watching button does not report it, so the member is not asked to try a done change again.
 */
export function followUp<R>(refresh: Step<R>): Step<R> {
  unwatched.add(refresh as Step<unknown>);
  return refresh;
}
