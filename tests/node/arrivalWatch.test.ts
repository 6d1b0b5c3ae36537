/*
 * Follows a paid order through its arrival against a running local service. The test pays an
 * order, starts the watcher with a short interval, then moves the service's arrival time and
 * compares the notices and the number of list requests before and after. The watcher's stop
 * function is shared so that the cleanup can end it.
 */
import { orderThroughApp, startApp, type StartedApp } from './appAt';

let service: StartedApp['service'];
let app: StartedApp['app'];
let store: StartedApp['store'];
let sent: StartedApp['sent'];
let stop: () => void = () => undefined;
const navigation = { goBack: jest.fn(), navigate: jest.fn() };
const settle = (ms = 100) => new Promise((resolve) => setTimeout(resolve, ms));
const EVERY_MS = 150;
/**
 * An app state that stays active and never reports a change.
 */
const inFront = { currentState: 'active', addEventListener: () => ({ remove: () => undefined }) };
const listAsks = () =>
  sent.mock.calls.filter(
    ([url, , params]) => url.endsWith('/api/order') && params !== '' && params?.order_state === 20,
  ).length;

beforeEach(async () => {
  // An hour keeps the order from arriving until the test sets arrivalMs to 0.
  ({ service, app, store, sent } = await startApp({ arrivalMs: 60 * 60 * 1000 }));
  await store.dispatch(app.userSteps().post_api_auth_login('13800000000', 'demo1234', navigation));
});
afterEach(async () => {
  // Stops the watcher before the service closes, so that it does not go on asking a closed port.
  stop();
  await service.close();
});

/** A goods order created and paid from the balance through the app's steps. */
async function paidOrder() {
  const created = await orderThroughApp({ service, app, store }, navigation);
  await store.dispatch(app.orderSteps().pay_api_order(created.order_id, 'balance', navigation));
  return created;
}

it('tells once, by the service’s name of its state, that a paid order has arrived; then asks no more', async () => {
  const created = await paidOrder();
  await store.dispatch(app.orderSteps().get_api_order(20));
  const { orderNotices, noticeText, watchArrivals } = app.arrivals();
  stop = watchArrivals(store, { appState: inFront, everyMs: EVERY_MS });
  // Three intervals of 150 ms make 450 ms, leaving room for the two asks expected.
  await settle(EVERY_MS * 3);
  expect(listAsks()).toBeGreaterThanOrEqual(2);
  expect(orderNotices.get()).toEqual([]);

  service.state.arrivalMs = 0;
  await settle(EVERY_MS * 3);
  expect(orderNotices.get()).toEqual([
    expect.objectContaining({ order_id: created.order_id, state_name: '已到货' }),
  ]);
  expect(noticeText(orderNotices.get()[0])).toBe(`您的订单 ${created.order_sn} 已到货`);
  expect(store.getState().orderReducer.order_list_state20).toEqual(['row1']);
  const asked = listAsks();
  await settle(EVERY_MS * 3);
  expect(listAsks()).toBe(asked);
  expect(orderNotices.get()).toHaveLength(1);
});
