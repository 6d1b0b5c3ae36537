/* eslint-disable @typescript-eslint/no-require-imports */
/**
 * The app's modules as built for a service at `url`. Settings are fixed when the bundle is
 * built, so each test gets a fresh module registry with the base address it needs; every module
 * a test uses (storage included) must come from the returned loaders.
 */
export function appAt(url: string) {
  // Emptying the registry makes later requires evaluate the app's modules again, so they read the
  // settings mocked below. The loaders require lazily from whichever registry is current: after a
  // second appAt call, an older result would load modules built for the newer url, so use only the
  // latest one.
  jest.resetModules();
  // doMock is not hoisted the way jest.mock is, so its factory can close over `url`. It must be
  // registered before a loader runs, since a module keeps the config it was first evaluated with.
  jest.doMock('../../app/config', () => {
    const actual = jest.requireActual('../../app/config');
    // The address is held twice, at the top level and inside settings. Both copies are replaced so
    // that code reading either reaches the same service, while the remaining settings keep their
    // real values.
    return { ...actual, API_URL: url, settings: { ...actual.settings, API_URL: url } };
  });
  return {
    RequestClient: () =>
      require('../../app/service/RequestClient') as typeof import('../../app/service/RequestClient'),
    StorageService: () =>
      require('../../app/service/StorageService') as typeof import('../../app/service/StorageService'),
    EndpointTable: () =>
      require('../../app/service/EndpointTable') as typeof import('../../app/service/EndpointTable'),
    store: () => require('../../app/frame/store') as typeof import('../../app/frame/store'),
    // Merges the exports of three modules into one object; if two exported the same name, the
    // later spread would win.
    userSteps: () => ({
      ...(require('../../app/store/user/steps') as typeof import('../../app/store/user/steps')),
      ...(require('../../app/store/user/addressBook') as typeof import('../../app/store/user/addressBook')),
      ...(require('../../app/store/user/profile') as typeof import('../../app/store/user/profile')),
    }),
    AuthService: () =>
      require('../../app/store/user/AuthService') as typeof import('../../app/store/user/AuthService'),
    reactNative: () => require('react-native') as typeof import('react-native'),
    homeSteps: () =>
      require('../../app/store/home/steps') as typeof import('../../app/store/home/steps'),
    productSteps: () =>
      require('../../app/store/product/steps') as typeof import('../../app/store/product/steps'),
    distributionSteps: () =>
      require('../../app/store/distribution/steps') as typeof import('../../app/store/distribution/steps'),
    cartSteps: () =>
      require('../../app/store/cart/steps') as typeof import('../../app/store/cart/steps'),
    kinds: () => require('../../app/store/kinds') as typeof import('../../app/store/kinds'),
    exchangeOutcome: () =>
      require('../../app/service/exchangeOutcome') as typeof import('../../app/service/exchangeOutcome'),
    orderSteps: () => ({
      ...(require('../../app/store/order/steps') as typeof import('../../app/store/order/steps')),
      ...(require('../../app/store/order/confirmation') as typeof import('../../app/store/order/confirmation')),
      ...(require('../../app/store/order/payment') as typeof import('../../app/store/order/payment')),
      ...(require('../../app/store/order/afterSale') as typeof import('../../app/store/order/afterSale')),
    }),
    arrivals: () =>
      require('../../app/store/order/watchArrivals') as typeof import('../../app/store/order/watchArrivals'),
    payment: () =>
      require('../../app/store/order/payment') as typeof import('../../app/store/order/payment'),
    alipay: () =>
      (require('../../app/platform/alipay') as typeof import('../../app/platform/alipay')).alipay,
    wechat: () =>
      (require('../../app/platform/wechat') as typeof import('../../app/platform/wechat')).wechat,
    paymentSheets: () =>
      require('../../app/platform/simulatedPayment') as typeof import('../../app/platform/simulatedPayment'),
  };
}

/**
 * A fresh local service and the app built for it: a store, alerts caught, and what goes out
 * watched (the exchanges themselves stay real).
 */
export async function startApp(
  options: import('../../local-service/server').LocalServiceOptions = {},
) {
  const { startLocalService } = jest.requireActual(
    '../../local-service/server',
  ) as typeof import('../../local-service/server');
  // The service starts first because its url has to be known when the app is built. Its log is
  // silenced unless the options bring a log of their own, as they are spread last.
  const service = await startLocalService({ log: () => undefined, ...options });
  const app = appAt(service.url);
  const store = app.store().createAppStore();
  // The spy sits on the react-native of the fresh registry; a copy imported at the top of a test
  // would be another object, and alerts raised by the app would go unseen.
  const alert = jest.spyOn(app.reactNative().Alert, 'alert').mockImplementation(() => undefined);
  const sent = jest.spyOn(app.RequestClient().RequestClient, 'fetchPromise');
  return { service, app, store, alert, sent };
}

export type StartedApp = Awaited<ReturnType<typeof startApp>>;

/**
 * An order of goods 1001 (2) and 1002 (1) at point `dpId`, created through the app's steps for
 * the member logged in; the service's record of it.
 */
export async function orderThroughApp(
  { service, app, store }: Pick<StartedApp, 'service' | 'app' | 'store'>,
  navigation: { goBack(): void; navigate(...args: unknown[]): void },
  dpId = 120,
) {
  const { post_api_cart } = app.cartSteps();
  // The two goods take different slots, so the order spans two delivery times. Point `dpId` must
  // offer at least two slots for good 1001, or reading `second` throws.
  const [first, second] = service.state.slotsFor(service.state.goodsById(1001)!, dpId);
  await store.dispatch(post_api_cart(1001, 2, first.distribution_time, dpId, false, navigation));
  await store.dispatch(post_api_cart(1002, 1, second.distribution_time, dpId, false, navigation));
  await new Promise((resolve) => setTimeout(resolve, 100));
  // Takes each line the service holds, including any that were in the cart before these two were
  // added.
  const cartIds = service.state.cart.map((l) => l.cart_id);
  const [address] = service.state.addresses;
  await store.dispatch(
    app
      .orderSteps()
      .post_api_order(
        dpId,
        address.address_id,
        cartIds,
        navigation,
        address.true_name,
        '13800000000',
      ),
  );
  // Read from the service's own record, relying on a new order being the last in its list.
  return service.state.orders.at(-1)!;
}
