/* eslint-disable @typescript-eslint/no-require-imports */
import { startApp, type StartedApp } from './appAt';

let t: StartedApp;
const navigation = { goBack: jest.fn(), navigate: jest.fn() };
/**
 * A fixed wait in real time, for work that goes on after a dispatched step's own promise has
 * resolved.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 150));

/** The key-value storage of the app's current module registry (see appAt). */
function storage() {
  // Looked up at each call and not kept in a variable, because every test starts the app anew and
  // must read and write the storage which that app uses.
  const loaded = jest.requireMock<{
    default?: typeof import('@react-native-async-storage/async-storage').default;
  }>('@react-native-async-storage/async-storage');
  // The mock may carry the storage under `default` or be the storage itself; both shapes are
  // accepted.
  return (loaded.default ??
    loaded) as typeof import('@react-native-async-storage/async-storage').default;
}

/** Every stored entry as one text, to be searched for the member's data. */
async function storedText(): Promise<string> {
  const keys = await storage().getAllKeys();
  const pairs = await storage().multiGet(keys);
  return pairs.map(([key, value]) => `${key}=${value ?? ''}`).join('\n');
}

/**
 * Required only when called, after `startApp` has run, so that it comes from the same registry as
 * the store it is given.
 */
const persistence = () =>
  require('../../app/frame/persistence') as typeof import('../../app/frame/persistence');

/** The demo member as a ward phone holds them: addresses, a collection, a cart line, orders. */
async function useTheApp() {
  const { store, app, service } = t;
  await store.dispatch(app.userSteps().post_api_auth_login('13800000000', 'demo1234', navigation));
  await settle();
  // A copy with `distance` blanked, so the service's own record of point 84 is not changed.
  const point = { ...service.state.point(84)!, distance: '' };
  // Has to come before the next dispatch, which takes `address_list[0]` from the store.
  await store.dispatch(app.userSteps().get_api_address_list(84));
  store.dispatch(
    app
      .distributionSteps()
      .post_cache_consignee(point, store.getState().userReducer.address_list[0] as object),
  );
  await store.dispatch(app.productSteps().post_api_star(1001, navigation));
  // Fetched after the collecting, so that the details in the store belong to a good already
  // collected and `product_info.star` is 1.
  await store.dispatch(app.productSteps().post_api_commodity(1001, 84));
  const slot = service.state.slotsFor(service.state.goodsById(1001)!, 84)[0].distribution_time;
  await store.dispatch(app.cartSteps().post_api_cart(1001, 1, slot, 84, false, navigation));
  await settle();
  await store.dispatch(app.orderSteps().get_api_order(''));
}

beforeEach(async () => {
  t = await startApp();
  // `storage()` is asked only once the app has started. The clearing comes before the mark is set,
  // or it would take `isInit` away too.
  await storage().clear();
  await storage().setItem('isInit', 'true');
});
afterEach(() => t.service.close());

describe('logging out on a shared phone', () => {
  it('forgets the member at once, in the store and in storage, and keeps the point', async () => {
    // The restore is awaited before the app is used, so stored values cannot land on top of the
    // fixture; `flush` is awaited before storage is read, so the writes are there to be found.
    const running = persistence().startPersistence(t.store, storage(), { delayMs: 0 });
    await running.restored;
    await useTheApp();
    await running.flush();
    const state = t.store.getState();
    // The fixture holds what the logout must forget.
    expect(state.userReducer.address_list).toHaveLength(1);
    expect(state.userReducer.star_list).toEqual([expect.objectContaining({ goods_id: 1001 })]);
    expect(state.cartReducer.cart_list).toHaveLength(1);
    expect(state.productReducer.product_info.star).toBe(1);
    // Without this the `not.toContain` checks further down would also pass on a storage that was
    // never written.
    expect(await storedText()).toContain('演示用户');

    // Left unawaited on purpose: the state read next holds just what the step changed
    // synchronously, before its first wait.
    const loggingOut = t.store.dispatch(t.app.userSteps().post_api_auth_logout(navigation));
    // Before the service has answered: the login that shows at once has nothing beneath it.
    const at = t.store.getState();
    expect(at.userReducer).toMatchObject({
      LoginSuccess: false,
      address_list: [],
      star_list: ['row1'],
    });
    expect(at.userReducer.member_info.member_name).toBe('点击登陆');
    expect(at.cartReducer.cart_list).toEqual(['row1']);
    expect(at.orderReducer.order_list).toEqual(['row1']);
    expect(at.distributionReducer.SelectAddress_info.true_name).toBe('请选择您的地址');
    expect(at.productReducer.product_info.star).toBe(0);
    await loggingOut;
    await running.flush();

    const stored = await storedText();
    // Searched as raw text over all keys and values, so a trace is found under whichever key it
    // was left. `"star":1` is the collected mark as JSON writes it.
    for (const personal of ['演示用户', '13800000000', '3 楼 12 床', 'access_token', '"star":1']) {
      expect(stored).not.toContain(personal);
    }
    expect(await storage().getItem('_do_user_')).toBeNull();
    // The device's own choices stay: the point, the first-run mark, the goods.
    expect(t.store.getState().distributionReducer.distribution_info).toMatchObject({ id: 84 });
    // Shows that the logout was selective: wiping the whole storage would pass the checks above
    // but fail here.
    expect(stored).toContain('"short_title":"松岩北院"');
    expect(await storage().getItem('isInit')).toBe('true');
    expect(t.store.getState().productReducer.product_info.goods_id).toBe(1001);
    running.stop();
  });

  it('a restart after the logout restores none of the member', async () => {
    const first = persistence().startPersistence(t.store, storage(), { delayMs: 0 });
    await first.restored;
    await useTheApp();
    await t.store.dispatch(t.app.userSteps().post_api_auth_logout(navigation));
    await first.flush();
    // Stopped before the next store exists, so that two stores are not persisted to one storage at
    // once.
    first.stop();

    // A new store over the same storage stands for the restart: what it knows of the earlier
    // session can come only from the restore.
    const next = t.app.store().createAppStore();
    const second = persistence().startPersistence(next, storage(), { delayMs: 0 });
    await second.restored;
    const state = next.getState();
    expect(state.userReducer.LoginSuccess).toBe(false);
    expect(state.userReducer.address_list).toEqual([]);
    expect(state.cartReducer.cart_list).toEqual(['row1']);
    // Proves that the restore did run; a store left at its defaults could satisfy the checks on
    // the member alone.
    expect(state.distributionReducer.distribution_info).toMatchObject({ id: 84 });
    second.stop();
  });
});
