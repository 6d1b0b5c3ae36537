/**
 * @jest-environment ./tests/app/realFetchEnvironment.js
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Alert } from 'react-native';

import { ConnectionWatch } from '../../app/frame/connection/ConnectionWatch';
import { createAppStore, type AppStore } from '../../app/frame/store';
import { Cart } from '../../app/screens/cart/Cart';
import { ChooseFromMentioning } from '../../app/screens/catalogue/ChooseFromMentioning';
import { Classification } from '../../app/screens/catalogue/Classification';
import { GoodsList } from '../../app/screens/catalogue/GoodsList';
import { HomeMore } from '../../app/screens/catalogue/HomeMore';
import { HomeSearch } from '../../app/screens/catalogue/HomeSearch';
import { ProductDetails } from '../../app/screens/catalogue/ProductDetails';
import { SearchResult } from '../../app/screens/catalogue/SearchResult';
import { ActiveDetail } from '../../app/screens/home/ActiveDetail';
import { Home } from '../../app/screens/home/Home';
import { House } from '../../app/screens/home/House';
import { HouseKeeping_index } from '../../app/screens/home/HouseKeeping_index';
import { get_api_cart, post_api_cart } from '../../app/store/cart/steps';
import * as K from '../../app/store/kinds';
import { LOADING } from '../../app/store/types';
import { post_api_auth_login } from '../../app/store/user/steps';
import { RequestClient } from '../../app/service/RequestClient';
import { startLocalService, WHOLE_SERVICE, type LocalService } from '../../local-service/server';
import { renderScreen } from './render';

// The app's base address is the port that the environment set aside for this file's service.
jest.mock('../../app/config', () => {
  // Jest lifts this factory above the imports, so it reads the address from the environment itself
  // instead of from a variable of this file. The address is replaced in both places that carry it,
  // the top-level API_URL and the one inside settings.
  const actual = jest.requireActual('../../app/config');
  const url = process.env.LUNCHBELL_SERVICE_URL;
  return { ...actual, API_URL: url, settings: { ...actual.settings, API_URL: url } };
});
// Object.assign skips an undefined source, so if the environment set nothing under __nodeFetch,
// the globals stay as they are.
Object.assign(globalThis, (globalThis as { __nodeFetch?: object }).__nodeFetch);

/**
 * One service runs for the whole file. Faults are cleared after each test but its state is not, so
 * cart lines added by one test are still there for the next.
 */
let service: LocalService;
/** The first of the hot recommendations, as the service sends them. */
let recommended: string;
// The port comes from the same variable that the config mock reads, so the app and the service
// meet at one address. The first recommendation is fetched here, before any test can set a fault.
beforeAll(async () => {
  const url = new URL(String(process.env.LUNCHBELL_SERVICE_URL));
  service = await startLocalService({ port: Number(url.port), log: () => undefined });
  const reply = await (await fetch(`${service.url}/api/recommendList`)).json();
  recommended = reply.data[0].goods_name;
});
afterAll(() => service.close());
// The spy has to be set again before each test, because restoreAllMocks takes it off after each
// one.
beforeEach(() => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
// Clearing here as well as inside the tests matters when a test fails halfway: its fault would
// otherwise stay on and break the tests after it.
afterEach(() => {
  service.clearFaults();
  jest.restoreAllMocks();
});

/**
 * A function, because the service exists only once beforeAll has run, while CASES is built when
 * the file loads. Reading the seed directly at that point would throw.
 */
const seed = () => service.state.seed;
/**
 * Replies come over a real connection, so the waits get 6 seconds instead of the testing library's
 * much shorter default.
 */
const WAIT = { timeout: 6000 };
const navigation = { navigate: jest.fn(), goBack: jest.fn() };

/** A category that has goods on sale, and its first good. */
function categoryWithGoods() {
  // Goods with goods_state 0 are left out first. The order of the categories then decides: if the
  // first category has no goods on sale and the second has two, the result is the second category
  // with the first of those two. The seed must hold at least one such pair, or reading gc_id of
  // the missing category throws.
  const goods = seed().goods.filter((g) => g.goods_state !== 0);
  const category = seed().categories.find((c) => goods.some((g) => g.gc_id === c.gc_id))!;
  return { category, good: goods.find((g) => g.gc_id === category.gc_id)! };
}

interface Case {
  Screen: React.ComponentType<object>;
  name: string;
  params?: () => object;
  /** Waits for something only this screen's reply brings. */
  shows: () => Promise<unknown>;
}

/**
 * The keys double as test names and as lookups in the tables below. Values taken from the seed sit
 * inside functions, so they are read only while a test runs.
 */
const CASES: Record<string, Case> = {
  Home: {
    Screen: Home as never,
    name: 'Home',
    shows: () => screen.findByLabelText(seed().categories[0].gc_name, {}, WAIT),
  },
  GoodsList: {
    Screen: GoodsList as never,
    name: 'GoodsList',
    params: () => ({ gc_id: '', gc_name: '' }),
    shows: () => screen.findByTestId('goods-sections', {}, WAIT),
  },
  Classification: {
    Screen: Classification as never,
    name: 'Classification',
    shows: () => screen.findByLabelText(seed().categories[0].gc_name, {}, WAIT),
  },
  HomeSearch: {
    Screen: HomeSearch as never,
    name: 'HomeSearch',
    // The name is read when the function is called, after beforeAll has filled it in.
    shows: () => screen.findByLabelText(recommended, {}, WAIT),
  },
  House: {
    Screen: House as never,
    name: 'House',
    shows: () => screen.findByLabelText(seed().introductions[0].title, {}, WAIT),
  },
  HouseKeeping_index: {
    Screen: HouseKeeping_index as never,
    name: 'HouseKeeping_index',
    // The id handed to the screen is the introduction's gc_id, not an id of the introduction
    // itself.
    params: () => ({ id: seed().introductions[0].gc_id }),
    shows: () => screen.findByTestId('webview', {}, WAIT),
  },
  ActiveDetail: {
    Screen: ActiveDetail as never,
    name: 'ActiveDetail',
    params: () => ({ data: { id: seed().banners[0].id, title: seed().banners[0].title } }),
    shows: () => screen.findByTestId('webview', {}, WAIT),
  },
  ProductDetails: {
    Screen: ProductDetails as never,
    name: 'ProductDetails',
    params: () => ({ goods_id: categoryWithGoods().good.goods_id }),
    shows: () => screen.findByText(categoryWithGoods().good.goods_name, {}, WAIT),
  },
  HomeMore: {
    Screen: HomeMore as never,
    name: 'HomeMore',
    params: () => ({
      gc_id: categoryWithGoods().category.gc_id,
      gc_name: categoryWithGoods().category.gc_name,
    }),
    // The name may label more than one element, and the single-match query would reject on that,
    // so all matches are accepted as long as there is one.
    shows: async () =>
      expect(
        (await screen.findAllByLabelText(categoryWithGoods().good.goods_name, {}, WAIT)).length,
      ).toBeGreaterThan(0),
  },
  SearchResult: {
    Screen: SearchResult as never,
    name: 'SearchResult',
    params: () => ({ searchName: categoryWithGoods().good.goods_name }),
    shows: async () =>
      expect(
        (await screen.findAllByLabelText(categoryWithGoods().good.goods_name, {}, WAIT)).length,
      ).toBeGreaterThan(0),
  },
  ChooseFromMentioning: {
    Screen: ChooseFromMentioning as never,
    name: 'ChooseFromMentioning',
    shows: () => screen.findByLabelText(`选择 ${seed().points[0].title}`, {}, WAIT),
  },
};

/** The screen with the app's connection watch beside it, as the app's root has it. */
const watched = (Screen: React.ComponentType<object>) =>
  function Watched(props: object) {
    return (
      <>
        <ConnectionWatch />
        <Screen {...props} />
      </>
    );
  };

/**
 * The store comes from the caller, so two openings can share what the first one loaded. The opens
 * list leaves out the screen's own route: for HomeMore it becomes ChooseFromMentioning and Login.
 */
function open(which: Case, store: AppStore) {
  return renderScreen(watched(which.Screen), {
    name: which.name,
    params: which.params?.(),
    store,
    opens: ['ChooseFromMentioning', 'HomeMore', 'Login'].filter((route) => route !== which.name),
  });
}

/** A store with a chosen point, as a member who has used the app has. */
function storeWithPoint() {
  // The point is the seed's first one, the same one the cart tests use to look up slots and to
  // post a line.
  const store = createAppStore();
  store.dispatch({ type: K.post_cache_consignee, distribution_info: seed().points[0] });
  return store;
}

// A single test can go through several 6-second waits in a row, which would overrun Jest's default
// limit of 5 seconds.
jest.setTimeout(20_000);

/**
 * The anchors demand that the text is the time line and nothing else: "上次更新 09:05" matches, "上次更新
 * 9:05" does not.
 */
const STALE = /^上次更新 \d\d:\d\d$/;

describe('a screen whose first load gets no reply', () => {
  it.each(Object.keys(CASES))(
    '%s shows why and "重新加载", which loads once the service is back',
    async (key) => {
      const which = CASES[key];
      // The fault must be on before the screen opens, so that its very first request meets it.
      service.setFault(WHOLE_SERVICE, 'drop');
      open(which, storeWithPoint());
      // A screen may show several retry buttons. Only the first is pressed, yet none may be left
      // at the end, so one press has to recover the whole screen.
      const retry = await screen.findAllByRole('button', { name: '重新加载' }, WAIT);
      expect(screen.getAllByText('无法连接服务，请检查网络后重试').length).toBeGreaterThan(0);
      expect(screen.queryByText(/正在加载中/)).toBeNull();

      service.clearFaults();
      await act(async () => fireEvent.press(retry[0]));
      await which.shows();
      await waitFor(() => expect(screen.queryByText('重新加载')).toBeNull());
    },
  );
});

describe('a screen with stored data whose latest load gets no reply', () => {
  it.each([
    'Home',
    'GoodsList',
    'Classification',
    'HomeSearch',
    'House',
    'HouseKeeping_index',
    'ActiveDetail',
    'ProductDetails',
  ])('%s shows that data with the time it came', async (key) => {
    const which = CASES[key];
    const store = storeWithPoint();
    const first = open(which, store);
    // The first opening must have its reply in the store before it is unmounted, since the second
    // opening has only that store to draw from.
    await which.shows();
    first.unmount();

    service.setFault(WHOLE_SERVICE, 'drop');
    open(which, store);
    // The time line is awaited first, as it appears only once the new load has failed. The data is
    // checked after that, to show that the failure did not replace it.
    expect(await screen.findByText(STALE, {}, WAIT)).toBeTruthy();
    await which.shows();
    expect(screen.queryByText('重新加载')).toBeNull();
  });
});

describe('the banner on screens without a title bar', () => {
  it.each(['Home', 'GoodsList'])(
    '%s shows why it is down ("无法连接服务"), gone once back',
    async (key) => {
      const which = CASES[key];
      service.setFault(WHOLE_SERVICE, 'drop');
      open(which, storeWithPoint());
      // A string query matches the full text, so the longer sentence "无法连接服务，请检查网络后重试" inside the
      // screen does not satisfy it.
      expect(await screen.findByText('无法连接服务', {}, WAIT)).toBeTruthy();
      service.clearFaults();
      // The retry goes through the banner itself, found by its label, not through a "重新加载" button.
      await act(async () => fireEvent.press(screen.getByLabelText('无法连接服务，点击重试')));
      await which.shows();
      await waitFor(() => expect(screen.queryByTestId('connection-banner')).toBeNull(), WAIT);
    },
  );
});

describe('stored data of another record', () => {
  it("never shows another product's details for this one", async () => {
    const store = storeWithPoint();
    const [other, wanted] = seed().goods.filter((g) => g.goods_state !== 0);
    // The reply of the other product is put straight into the store with the current time, so its
    // age gives the screen no reason to discard it. Only the differing goods_id does.
    store.dispatch({
      type: K.post_api_commodity_received,
      json: { code: 1, data: { ...other, cycle: [] } },
      at: Date.now(),
    });
    service.setFault(WHOLE_SERVICE, 'drop');
    renderScreen(ProductDetails as never, {
      name: 'ProductDetails',
      params: { goods_id: wanted.goods_id },
      store,
    });
    // Waiting for the button first means the load has ended by the time the absences below are
    // checked. Checked earlier, they could pass merely because nothing was drawn yet.
    expect(await screen.findByRole('button', { name: '重新加载' }, WAIT)).toBeTruthy();
    expect(screen.queryByText(other.goods_name)).toBeNull();
    expect(screen.queryByText(STALE)).toBeNull();
  });
});

describe("the product's order sheet", () => {
  it('gives way to the error state when the product never comes, without a spinner left', async () => {
    const { good } = categoryWithGoods();
    // Only the product's own path is held up, and the rest of the service answers normally.
    service.setFault('/api/commodity', 'delay');
    renderScreen(ProductDetails as never, {
      name: 'ProductDetails',
      params: { goods_id: good.goods_id },
      store: storeWithPoint(),
    });
    // A first run: the placeholder product, whose sheet waits for the reply.
    fireEvent.press(await screen.findByRole('button', { name: '加入购物车' }, WAIT));
    expect(screen.getByTestId('order-sheet')).toBeTruthy();
    expect(await screen.findByRole('button', { name: '重新加载' }, { timeout: 8000 })).toBeTruthy();
    expect(screen.queryByTestId('order-sheet')).toBeNull();
    expect(screen.queryByText(/正在加载中/)).toBeNull();

    service.clearFaults();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '重新加载' })));
    expect(await screen.findByText(good.goods_name, {}, WAIT)).toBeTruthy();
  });
});

describe('the cart', () => {
  // The login has to come first, as the line is posted for that member. The slot is the first one
  // the service offers for this good at the stored point.
  async function loggedInWithALine() {
    const store = storeWithPoint();
    await store.dispatch(post_api_auth_login('13800000000', 'demo1234', navigation));
    const good = seed().goods[0];
    const slot = service.state.slotsFor(good, seed().points[0].id)[0].distribution_time;
    await store.dispatch(
      post_api_cart(good.goods_id, 1, slot, seed().points[0].id, false, navigation),
    );
    return { store, good };
  }

  it('keeps its lines with the time they came when the service is down', async () => {
    const { store, good } = await loggedInWithALine();
    // The cart's time stamp shows that a cart reply has reached the store. Dropping the service
    // before that could leave no lines to keep.
    await waitFor(() =>
      expect(store.getState().cartReducer.updatedAt[K.get_api_cart_received]).toBeTruthy(),
    );
    service.setFault(WHOLE_SERVICE, 'drop');
    renderScreen(Cart as never, { name: 'Cart', store });
    expect(await screen.findByText(STALE, {}, WAIT)).toBeTruthy();
    expect(screen.getByText(good.goods_name)).toBeTruthy();
  });

  it('tells the age of an empty cart kept from an earlier reply when the service is down', async () => {
    const store = storeWithPoint();
    await store.dispatch(post_api_auth_login('13800000000', 'demo1234', navigation));
    // Empties the service's array in place, which removes lines left there by earlier tests.
    service.state.cart.length = 0;
    await store.dispatch(get_api_cart());
    // An empty list means a reply came and held nothing, unlike [LOADING], which means no reply
    // has come yet.
    expect(store.getState().cartReducer.cart_list).toEqual([]);
    service.setFault(WHOLE_SERVICE, 'drop');
    renderScreen(Cart as never, { name: 'Cart', store });
    expect(await screen.findByText(STALE, {}, WAIT)).toBeTruthy();
    expect(screen.getByText('购物车还是空的')).toBeTruthy();
  });

  it('shows why and "重新加载" when nothing was loaded, and loads once back', async () => {
    // Only the line this leaves on the service matters here. The store it filled is dropped in
    // favour of a new one.
    const { good } = await loggedInWithALine();
    // The same member on a device that has kept nothing of the cart.
    const store = storeWithPoint();
    await store.dispatch(post_api_auth_login('13800000000', 'demo1234', navigation));
    // Makes sure that logging in did not load the cart by itself, or the test would start from
    // stored data.
    expect(store.getState().cartReducer.cart_list).toEqual([LOADING]);
    service.setFault(WHOLE_SERVICE, 'drop');
    renderScreen(Cart as never, { name: 'Cart', store });
    const retry = await screen.findByRole('button', { name: '重新加载' }, WAIT);
    service.clearFaults();
    await act(async () => fireEvent.press(retry));
    expect((await screen.findAllByText(good.goods_name, {}, WAIT)).length).toBeGreaterThan(0);
  });
});

describe('a slow reply to a submitting button', () => {
  it("turns the goods list's add button into a spinner after 300 ms, and sends once", async () => {
    const store = storeWithPoint();
    await store.dispatch(post_api_auth_login('13800000000', 'demo1234', navigation));
    open(CASES.GoodsList, store);
    await CASES.GoodsList.shows();
    // Set only after the goods are shown, so the list itself loads at full speed. A read, the post
    // and another read at 1500 ms each take about 4500 ms, within the 6000 ms allowed below.
    service.setFault('/api/cart', 'slow', 1500);
    // A spy without an implementation still calls the real method, so requests go out and are
    // merely recorded.
    const sent = jest.spyOn(RequestClient, 'fetchPromise');
    // Reads of the cart are not counted, only posts whose address ends in exactly this path.
    const cartPosts = () =>
      sent.mock.calls.filter(
        ([url, method]) => String(url).endsWith('/api/cart') && method === 'POST',
      );
    const [add] = screen.getAllByRole('button', { name: /^加入 / });
    // The label is kept so that later queries find this same button among the others after it has
    // been drawn again.
    const label = add.props.accessibilityLabel as string;
    await act(async () => fireEvent.press(add));
    expect(screen.getByLabelText(label).props.accessibilityState).toMatchObject({ busy: false });
    // Real time passes here: 400 ms is beyond the 300 ms threshold but well short of the 1500 ms
    // reply, so the button must be busy.
    await act(() => new Promise((r) => setTimeout(r, 400)));
    expect(screen.getByLabelText(label).props.accessibilityState).toMatchObject({ busy: true });
    // The second press lands while the first is still under way and must not send another post.
    await act(async () => fireEvent.press(screen.getByLabelText(label)));
    // The guard holds until the cart shown has caught up: the cart is read before the first
    // change (so a lost reply can be judged) and after it, each read slow too.
    await waitFor(
      () =>
        expect(screen.getByLabelText(label).props.accessibilityState).toMatchObject({
          busy: false,
        }),
      { timeout: 6000 },
    );
    expect(cartPosts()).toHaveLength(1);
  }, 12000);
});
