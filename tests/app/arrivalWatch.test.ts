/*
 * Drives the arrival watch with fake timers, a fake app state and canned replies, then reads its
 * effects from the requests made and the notices kept. A test fills a store through `holding`,
 * starts the watch through `watch`, and moves the clock with `pass`. An order that drops out of
 * the awaiting list is looked up by its id, and the state found there becomes the notice. The
 * tests share `answers`, `fetchSpy` and `stop`, so the hooks rebuild the first two before a test
 * and stop the watch after it.
 */
import { createAppStore, type AppStore } from '../../app/frame/store';
import type { ServiceReply } from '../../app/service/reply';
import { StorageService, TOKEN_KEY } from '../../app/service/StorageService';
import * as K from '../../app/store/kinds';
import {
  ARRIVAL_CHECK_MS,
  noticeText,
  orderNotices,
  watchArrivals,
} from '../../app/store/order/watchArrivals';
import { answerByPath, memberStore, type Answer } from './render';

/**
 * Tests replace entries of this object after the spy was made from it, so change the entries in
 * place; a new object would not reach the spy.
 */
let answers: Record<string, Answer>;
let fetchSpy: jest.SpyInstance;
/**
 * Starts as a no-op so that `afterEach` can call it even when a test fails before `watch` has run.
 */
let stop: () => void = () => undefined;

/** The app's place in front or behind, switched by the tests. */
function fakeAppState() {
  // One listener at a time is enough here. `set` only calls the listener and leaves `currentState`
  // at 'active', so the watch learns of a change from the event alone.
  let listener: ((state: string) => void) | undefined;
  return {
    currentState: 'active',
    addEventListener: (_type: 'change', handler: (state: string) => void) => {
      listener = handler;
      return { remove: () => (listener = undefined) };
    },
    set: (state: string) => listener?.(state),
  };
}

const order = (order_id: number) => ({
  order_id,
  order_sn: `LB${order_id}`,
  order_state: '20',
  order_state_name: '待配送',
  order_goods: [],
});
const ok = (data: unknown): ServiceReply => ({ code: 1, msg: '', data });
/**
 * Counts only the list requests for state 20, so the single-order lookups under
 * '/api/order/orderItem' do not disturb the numbers.
 */
const awaitingList = () =>
  fetchSpy.mock.calls.filter(
    ([url, , params]) => String(url).endsWith('/api/order') && params?.order_state === 20,
  );

/** The store holds these orders awaiting delivery, as after a reply. */
function holding(store: AppStore, ...ids: number[]): AppStore {
  // With no ids this dispatches an empty list, which is a loaded store with nothing to await.
  store.dispatch({ type: K.get_api_order_state20_received, json: ok(ids.map(order)), at: 1 });
  return store;
}

function watch(store: AppStore) {
  const appState = fakeAppState();
  stop = watchArrivals(store, { appState });
  return appState;
}

/**
 * The async variant also lets pending promises settle between timers, so `pass(0)` is enough to
 * see a request that is sent at once.
 */
const pass = (ms: number) => jest.advanceTimersByTimeAsync(ms);

beforeEach(async () => {
  jest.useFakeTimers();
  // By default order 7 stays on the list, and an order that is looked up has arrived.
  answers = {
    '/api/order': () => ok([order(7)]),
    '/api/order/orderItem': ({ order_id }) =>
      ok({ ...order(Number(order_id)), order_state: '30', order_state_name: '已到货' }),
  };
  fetchSpy = answerByPath(answers);
  await StorageService.save(TOKEN_KEY, { token_type: 'Bearer', access_token: 't' });
});
afterEach(async () => {
  stop();
  jest.useRealTimers();
  jest.restoreAllMocks();
  await StorageService.delete(TOKEN_KEY);
});

test('asks every 30 s while orders await delivery and the app is in front, and at once on its return', async () => {
  const appState = watch(holding(memberStore(), 7));
  // One millisecond short of the interval there is no request; the next millisecond brings the
  // first. Starting the watch therefore does not ask by itself.
  await pass(ARRIVAL_CHECK_MS - 1);
  expect(awaitingList()).toHaveLength(0);
  await pass(1);
  expect(awaitingList()).toHaveLength(1);
  await pass(ARRIVAL_CHECK_MS);
  expect(awaitingList()).toHaveLength(2);

  // Three intervals pass behind without a request. The return to the front asks at once (2 to 3),
  // and the next check comes a full interval later (3 to 4).
  appState.set('background');
  await pass(ARRIVAL_CHECK_MS * 3);
  expect(awaitingList()).toHaveLength(2);
  appState.set('active');
  await pass(0);
  expect(awaitingList()).toHaveLength(3);
  await pass(ARRIVAL_CHECK_MS);
  expect(awaitingList()).toHaveLength(4);

  // The last order arrives: one notice, and nothing is left to ask about.
  answers['/api/order'] = () => ok([]);
  // The fifth request finds the list empty, so order 7 is looked up and reported. With nothing
  // awaited, the count then stays at 5.
  await pass(ARRIVAL_CHECK_MS);
  expect(orderNotices.get().map(noticeText)).toEqual(['您的订单 LB7 已到货']);
  await pass(ARRIVAL_CHECK_MS * 3);
  expect(awaitingList()).toHaveLength(5);
  expect(orderNotices.get()).toHaveLength(1);
});

test('a payment made in this run starts the watch over the order it put on its way', async () => {
  const store = holding(memberStore());
  watch(store);
  await pass(ARRIVAL_CHECK_MS * 2);
  expect(awaitingList()).toHaveLength(0);
  store.dispatch({
    type: K.pay_api_order_received,
    json: ok(''),
    order_id: 7,
    phase: 'paid',
    msg: '',
    at: 2,
  });
  // No interval has passed, so this request comes from the payment itself. Its reply lists order
  // 7, which gives the watch something to check from then on.
  await pass(0);
  expect(awaitingList()).toHaveLength(1);
  // The order is now awaited: the half-minute checks follow, until it arrives.
  answers['/api/order'] = () => ok([]);
  await pass(ARRIVAL_CHECK_MS);
  expect(awaitingList()).toHaveLength(2);
  expect(orderNotices.get().map(noticeText)).toEqual(['您的订单 LB7 已到货']);
});

test.each([
  ['nobody is logged in', () => holding(createAppStore(), 7), true],
  ['the login is gone from storage', () => holding(memberStore(), 7), false],
  ['no order awaits delivery', () => holding(memberStore()), true],
])('asks nothing while %s', async (_case, store, token) => {
  // The third column of the table says whether the token stays in storage. It has to go before the
  // watch starts, while the store still counts as logged in.
  if (!token) await StorageService.delete(TOKEN_KEY);
  const appState = watch(store());
  await pass(ARRIVAL_CHECK_MS * 3);
  // Returning to the front normally asks at once, so this path has to stay silent as well.
  appState.set('background');
  appState.set('active');
  await pass(ARRIVAL_CHECK_MS);
  expect(fetchSpy).not.toHaveBeenCalled();
});

test('a logout stops the watch; a lookup that answers after it tells nothing', async () => {
  const store = holding(memberStore(), 7, 8);
  watch(store);
  // Order 7 is gone from the list while 8 stays, so exactly one lookup is expected. Its promise is
  // held open until `answerDetail` is called, which places the answer after the logout.
  answers['/api/order'] = () => ok([order(8)]);
  let answerDetail: () => void = () => undefined;
  answers['/api/order/orderItem'] = () =>
    new Promise(
      (resolve) => (answerDetail = () => resolve(ok({ ...order(7), order_state: '30' }))),
    );
  await pass(ARRIVAL_CHECK_MS);
  expect(fetchSpy.mock.calls.filter(([url]) => String(url).endsWith('/orderItem'))).toHaveLength(1);

  store.dispatch({ type: K.post_api_auth_logout });
  answerDetail();
  await pass(ARRIVAL_CHECK_MS * 3);
  expect(orderNotices.get()).toEqual([]);
  expect(awaitingList()).toHaveLength(1);
});

test('one notice per order that moves on, named by its new state; an unread one is read again', async () => {
  const store = holding(memberStore(), 7, 8, 9);
  watch(store);
  // The first lookup of order 9 gets no reply.
  const unanswered = new Set([9]);
  answers['/api/order/orderItem'] = ({ order_id }) => {
    // `delete` returns true only when the id was still in the set, so order 9 goes unanswered once
    // and gets a normal reply on the next lookup.
    if (unanswered.delete(Number(order_id))) return undefined;
    const state = Number(order_id) === 8 ? ['50', '已退款'] : ['30', '已到货'];
    return ok({ ...order(Number(order_id)), order_state: state[0], order_state_name: state[1] });
  };
  answers['/api/order'] = () => ok([order(7)]);
  // Both 8 and 9 left the list, but only 8 could be read. Order 9 is tried again at the next
  // check, so its notice comes second, and later checks repeat neither.
  await pass(ARRIVAL_CHECK_MS);
  expect(orderNotices.get().map(noticeText)).toEqual(['您的订单 LB8 已退款']);
  await pass(ARRIVAL_CHECK_MS);
  expect(orderNotices.get().map(noticeText)).toEqual([
    '您的订单 LB8 已退款',
    '您的订单 LB9 已到货',
  ]);
  await pass(ARRIVAL_CHECK_MS * 2);
  expect(orderNotices.get()).toHaveLength(2);
});
