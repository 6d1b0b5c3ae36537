import * as E from '../../service/EndpointTable';
import { observable } from '../../service/observable';
import { RequestClient } from '../../service/RequestClient';
import { isAccepted, NoReply } from '../../service/reply';
import { isRecord } from '../../service/utils/values';
import * as K from '../kinds';
import { numberOf, textOf, type Id } from '../recordFields';
import { post, readToken, step, type AppDispatch, type GetState } from '../step';
import { selectLoginSuccess } from '../user/selectors';
import type { OrderEntry } from './records';
import { selectOrders } from './selectors';

/** How long after the last answer the orders awaiting delivery are asked for again. */
export const ARRIVAL_CHECK_MS = 30_000;

/** The state of a paid order on its way ("待配送"). */
const AWAITING_DELIVERY = 20;
/**
 * What a notice says of a new state that the service gives no name for. The names are the
 * service's own: the app's come with the order screens, in the scripts fetched later.
 */
const STATE_CHANGED = '状态已更新';

/** An order that has left "待配送", as the member is told of it. */
export interface OrderNotice {
  /** Tells notices apart, two of the same order too. */
  key: number;
  order_id: Id;
  order_sn: string;
  /** The order's new state by the service's name, such as "已到货". */
  state_name: string;
}

export const noticeText = ({ order_sn, state_name }: OrderNotice): string =>
  `您的订单 ${order_sn} ${state_name}`;

/**
 * The notices not yet dismissed, oldest first. They live only for the run and never in the
 * store: nothing of them is written to storage, and a logout empties them.
 */
export const orderNotices = observable<readonly OrderNotice[]>([]);

export function dismissOrderNotice(key: number): void {
  orderNotices.set(orderNotices.get().filter((notice) => notice.key !== key));
}

let nextKey = 1;

/**
 * Asks for the orders awaiting delivery; the reply fills the "待配送" list. Without a login it
 * sends nothing, and a reply that lands once the member who asked is gone is not taken.
 */
export const get_orders_awaiting_delivery = () =>
  step(async (dispatch) => {
    const token = await readToken();
    if (!token) return undefined;
    const json = await RequestClient.fetchPromise(
      E.GET_API_ORDER_LIST,
      'GET',
      { order_state: AWAITING_DELIVERY },
      token,
    );
    if (!json || (await readToken())?.access_token !== token.access_token) return undefined;
    dispatch({ type: K.get_api_order_state20_received, json, at: Date.now() });
    return json;
  });

/** What became of an order that left the list: its notice, still on its way, or not read. */
type Found = { kind: 'moved'; notice: OrderNotice } | { kind: 'awaiting' } | { kind: 'unread' };

/** The order's new state, read from its detail; the store is not touched. */
const look_up_order = (order: OrderEntry) =>
  step(async (): Promise<Found> => {
    const detail = await post(E.POST_API_ORDER_ITEM, { order_id: order.order_id }).catch(
      (error: unknown) => {
        if (error instanceof NoReply) return null;
        throw error;
      },
    );
    if (detail === null) return { kind: 'unread' };
    // A refusal (the order is no longer the member's to read) has nothing to tell.
    if (!isAccepted(detail) || !isRecord(detail.data)) return { kind: 'awaiting' };
    const state = numberOf(detail.data.order_state);
    if (state === AWAITING_DELIVERY) return { kind: 'awaiting' };
    const name = textOf(detail.data.order_state_name).trim();
    return {
      kind: 'moved',
      notice: {
        key: nextKey++,
        order_id: order.order_id,
        order_sn: textOf(detail.data.order_sn) || order.order_sn,
        state_name: name || STATE_CHANGED,
      },
    };
  });

/** The store as the watch reads it. */
export interface WatchedStore {
  dispatch: AppDispatch;
  getState: GetState;
  subscribe(listener: () => void): () => void;
}

/** Where the app stands: in front ("active") or not; React Native's AppState fits. */
export interface AppStateSource {
  currentState: string;
  addEventListener(type: 'change', listener: (state: string) => void): { remove(): void };
}

const selectAwaiting = selectOrders('order_list_state20');

/**
 * Tells the member when an order awaiting delivery moves on. While the app is in front, a
 * member is logged in and the store holds such orders, the list is asked for `everyMs` after
 * its last answer (whoever asked); coming back to the front asks at once. Each order that the
 * list no longer holds is looked up, and one notice tells its new state. A logout ends the
 * watch of that member and empties the notices. Returns the stop.
 */
export function watchArrivals(
  store: WatchedStore,
  { appState, everyMs = ARRIVAL_CHECK_MS }: { appState: AppStateSource; everyMs?: number },
): () => void {
  /** The orders last seen awaiting delivery, by id. */
  let awaiting = new Map<string, OrderEntry>();
  /** Orders gone from the list whose new state could not be read: read again at the next check. */
  const unread = new Map<string, OrderEntry>();
  let list: unknown;
  let loggedIn = false;
  let front = appState.currentState !== 'background';
  // Counts the members watched: a lookup begun for an earlier one tells nothing.
  let session = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const stopTimer = () => {
    clearTimeout(timer);
    timer = undefined;
  };
  const watching = () => front && loggedIn && (awaiting.size > 0 || unread.size > 0);
  const plan = (restart = false) => {
    if (restart || !watching()) stopTimer();
    if (watching() && timer === undefined) timer = setTimeout(tick, everyMs);
  };

  const lookUp = async (id: string, order: OrderEntry) => {
    const asked = session;
    const found = await store.dispatch(look_up_order(order));
    if (asked !== session || !found) return;
    if (found.kind === 'unread') unread.set(id, order);
    if (found.kind === 'moved') orderNotices.set([...orderNotices.get(), found.notice]);
    plan();
  };

  const check = () => {
    void store.dispatch(get_orders_awaiting_delivery());
    const again = [...unread];
    unread.clear();
    for (const [id, order] of again) void lookUp(id, order);
  };
  function tick() {
    timer = undefined;
    check();
    plan();
  }

  const compare = (now: OrderEntry[]) => {
    const held = new Map(now.map((order) => [String(order.order_id), order]));
    for (const [id, order] of awaiting) if (!held.has(id)) void lookUp(id, order);
    awaiting = held;
  };

  const forget = () => {
    session += 1;
    awaiting = new Map();
    unread.clear();
    orderNotices.set([]);
  };

  // A payment made in this run puts an order on its way that no list may show yet.
  let payment = store.getState().orderReducer.order_pay_check;

  const onChange = () => {
    const state = store.getState();
    const paid = state.orderReducer.order_pay_check;
    const justPaid = paid !== payment && paid?.phase === 'paid';
    payment = paid;
    const now = selectLoginSuccess(state);
    if (loggedIn && !now) forget();
    // A login (again) starts from the orders the store holds for it.
    const cameIn = now && !loggedIn;
    loggedIn = now;
    const next = state.orderReducer.order_list_state20;
    const changed = next !== list;
    list = next;
    if (loggedIn && (changed || cameIn)) compare(selectAwaiting(state));
    // Its list is asked for once; the orders in it are then watched as any others.
    if (loggedIn && front && justPaid) void store.dispatch(get_orders_awaiting_delivery());
    // A new answer, whoever asked for it, starts the period again.
    plan(changed);
  };

  const unsubscribe = store.subscribe(onChange);
  const subscription = appState.addEventListener('change', (next) => {
    const back = next === 'active' && !front;
    front = next === 'active';
    if (back && watching()) check();
    plan(back);
  });
  onChange();

  return () => {
    unsubscribe();
    subscription.remove();
    stopTimer();
    forget();
  };
}
