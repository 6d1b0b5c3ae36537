/*
 * Mounts the real MyCollection screen in a store and a two-tab navigator, and checks what a member
 * sees when loading, editing, removing and opening goods. RequestClient.fetchPromise is replaced
 * by a small in-memory service that answers from the shared `collected` variable. A test steers
 * the service by changing `collected`, before renderCollection for the first load or after it for
 * later requests. The screen's removals change the same variable, so a test can compare what is
 * drawn with what the service holds. The setup before each test puts back the two starting goods
 * and the spies.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Alert, Text } from 'react-native';
import { Provider } from 'react-redux';

import { createAppStore, type AppStore } from '../../app/frame/store';
import { MyCollection } from '../../app/screens/user/MyCollection';
import { RequestClient } from '../../app/service/RequestClient';
import type { ServiceReply } from '../../app/service/reply';
import { StorageService, TOKEN_KEY } from '../../app/service/StorageService';
import * as K from '../../app/store/kinds';

type Reply = ServiceReply | undefined;

let alert: jest.SpyInstance;
let fetch: jest.SpyInstance;
/** The goods the service holds as collected; undefined: the service cannot be reached. */
let collected:
  { goods_id: number; goods_name: string; goods_image: string; goods_price: string }[] | undefined;

/**
 * The price is the same for every good made here, so two rows give two matches for '￥18.00'.
 */
const good = (goods_id: number, goods_name: string) => ({
  goods_id,
  goods_name,
  goods_image: `/pictures/goods/${goods_id}.png`,
  goods_price: '18.00',
});

beforeEach(async () => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  collected = [good(1001, '宫保鸡丁'), good(1002, '鱼香肉丝')];
  // Awaited, so that the token is in storage before a test mounts the screen.
  await StorageService.save(TOKEN_KEY, { token_type: 'Bearer', access_token: 't' });
  fetch = jest
    .spyOn(RequestClient, 'fetchPromise')
    .mockImplementation(async (url: string, method, params): Promise<Reply> => {
      // `collected` is read at the moment of the request, so a test can cut the service off
      // halfway. Being unreachable resolves to undefined; it does not reject.
      if (!collected) return undefined;
      if (url.endsWith('/api/stars') && method === 'GET')
        return { code: 1, msg: '', data: collected };
      if (url.endsWith('/api/stars') && method === 'POST') {
        const gid = (params as { gid: number }).gid;
        // filter builds a new array, so a list already handed out in a GET reply keeps its rows.
        // With gid 1001 the starting goods shrink to 1002 alone, and sending 1001 again changes
        // nothing.
        collected = collected.filter((g) => g.goods_id !== gid);
        return { code: 1, msg: '已取消收藏', data: { star: 0 } };
      }
      // Other requests, such as the POST for a good's details, get an accepted reply without
      // content.
      return { code: 1, msg: '', data: {} };
    });
});
afterEach(async () => {
  jest.restoreAllMocks();
  await StorageService.delete(TOKEN_KEY);
});

/**
 * Prints the route's goods_id, so a test can tell which good was opened and not just that the page
 * changed.
 */
function Details() {
  const { goods_id } = useRoute().params as { goods_id: number };
  return <Text>{`details of ${goods_id}`}</Text>;
}
const Home = () => <Text>home screen</Text>;
const User = () => <Text>user centre</Text>;

const Tabs = createBottomTabNavigator();
const HomeStack = createStackNavigator();
const UserStack = createStackNavigator();
/**
 * Without animation a change of screen needs no transition time, and without headers the route
 * names add no text for the queries to find. `as const` keeps 'none' a literal type, as the
 * navigator's options require.
 */
const bare = { headerShown: false, animation: 'none' } as const;

function HomeNav() {
  return (
    <HomeStack.Navigator screenOptions={bare}>
      <HomeStack.Screen name="Home" component={Home} />
      <HomeStack.Screen name="ProductDetails" component={Details} />
    </HomeStack.Navigator>
  );
}
function UserNav() {
  return (
    <UserStack.Navigator screenOptions={bare}>
      <UserStack.Screen name="User" component={User} />
      <UserStack.Screen name="MyCollection" component={MyCollection} />
    </UserStack.Navigator>
  );
}

/** The collection opened in the user tab, the home tab beside it. */
function renderCollection(store: AppStore = createAppStore()) {
  // The outer index 1 selects UserNav, and the inner index 1 puts MyCollection on top of User.
  // HomeNav is given no state, so its stack starts at Home.
  render(
    <Provider store={store}>
      <NavigationContainer
        initialState={{
          index: 1,
          routes: [
            { name: 'HomeNav' },
            {
              name: 'UserNav',
              state: { index: 1, routes: [{ name: 'User' }, { name: 'MyCollection' }] },
            },
          ],
        }}
      >
        <Tabs.Navigator screenOptions={{ headerShown: false }}>
          <Tabs.Screen name="HomeNav" component={HomeNav} />
          <Tabs.Screen name="UserNav" component={UserNav} />
        </Tabs.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return store;
}

/**
 * Matches the whole visible text, so a label such as '删除 宫保鸡丁' does not count. With no button
 * drawn it gives an empty array and does not throw.
 */
const removeButtons = () => screen.queryAllByText('删除');

test('before the first reply the list shows the one loading row', async () => {
  // Holds a do-nothing function until a request is made; the promise then puts its own resolve
  // here. Answering before that would be lost, which is why the test first waits for the fetch
  // call.
  let answer: (reply: Reply) => void = () => undefined;
  fetch.mockImplementation(() => new Promise<Reply>((resolve) => (answer = resolve)));
  renderCollection();
  expect(screen.getByText('我的收藏')).toBeTruthy();
  expect(screen.getAllByText('正在加载中')).toHaveLength(1);
  await waitFor(() => expect(fetch).toHaveBeenCalled());
  await act(async () => answer({ code: 1, msg: '', data: collected }));
  expect(await screen.findByText('宫保鸡丁')).toBeTruthy();
  expect(screen.queryByText('正在加载中')).toBeNull();
  expect(screen.getAllByText('￥18.00')).toHaveLength(2);
});

test('"删除" shows on every row only while the right button reads "完成"', async () => {
  renderCollection();
  await screen.findByText('宫保鸡丁');
  expect(removeButtons()).toHaveLength(0);
  fireEvent.press(screen.getByLabelText('编辑'));
  expect(screen.getByLabelText('完成')).toBeTruthy();
  // One button for each of the two starting goods.
  expect(removeButtons()).toHaveLength(2);
  fireEvent.press(screen.getByLabelText('完成'));
  expect(screen.getByLabelText('编辑')).toBeTruthy();
  expect(removeButtons()).toHaveLength(0);
});

test('"删除" gives the good up and the list redraws from the service', async () => {
  renderCollection();
  await screen.findByText('宫保鸡丁');
  fireEvent.press(screen.getByLabelText('编辑'));
  fireEvent.press(screen.getByLabelText('删除 宫保鸡丁'));
  // The wait may take 10 s, so the test's own limit is raised to 15 s; Jest's default of 5 s would
  // end the test first.
  await waitFor(() => expect(screen.queryByText('宫保鸡丁')).toBeNull(), { timeout: 10_000 });
  expect(screen.getByText('鱼香肉丝')).toBeTruthy();
  // Keeps the parameters of the POSTs in the order they were sent. The comparison covers the whole
  // list, so one extra POST would fail it.
  const posts = fetch.mock.calls.filter(([, method]) => method === 'POST').map(([, , p]) => p);
  // The toggle, then the good's details again.
  expect(posts).toEqual([{ gid: 1001 }, expect.objectContaining({ id: 1001 })]);
}, 15_000);

test('two quick taps on "删除" give up one good, also once the next row has moved up', async () => {
  renderCollection();
  await screen.findByText('宫保鸡丁');
  fireEvent.press(screen.getByLabelText('编辑'));
  // Each tap lands where the first row's "删除" is drawn at that moment.
  const tapFirstRemove = () =>
    act(async () => fireEvent.press(screen.getAllByLabelText(/^删除 /)[0]));
  await tapFirstRemove();
  await waitFor(() => expect(screen.queryByText('宫保鸡丁')).toBeNull());
  // By now 鱼香肉丝 has moved into the first row, so this tap lands on its button. It has to be
  // ignored as the second half of a double tap, or 1002 would be given up as well.
  await tapFirstRemove();
  expect(screen.getByText('鱼香肉丝')).toBeTruthy();
  // Looks at the service's list too: a second removal could have reached the service before the
  // screen redraws.
  expect(collected?.map((g) => g.goods_id)).toEqual([1002]);
});

test('a tap on a row, in editing mode too, opens the good in the home tab', async () => {
  renderCollection();
  await screen.findByText('宫保鸡丁');
  fireEvent.press(screen.getByLabelText('编辑'));
  // The row's label is the bare name, and the match is on the whole label, so this does not press
  // '删除 鱼香肉丝'.
  fireEvent.press(screen.getByLabelText('鱼香肉丝'));
  expect(await screen.findByText('details of 1002')).toBeTruthy();
});

test('a removal whose outcome cannot be learnt says so once', async () => {
  renderCollection();
  await screen.findByText('宫保鸡丁');
  // Cut off after the list has loaded, so it is the removal that goes unanswered and not the first
  // load.
  collected = undefined;
  fireEvent.press(screen.getByLabelText('编辑'));
  fireEvent.press(screen.getByLabelText('删除 宫保鸡丁'));
  await waitFor(() =>
    expect(alert).toHaveBeenCalledWith(
      '提醒',
      '未收到服务的答复，无法确认是否已完成，请先查看我的收藏再决定是否重试',
      [{ text: '确定' }],
    ),
  );
  expect(alert).toHaveBeenCalledTimes(1);
  // Without an answer the row stays, since the good may still be collected.
  expect(screen.getByText('宫保鸡丁')).toBeTruthy();
});

test('an empty collection says so and leads to the goods', async () => {
  collected = [];
  renderCollection();
  fireEvent.press(await screen.findByLabelText('去逛逛'));
  expect(await screen.findByText('home screen')).toBeTruthy();
});

test('a collection that cannot be fetched offers to load again', async () => {
  collected = undefined;
  const store = renderCollection();
  expect(await screen.findByText('无法连接服务，请检查网络后重试')).toBeTruthy();
  // After the failure star_list is ['row1'] and not [], which keeps a failed load apart from a
  // collection known to be empty.
  expect(store.getState().userReducer.star_list).toEqual(['row1']);
  // A good that was not in the starting list, so finding its name proves that the second request
  // was drawn.
  collected = [good(1003, '番茄炒蛋')];
  fireEvent.press(screen.getByLabelText('重新加载'));
  expect(await screen.findByText('番茄炒蛋')).toBeTruthy();
});

test('an empty collection held from an earlier reply tells its age when the latest load fails', async () => {
  const store = createAppStore();
  // Puts an accepted empty reply straight into the store, so the screen opens with a known result
  // and its own load then fails. Month 0 is January, and the time is built from local parts, hence
  // '1月1日 09:05'.
  store.dispatch({
    type: K.get_api_stars_received,
    json: { code: 1, msg: '', data: [] },
    at: new Date(2030, 0, 1, 9, 5).getTime(),
  });
  collected = undefined;
  renderCollection(store);
  expect(await screen.findByText('上次更新 1月1日 09:05')).toBeTruthy();
  expect(screen.getByText('还没有收藏的商品')).toBeTruthy();
});

test('a reply started elsewhere redraws the list', async () => {
  const store = renderCollection();
  await screen.findByText('宫保鸡丁');
  act(() => {
    // No request is involved: the service still holds the two starting goods, so the new row can
    // come from the store alone. act lets the redraw finish before the checks that follow.
    store.dispatch({
      type: K.get_api_stars_received,
      json: { code: 1, msg: '', data: [good(1004, '清炒时蔬')] },
      at: 0,
    });
  });
  expect(screen.getByText('清炒时蔬')).toBeTruthy();
  expect(screen.queryByText('宫保鸡丁')).toBeNull();
});
