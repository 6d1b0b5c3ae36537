import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { BackHandler } from 'react-native';

import {
  getPathFromState,
  linking,
  resetStartAddress,
  takeStartState,
} from '../../app/frame/navigation/linking';
import {
  CART_ROUTES,
  HOME_ROUTES,
  HOUSE_ROUTES,
  USER_ROUTES,
} from '../../app/frame/navigation/types';
import { Root } from '../../app/frame/Root';
import { createAppStore } from '../../app/frame/store';
import { RequestClient } from '../../app/service/RequestClient';
import { cartTabLabel } from '../../app/screens/cart/CartTabIcon';
import { from } from './navigationProbe';
import { memberStore } from './render';

type Probes = typeof import('./navigationProbe');
type Navigation = typeof import('../../app/frame/navigation/useAppNavigation');

// `listen` must return a function, since its caller may use it to unsubscribe, and the metadata
// lookup resolves to null.
jest.mock('../../app/platform/hotUpdate', () => ({
  hotUpdate: { listen: () => () => undefined, runningMetadata: () => Promise.resolve(null) },
}));

// Jest hoists `jest.mock` above the imports, so the factory loads the probe module itself instead
// of using an imported name that would not be ready yet.
jest.mock('../../app/screens/home/Home', () => ({
  Home: jest.requireActual<Probes>('./navigationProbe').probe('Home'),
}));
jest.mock('../../app/screens/catalogue/GoodsList', () => ({
  GoodsList: jest.requireActual<Probes>('./navigationProbe').probe('GoodsList'),
}));
jest.mock('../../app/screens/catalogue/ProductDetails', () => ({
  ProductDetails: jest.requireActual<Probes>('./navigationProbe').probe('ProductDetails'),
}));
jest.mock('../../app/screens/cart/Cart', () => ({
  Cart: jest.requireActual<Probes>('./navigationProbe').probe('Cart'),
}));
jest.mock('../../app/screens/user/User', () => ({
  User: jest.requireActual<Probes>('./navigationProbe').probe('User'),
}));
// The login probe is given the login's own navigation hook, so `from.Login.goBack()` exercises the
// return to the asking tab and not the general handle.
jest.mock('../../app/screens/user/Login', () => ({
  Login: jest
    .requireActual<Probes>('./navigationProbe')
    .probe(
      'Login',
      jest.requireActual<Navigation>('../../app/frame/navigation/useAppNavigation')
        .useLoginNavigation,
    ),
}));

beforeEach(async () => {
  // Clearing comes first, as the other order would erase the flag just written.
  await AsyncStorage.clear();
  await AsyncStorage.setItem('isInit', '1');
  // A request made by the app resolves to undefined, so these tests run without a single service
  // reply.
  jest.spyOn(RequestClient, 'fetchPromise').mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

/** The tab shown and the routes of each tab's stack that has been opened. */
function tabsOf(navigation: { getRootState(): NavigationState | undefined }) {
  // Descends from the root to the focused splash route and on to the tabs. Both nested states have
  // to exist, so this can be called only after the tabs have been shown, as `start` ensures.
  const root = navigation.getRootState()!;
  const splash = root.routes[root.index].state as NavigationState;
  const tabs = splash.routes[splash.index].state as NavigationState;
  // A tab that has not been opened has no nested state and is left out, so an exact match on
  // `stacks` also proves which tabs were opened.
  const stacks = Object.fromEntries(
    tabs.routes
      .filter((tab) => tab.state)
      .map((tab) => [tab.name, (tab.state as NavigationState).routes.map((r) => r.name)]),
  );
  return { shown: tabs.routes[tabs.index].name, stacks };
}

/**
 * Uses a logged-in member unless another store is passed. The wait is raised to three seconds
 * because the testing library's default of one may end before the home screen replaces the splash.
 */
async function start(store = memberStore()) {
  const navigation = createNavigationContainerRef<ReactNavigation.RootParamList>();
  render(<Root appStore={store} navigationRef={navigation} />);
  await screen.findByText('Home screen', {}, { timeout: 3000 });
  return navigation;
}

describe('the app navigation', () => {
  it('opens a route of another tab there, and goes back to a route its stack holds', async () => {
    const navigation = await start();
    // Each move gets its own `act`: `from.GoodsList` is filled in only when that screen renders,
    // which has to happen before the next line reads it.
    act(() => from.Home.navigate('GoodsList', { gc_id: 3, gc_name: '热菜' }));
    act(() => from.GoodsList.navigate('ProductDetails', { goods_id: 1001 }));
    act(() => from.ProductDetails.navigate('ConfirmOrder', { cartID: [7, 8] }));
    expect(tabsOf(navigation)).toEqual({
      shown: 'UserNav',
      stacks: {
        HomeNav: ['Home', 'GoodsList', 'ProductDetails'],
        UserNav: ['User', 'ConfirmOrder'],
      },
    });
    // It knows the tab it came from, to go back there.
    expect(navigation.getCurrentRoute()?.params).toEqual({ cartID: [7, 8], returnTo: 'HomeNav' });

    // Going back (as the device's or the browser's back does) shows the product it came from.
    act(() => navigation.goBack());
    // The confirmation is gone from the user stack as well. Were it only hidden, the next visit to
    // the user tab would show it again.
    expect(tabsOf(navigation)).toEqual({
      shown: 'HomeNav',
      stacks: { HomeNav: ['Home', 'GoodsList', 'ProductDetails'], UserNav: ['User'] },
    });
    // The user centre's handle moves the member again once it is shown.
    act(() => navigation.navigate('UserNav'));
    // `GoodsList` already lies second in the home stack, so the move returns to it and drops
    // `ProductDetails` above it; no second `GoodsList` is pushed.
    act(() => from.User.navigate('GoodsList', { gc_id: 3, gc_name: '热菜' }));
    expect(tabsOf(navigation).shown).toBe('HomeNav');
    expect(tabsOf(navigation).stacks.HomeNav).toEqual(['Home', 'GoodsList']);
  });

  it.each([
    ['MyAddressPage', undefined],
    ['EditAddress', { address_id: 3 }],
    ['ModifyUserName', undefined],
    ['MyOrder', undefined],
    ['ConfirmOrder', { cartID: [7] }],
    ['MySettings', undefined],
  ] as const)('opens the login instead of %s while nobody is logged in', async (name, params) => {
    const navigation = await start(createAppStore());
    // Goes through the container reference and not through a probe's handle, so the redirect has
    // to work for moves that bypass the app's own navigation hook.
    act(() => navigation.navigate('UserNav', { screen: name, params } as never));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Login'));
    // Showing the login is not enough: a member screen left beneath it would come into view on
    // going back.
    expect(tabsOf(navigation).stacks.UserNav).not.toContain(name);
  });

  it('sends a member screen to the login once the member is logged out there', async () => {
    const store = memberStore();
    const navigation = await start(store);
    act(() => navigation.navigate('UserNav', { screen: 'MyCollection' }));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('MyCollection'));
    // This is the request kind, not its `_received` reply. The mocked request resolves to
    // undefined, so the member must be logged out even when the service answers nothing.
    act(() => {
      store.dispatch({ type: 'post_api_auth_logout' });
    });
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Login'));
  });

  it('goes home from any tab, to the one home screen', async () => {
    const navigation = await start();
    act(() => from.Home.navigate('ProductDetails', { goods_id: 1001 }));
    act(() => from.ProductDetails.navigate('Cart'));
    // Called from the cart while the home tab still holds a product. Going home must both switch
    // tabs and empty that stack down to its first screen.
    act(() => from.Cart.goHome());
    expect(tabsOf(navigation)).toMatchObject({ shown: 'HomeNav', stacks: { HomeNav: ['Home'] } });
    // At the bottom of the stack going back has nothing to remove, so the home screen must stay.
    act(() => from.Home.goBack());
    expect(tabsOf(navigation).stacks.HomeNav).toEqual(['Home']);
  });

  it("opens a product from the user tab in the home tab's stack", async () => {
    const navigation = await start();
    act(() => from.Home.navigate('User'));
    act(() => from.User.openProduct(1002));
    expect(tabsOf(navigation)).toMatchObject({
      shown: 'HomeNav',
      stacks: { HomeNav: ['Home', 'ProductDetails'] },
    });
    // The exact match would fail on an added `returnTo`: a product opened this way lies in the
    // home stack and carries its id alone.
    expect(navigation.getCurrentRoute()?.params).toEqual({ goods_id: 1002 });
  });

  it('brings a login asked for by another tab back to that tab, as it was left', async () => {
    const navigation = await start();
    act(() => from.Home.navigate('ProductDetails', { goods_id: 1001 }));
    // The login lives in the user tab, so this move crosses tabs and records `HomeNav` as the
    // place to return to.
    act(() => from.ProductDetails.navigate('Login'));
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'Login',
      params: { returnTo: 'HomeNav' },
    });
    // What the login step does once the member is in.
    act(() => from.Login.goBack());
    expect(tabsOf(navigation)).toMatchObject({
      shown: 'HomeNav',
      stacks: { HomeNav: ['Home', 'ProductDetails'], UserNav: ['User'] },
    });
  });

  it('goes back in the user tab after a login opened there', async () => {
    const navigation = await start();
    act(() => from.Home.navigate('User'));
    act(() => from.User.navigate('Login'));
    // The login was asked for from its own tab, so there is no `returnTo` and going back just
    // removes it from the user stack.
    expect(navigation.getCurrentRoute()?.params).toBeUndefined();
    act(() => from.Login.goBack());
    expect(tabsOf(navigation)).toMatchObject({ shown: 'UserNav', stacks: { UserNav: ['User'] } });
  });
});

describe('the back key', () => {
  /** Presses the key as the platform does: the last-registered handler is asked first. */
  function backKey() {
    // Kept in order of registration. The spy has to be installed before `start`, or handlers
    // registered while the app mounts would be missed.
    const handlers: (() => boolean | null | undefined)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
    jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    return () =>
      act(() => {
        // A reversed copy is walked because a handler may unregister itself or others while it
        // runs, and reversing in place would spoil the order for the next press. The first handler
        // to return a truthy value ends the press.
        for (const handler of [...handlers].reverse()) if (handler()) return;
      });
  }

  it('goes back in the stack shown, then to the home tab, and only then asks to press again', async () => {
    const press = backKey();
    const navigation = await start();
    act(() => from.Home.navigate('ProductDetails', { goods_id: 1001 }));
    act(() => from.ProductDetails.navigate('Cart'));
    // The first press leaves the cart for the product in the home stack, the second pops that
    // product, and the third, with nothing left to pop, asks for confirmation without exiting.
    press();
    expect(tabsOf(navigation).shown).toBe('HomeNav');
    expect(navigation.getCurrentRoute()?.name).toBe('ProductDetails');
    press();
    expect(navigation.getCurrentRoute()?.name).toBe('Home');
    expect(screen.queryByText('再按一次退出应用')).toBeNull();
    press();
    await waitFor(() => expect(screen.getByText('再按一次退出应用')).toBeTruthy());
    expect(BackHandler.exitApp).not.toHaveBeenCalled();
  });

  it.each([
    ['the cart', 'Cart', 'CartNav', ['Cart']],
    ['a product', 'ProductDetails', 'HomeNav', ['Home', 'ProductDetails']],
  ] as const)(
    'takes a confirmation opened from %s back there, its user stack as before',
    async (_, opener, tab, stack) => {
      const press = backKey();
      const navigation = await start();
      // Visiting the user tab first gives it a stack of just `User`, which must be the same after
      // the confirmation has come and gone.
      act(() => from.Home.navigate('User'));
      act(() => from.User.navigate(opener, { goods_id: 1001 } as never));
      act(() => from[opener].navigate('ConfirmOrder', { cartID: [7] }));
      press();
      // The stacks are matched loosely because, in the cart case, the home tab is open too but is
      // not part of what is checked.
      expect(tabsOf(navigation)).toEqual({
        shown: tab,
        stacks: expect.objectContaining({ [tab]: stack, UserNav: ['User'] }),
      });
    },
  );
});

describe('addresses of the web build', () => {
  // The start address outlives a test, so it is reset to put `linking` back in its splash phase.
  // Tests that want addresses read at once end that phase with `takeStartState`.
  beforeEach(() => resetStartAddress());

  // Built from the app's own route lists, so a route added there is tested here too. One whose
  // address needs parameters also needs an entry in `PARAMS`.
  const ROUTES = [
    ...HOME_ROUTES.map((name) => ['HomeNav', name] as const),
    ...HOUSE_ROUTES.map((name) => ['HouseNav', name] as const),
    ...CART_ROUTES.map((name) => ['CartNav', name] as const),
    ...USER_ROUTES.map((name) => ['UserNav', name] as const),
  ];
  const PARAMS: Record<string, object> = {
    ProductDetails: { goods_id: '1001' },
    OrderDetails: { order_id: '12' },
    PaymentPage: { order_id: '12', order_amount: '18.00' },
    PaymentStatus: { order_id: '12' },
    ConfirmOrder: { cartID: ['3', '4'] },
    SearchResult: { searchName: '汤' },
    HouseKeeping_index: { id: '2' },
    Usercomments: { goods_id: '1001' },
    SendComments: { order_info: { order_id: 12, order_sn: 'A1' } },
    EditAddress: { address_id: '12' },
  };
  // No `index` is given at any level; with one route in each, that route counts as the focused
  // one.
  const stateAt = (tab: string, name: string, params?: object): PartialState<NavigationState> =>
    ({
      routes: [
        {
          name: 'SplashStack',
          state: {
            routes: [
              {
                name: 'Main',
                state: { routes: [{ name: tab, state: { routes: [{ name, params }] } }] },
              },
            ],
          },
        },
      ],
    }) as PartialState<NavigationState>;

  it.each(ROUTES)('gives %s › %s an address of its own that opens it again', (tab, name) => {
    // Ends the splash phase first. Until then `getStateFromPath` keeps the address and returns
    // undefined, and there would be no state to compare.
    takeStartState();
    const path = linking.getPathFromState!(stateAt(tab, name, PARAMS[name]), linking.config);
    const state = linking.getStateFromPath!(path, linking.config);
    const opened = JSON.stringify(state);
    expect(opened).toContain(`"name":"${tab}"`);
    expect(opened).toContain(`"name":"${name}"`);
    const focused = getPathFromState(state!, linking.config);
    // Matching names would miss a lost parameter. Turning the state that was read back into a path
    // and getting the same path shows the parameters came through as well.
    expect(focused).toBe(path);
  });

  // The row with id 0 guards against a truthiness test, which would drop the parameter and give an
  // address without an id.
  it.each([
    ['EditAddress', { address_id: 7 }, '/me/addresses/edit?address_id=7'],
    ['EditAddress', { address_id: 0 }, '/me/addresses/edit?address_id=0'],
    ['ModifyUserName', undefined, '/me/profile/name'],
  ])('gives %s an address of ids alone', (name, params, path) => {
    takeStartState();
    expect(linking.getPathFromState!(stateAt('UserNav', name, params), linking.config)).toBe(path);
  });

  it('keeps the address while the splash shows and opens the tabs there afterwards', () => {
    // The first address is held, not opened: the splash state still reports it as its own path,
    // and `takeStartState` then turns it into the tabs' state. The `/cart` address read after that
    // is opened directly.
    expect(linking.getStateFromPath!('/product/1001', linking.config)).toBeUndefined();
    const splash = { routes: [{ name: 'SplashStack', state: { routes: [{ name: 'Splash' }] } }] };
    expect(linking.getPathFromState!(splash as never, linking.config)).toBe('/product/1001');
    const main = JSON.stringify(takeStartState());
    expect(main).toContain('"name":"ProductDetails","params":{"goods_id":"1001"}');
    // The home screen lies beneath, so going back stays in the app.
    expect(main).toContain('"name":"Home"');
    expect(linking.getStateFromPath!('/cart', linking.config)).toBeDefined();
  });

  it('reads an address with an unreadable record as one without it', () => {
    takeStartState();
    // `%7Bbroken` decodes to `{broken`, which is not valid JSON. The route still opens, with
    // `order_info` left out of its parameters.
    const state = linking.getStateFromPath!(
      '/me/orders/comment?order_info=%7Bbroken',
      linking.config,
    );
    expect(JSON.stringify(state)).toContain('"name":"SendComments","path":');
    expect(JSON.stringify(state)).toContain('"params":{}');
    // Nothing of the start-up stack is opened beneath the tabs again.
    expect(JSON.stringify(state)).not.toContain('"name":"Splash"');
  });
});

describe('the cart tab for a screen reader', () => {
  // A count of zero adds no suffix to the label, while 1 and 12 are both followed by the number of
  // items.
  it.each([
    [0, '购物车'],
    [1, '购物车，1件商品'],
    [12, '购物车，12件商品'],
  ])('reads %i lines as "%s"', (count, label) => expect(cartTabLabel(count)).toBe(label));
});
