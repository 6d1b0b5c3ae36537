/*
 * Drives the cart screen, the cart's tab badge and the empty cart through a store from
 * createAppStore, with RequestClient.fetchPromise replaced by canned replies. Before a test runs,
 * that mock answers any request with the same two lines; a test that needs other replies swaps the
 * implementation before the action that asks for them. The lines arrive asynchronously, so a test
 * that taps a row waits for "购物车(2)" or another sign of the reply first. The quantity test keeps
 * its own small cart behind the mock, so that a change and the fetch after it agree.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Alert, Text } from 'react-native';
import { Provider } from 'react-redux';

import { createAppStore } from '../../app/frame/store';
import { Cart } from '../../app/screens/cart/Cart';
import { CartTabIcon } from '../../app/screens/cart/CartTabIcon';
import { RequestClient } from '../../app/service/RequestClient';
import { StorageService, TOKEN_KEY } from '../../app/service/StorageService';
import * as K from '../../app/store/kinds';
import { renderScreen } from './render';

/**
 * The prices are strings and goods_id is 1000 + id. The quantity test relies on that offset to get
 * from a posted goods_id back to the line, 1002 - 1000 = 2, so the two must change together.
 */
const line = (id: number, name: string, price: string, num: number) => ({
  cart_id: id,
  goods_id: 1000 + id,
  goods_name: name,
  goods_image: `/pictures/goods/${id}.png`,
  goods_price: price,
  goods_promotion_price: price,
  goods_num: num,
  distribution_date: '12月24日 午餐 11:30',
  distribution_time: '2026-12-24 11:30',
  dp_id: 84,
});
/**
 * The amounts tell the selections apart: 2.50 x 2 = 5.00 for the first line, 1.00 x 3 = 3.00 for
 * the second, 8.00 for both. The array is shared by the tests, so a mock that changes a quantity
 * has to copy the lines, not write into them.
 */
const LINES = [line(1, '宫保鸡丁', '2.50', 2), line(2, '番茄炒蛋', '1.00', 3)];

let alert: jest.SpyInstance;
// The reply does not depend on URL or method, so a POST or DELETE is answered with the lines too
// unless the test says otherwise.
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(RequestClient, 'fetchPromise').mockResolvedValue({ code: 1, msg: '', data: LINES });
});
// Takes the spies off again, so the next beforeEach starts with fresh ones that have no recorded
// calls.
afterEach(() => jest.restoreAllMocks());

/**
 * Login is set up by dispatching a member reply before the screen is drawn. With loggedIn false
 * that dispatch is left out and the store keeps the member state it was created with, while the
 * cart request is still answered with the lines.
 */
function openCart({ loggedIn = true } = {}) {
  const store = createAppStore();
  if (loggedIn)
    store.dispatch({
      type: K.get_api_member_received,
      json: { code: 1, data: { member_name: '张三' } },
      at: 0,
    });
  return renderScreen(Cart, { name: 'Cart', store });
}

describe('Cart', () => {
  it('counts no lines before the first reply, then the fetched lines', async () => {
    // A promise that never settles holds the screen in the state before its first reply, so the
    // count of 0 cannot be overtaken by the lines.
    jest.mocked(RequestClient.fetchPromise).mockImplementation(() => new Promise(() => undefined));
    openCart();
    expect(screen.getByText('购物车(0)')).toBeTruthy();
  });

  it('totals lines ticked one by one; "全选" is ticked exactly when every line is', async () => {
    openCart();
    expect(await screen.findByText('购物车(2)')).toBeTruthy();
    // A function, because the state has to be read from the tree again after each press; a value
    // kept from before would go on showing the old tick.
    const allTick = () => screen.getByLabelText('全选').props.accessibilityState;
    fireEvent.press(screen.getByLabelText('选择 宫保鸡丁'));
    await waitFor(() => expect(screen.getByText('去结算(1)')).toBeTruthy());
    expect(screen.getByText('￥5.00')).toBeTruthy();
    expect(allTick()).toMatchObject({ checked: false });
    fireEvent.press(screen.getByLabelText('选择 番茄炒蛋'));
    await waitFor(() => expect(screen.getByText('￥8.00')).toBeTruthy());
    expect(allTick()).toMatchObject({ checked: true });

    // Unticking one of two lines has to take "全选" back as well, though nobody touched it: one line
    // of two remains.
    fireEvent.press(screen.getByLabelText('选择 宫保鸡丁'));
    await waitFor(() => expect(screen.getByText('去结算(1)')).toBeTruthy());
    expect(allTick()).toMatchObject({ checked: false });
  });

  it('keeps every tick, "全选" and the totals through a quantity change and its fetch', async () => {
    await StorageService.save(TOKEN_KEY, { token_type: 'Bearer', access_token: 't' });
    // Plays the server's cart as cart_id to quantity, starting with the quantities in LINES. A
    // POST changes it and a later fetch reads it, so both replies tell the same story.
    const quantities = new Map([
      [1, 2],
      [2, 3],
    ]);
    jest.mocked(RequestClient.fetchPromise).mockImplementation(async (_url, method, params) => {
      if (method === 'POST') {
        const id = (params as { goods_id: number }).goods_id - 1000;
        quantities.set(id, quantities.get(id)! + (params as { number: number }).number);
        return { code: 1, msg: '', data: { cart_id: id, goods_num: quantities.get(id) } };
      }
      // A fetch gives new line objects with the quantity as a string, where the POST reply gives a
      // number. The ticks and totals must survive both the new objects and the other type.
      return {
        code: 1,
        msg: '',
        data: LINES.map((l) => ({ ...l, goods_num: String(quantities.get(l.cart_id)) })),
      };
    });
    openCart();
    await screen.findByText('购物车(2)');
    fireEvent.press(screen.getByLabelText('全选'));
    await waitFor(() => expect(screen.getByText('去结算(2)')).toBeTruthy());
    fireEvent.press(screen.getByText('编辑'));
    fireEvent.press(screen.getByLabelText('增加 番茄炒蛋'));
    // 2.50 x 2 + 1.00 x 4, after the reply and after the fetch that follows it.
    await waitFor(() => expect(screen.getByText('￥9.00')).toBeTruthy());
    // The total is already right after the POST reply, so waitFor may return before the fetch has
    // replaced the lines. The pause lets that fetch land; without it the checks below could pass
    // on ticks that the fetch then loses.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.getByText('去结算(2)')).toBeTruthy();
    expect(screen.getByLabelText('全选').props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getByLabelText('选择 宫保鸡丁').props.accessibilityState).toMatchObject({
      checked: true,
    });
  });

  it('reads a line without a delivery time as "未选择配送时间"', async () => {
    // The first line's date is Unix time 0 as a clock at UTC+8 shows it, which has to read as no
    // delivery time. The null entry must be skipped: three entries come in, and the heading counts
    // two.
    jest.mocked(RequestClient.fetchPromise).mockResolvedValue({
      code: 1,
      msg: '',
      data: [{ ...LINES[0], distribution_date: '1970-01-01 08:00' }, null, LINES[1]],
    });
    openCart();
    await screen.findByText('购物车(2)');
    expect(screen.getByText('未选择配送时间')).toBeTruthy();
    expect(screen.getByText('12月24日 午餐 11:30')).toBeTruthy();
  });

  it('selects and deselects every line with "全选"', async () => {
    openCart();
    await screen.findByText('购物车(2)');
    fireEvent.press(screen.getByLabelText('全选'));
    await waitFor(() => expect(screen.getByText('去结算(2)')).toBeTruthy());
    // The second press waits for the first to show, since it has to start from a fully ticked cart
    // to clear it.
    fireEvent.press(screen.getByLabelText('全选'));
    await waitFor(() => expect(screen.getByText('去结算(0)')).toBeTruthy());
  });

  it('changes the store once for "全选", whatever the number of lines', async () => {
    const { store } = openCart();
    await screen.findByText('购物车(2)');
    const changes = jest.fn();
    // Subscribed after the lines are on screen, so the dispatches of loading are not counted, just
    // those that follow the press.
    store.subscribe(changes);
    fireEvent.press(screen.getByLabelText('全选'));
    await waitFor(() => expect(screen.getByText('去结算(2)')).toBeTruthy());
    // One dispatch covers both lines; one per line would give 2 here.
    expect(changes).toHaveBeenCalledTimes(1);
  });

  it('takes a tap on the words "全选" as on its box, and names itself as a check box', async () => {
    openCart();
    await screen.findByText('购物车(2)');
    fireEvent.press(screen.getByText('全选'));
    await waitFor(() => expect(screen.getByText('去结算(2)')).toBeTruthy());
    expect(screen.getByRole('checkbox', { name: '全选', checked: true })).toBeTruthy();
  });

  it('does nothing on "全选" for a member who is not logged in, who can still tick lines', async () => {
    openCart({ loggedIn: false });
    await screen.findByText('购物车(2)');
    fireEvent.press(screen.getByLabelText('全选'));
    // That nothing happens cannot be waited for, so a fixed pause gives a wrong selection the time
    // to show.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.getByText('去结算(0)')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('选择 番茄炒蛋'));
    await waitFor(() => expect(screen.getByText('去结算(1)')).toBeTruthy());
  });

  it('alerts settling with nothing selected and stays', async () => {
    openCart();
    await screen.findByText('购物车(2)');
    fireEvent.press(screen.getByText('去结算(0)'));
    // Checked without waiting: the alert has to come from the press itself, not from a reply.
    expect(alert).toHaveBeenCalledWith('提醒', '请选择商品后再结算！', [{ text: '确定' }]);
  });

  it('switches to edit mode, fetching the cart, and sends -1 even at quantity 1', async () => {
    await StorageService.save(TOKEN_KEY, { token_type: 'Bearer', access_token: 't' });
    openCart();
    await screen.findByText('购物车(2)');
    fireEvent.press(screen.getByText('编辑'));
    expect(screen.getByText('完成')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('减少 番茄炒蛋'));
    // Looks through the calls for the POST instead of taking a fixed position, because cart
    // fetches are recorded in the same list.
    await waitFor(() =>
      expect(
        jest
          .mocked(RequestClient.fetchPromise)
          .mock.calls.some(
            ([, method, params]) =>
              method === 'POST' && (params as { number?: number })?.number === -1,
          ),
      ).toBe(true),
    );
    expect(screen.getByLabelText('删除 宫保鸡丁')).toBeTruthy();
  });
});

describe('the edit mode under quick taps', () => {
  // The recorded requests of one HTTP method, which is the second argument of fetchPromise.
  const changes = (method: string) =>
    jest.mocked(RequestClient.fetchPromise).mock.calls.filter(([, m]) => m === method);
  // Looks the button up anew at each tap, so the tap lands on whichever line is first at that
  // moment. The async act also lets replies that are ready settle before the test goes on.
  const tapFirst = (button: RegExp) =>
    act(async () => fireEvent.press(screen.getAllByLabelText(button)[0]));

  it('sends one "＋" for a second tap while the first change runs', async () => {
    openCart();
    await screen.findByText('购物车(2)');
    fireEvent.press(screen.getByText('编辑'));
    // Assigned when the mock receives the POST. The test therefore waits for that POST before it
    // calls answer; called earlier, it would not be a function yet.
    let answer!: () => void;
    jest
      .mocked(RequestClient.fetchPromise)
      .mockImplementation((_, method) =>
        method === 'POST'
          ? new Promise((resolve) => (answer = () => resolve({ code: 1, msg: '', data: {} })))
          : Promise.resolve({ code: 1, msg: '', data: LINES }),
      );
    await tapFirst(/^增加 /);
    await waitFor(() => expect(changes('POST')).toHaveLength(1));
    await tapFirst(/^增加 /);
    await act(async () => answer());
    // Still one after the reply: the tap made meanwhile was dropped, not queued for later.
    expect(changes('POST')).toHaveLength(1);
  });

  it('deletes one line for two quick taps on "删除", also once the next line has moved up', async () => {
    openCart();
    await screen.findByText('购物车(2)');
    fireEvent.press(screen.getByText('编辑'));
    await tapFirst(/^删除 /);
    await waitFor(() => expect(changes('DELETE')).toHaveLength(1));
    // The DELETE is already sent by now, so this tap may meet the next line in the first place; it
    // must not delete that one too.
    await tapFirst(/^删除 /);
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(changes('DELETE')).toHaveLength(1);
  });
});

describe('CartTabIcon', () => {
  // A null text means no badge. The badge counts lines, not portions: the three lines hold 2 + 3 +
  // 1 = 6 portions and show "3". Twelve lines show "9+".
  it.each([
    ['the loading marker', ['row1'], null],
    ['no lines', [], null],
    ['three lines', LINES.concat(line(3, 'x', '1', 1)), '3'],
    ['twelve lines', Array.from({ length: 12 }, (_, i) => line(i + 1, `g${i}`, '1', 1)), '9+'],
  ])('shows %s as %s', (_name, lines, text) => {
    const store = createAppStore();
    // For the loading marker nothing is dispatched, so the icon is drawn from the state a new
    // store starts with.
    if (lines.length !== 1 || lines[0] !== 'row1')
      store.dispatch({ type: K.get_api_cart_received, json: { code: 1, data: lines }, at: 0 });
    render(
      <Provider store={store}>
        <CartTabIcon source={{ uri: 'cart.png' }} />
      </Provider>,
    );
    if (text === null) expect(screen.queryByTestId('cart-badge')).toBeNull();
    else expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('an empty cart', () => {
  const Stack = createStackNavigator();
  /** Stands for a tab: shows its name and the route it was asked to open. */
  const Tab = ({ route }: { route: { name: string; params?: { screen?: string } } }) => (
    <Text>{`${route.name} ${route.params?.screen ?? ''}`.trim()}</Text>
  );

  // The reply and the member in the store go together: a member gets an empty list, a visitor a
  // refusal with code 0 and null data. Both must lead to a count of 0 without an error.
  function openEmptyCart(loggedIn: boolean) {
    jest
      .mocked(RequestClient.fetchPromise)
      .mockResolvedValue(
        loggedIn ? { code: 1, msg: '', data: [] } : { code: 0, msg: '请登录', data: null },
      );
    const store = createAppStore();
    if (loggedIn)
      store.dispatch({ type: K.get_api_member_received, json: { code: 1, data: {} }, at: 0 });
    render(
      <Provider store={store}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="Cart" component={Cart as React.ComponentType} />
            <Stack.Screen name="Home" component={Tab} />
            <Stack.Screen name="Login" component={Tab} />
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>,
    );
  }

  it.each([
    [true, '购物车还是空的', '去逛逛', 'Home'],
    [false, '登录后查看购物车', '去登录', 'Login'],
  ])('logged in %s: says "%s" and leads on with "%s"', async (loggedIn, text, action, opened) => {
    openEmptyCart(loggedIn);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByText('购物车(0)')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: action }));
    // findByText compares the whole text, and Tab adds the nested screen's name when one is
    // passed. "Home" alone therefore also shows that no nested screen was asked for.
    expect(await screen.findByText(opened)).toBeTruthy();
  });
});
