/*
 * Drives the cart steps through a real store and a local service, logged in as a known member.
 * Each test dispatches steps, gives follow-up requests time to finish where it needs them, and
 * then compares the cart slice, the alerts or the navigation with what was sent. Every test has
 * its own service and store, while the navigation mock is shared.
 */
import { startApp, type StartedApp } from './appAt';

let service: StartedApp['service'];
let app: StartedApp['app'];
let store: StartedApp['store'];
let alert: StartedApp['alert'];
let sent: StartedApp['sent'];
let slot: string;
const navigation = { goBack: jest.fn(), navigate: jest.fn() };
const settle = () => new Promise((resolve) => setTimeout(resolve, 150));
const cart = () => store.getState().cartReducer;
/** The cart's fetches after a change was sent (a cart never fetched is read before it). */
const fetches = () => {
  // The app joins a base ending in a slash to a path starting with one, hence the doubled slash in
  // the suffix.
  const calls = sent.mock.calls.filter(([url]) => String(url).endsWith('//api/cart'));
  // Needs a POST among the calls: without one findIndex gives -1, and slice(-1) would keep just
  // the last call.
  return calls
    .slice(calls.findIndex(([, method]) => method === 'POST'))
    .filter(([, method]) => method === 'GET');
};

beforeEach(async () => {
  ({ service, app, store, alert, sent } = await startApp());
  navigation.navigate.mockReset();
  await store.dispatch(app.userSteps().post_api_auth_login('13800000000', 'demo1234', navigation));
  await settle();
  // A time the service really offers for good 1001 at point 84; the tests reuse it for other
  // goods.
  slot = service.state.slotsFor(service.state.goodsById(1001)!, 84)[0].distribution_time;
});
afterEach(() => service.close());

describe('cart steps', () => {
  it('adds a line, recomputes, fetches the cart, and changes the quantity by deltas', async () => {
    const { post_api_cart } = app.cartSteps();
    await store.dispatch(post_api_cart(1001, 2, slot, 84, false, navigation));
    await settle();
    expect(cart().cart_list).toEqual([expect.objectContaining({ goods_id: 1001, goods_num: 2 })]);
    expect(fetches()).toHaveLength(1);
    // The number is a change, not a total: 2 in the cart and -1 sent leave 1.
    await store.dispatch(post_api_cart(1001, -1, slot, 84, false, navigation));
    await settle();
    expect(cart().cart_list).toEqual([expect.objectContaining({ goods_num: 1 })]);
  });

  it('alerts a refused add under "温馨提醒" and fetches nothing', async () => {
    await store.dispatch(app.cartSteps().post_api_cart(1008, 1, slot, 84, true, navigation));
    await settle();
    expect(alert).toHaveBeenLastCalledWith('温馨提醒', '商品已下架', [{ text: '确定' }]);
    expect(fetches()).toHaveLength(0);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  // Point 999 leads to a refusal too, but good 1001 is neither sold out nor off the shelf, so the
  // marks stay empty.
  it.each([
    [1008, 84, { 1008: '已下架' }],
    [1012, 84, { 1012: '已售罄' }],
    [1001, 999, {}],
  ])(
    'marks good %s refused at point %s only when sold out or off the shelf',
    async (id, dp, marks) => {
      await store.dispatch(app.cartSteps().post_api_cart(id, 1, undefined, dp, false, navigation));
      expect(store.getState().productReducer.goods_marks).toEqual(marks);
      expect(alert).toHaveBeenCalledTimes(1);
    },
  );

  it('opens the confirmation with the single cart id when buying at once', async () => {
    await store.dispatch(app.cartSteps().post_api_cart(1001, 1, slot, 84, true, navigation));
    const [line] = service.state.cart;
    expect(navigation.navigate).toHaveBeenCalledWith('ConfirmOrder', { cartID: line.cart_id });
  });

  it('opens the login screen without a token and still sends the request', async () => {
    // Removes only the login stored in the app. The step notices this and navigates, yet does not
    // hold back the POST.
    await app.StorageService().StorageService.delete('_do_user_');
    await store.dispatch(app.cartSteps().post_api_cart(1001, 1, slot, 84, false, navigation));
    expect(navigation.navigate).toHaveBeenCalledWith('Login');
    expect(
      sent.mock.calls.filter(
        ([url, method]) => String(url).endsWith('//api/cart') && method === 'POST',
      ),
    ).toHaveLength(1);
  });

  it.each([
    ['the service deletes it', undefined],
    ['the exchange fails', 'drop' as const],
  ])('takes a deleted line out of the slice when %s', async (_name, fault) => {
    const { post_api_cart, post_delete_cart, post_select_cart } = app.cartSteps();
    await store.dispatch(post_api_cart(1001, 1, slot, 84, false, navigation));
    await store.dispatch(post_api_cart(1002, 1, slot, 84, false, navigation));
    await settle();
    const [first, second] = cart().cart_list as { cart_id: number; is_select?: boolean }[];
    // Both lines are selected so that the delete also has to correct the selection: of two
    // selected lines with one item each, one id and a total of 1 remain.
    await store.dispatch(post_select_cart(first, true));
    await store.dispatch(post_select_cart(second, true));
    // Set after the adds, which use the same path and would fail as well.
    if (fault) service.setFault('/api/cart', fault);
    // The line is read from the store again, as selecting may have replaced the object held in
    // `first`.
    await store.dispatch(post_delete_cart(cart().cart_list[0] as never));
    expect(cart().cart_list).toHaveLength(1);
    expect(cart().select_cartId_list).toEqual([second.cart_id]);
    expect(cart().select_total_num).toBe(1);
  });
});
