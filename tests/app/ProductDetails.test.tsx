/*
 * Checks the product page from its first reply to the posted cart line, and the pure quantity and
 * price rules beneath it. The open helper stores or deletes the token, installs replies chosen by
 * the URL's ending and draws the screen; loaded then waits for the product and returns an order
 * button. Pressing that button opens a sheet for slot and quantity, and "确定" there sends the POST
 * that cartPosts finds among the recorded calls. Two tests build their own setup: one holds back
 * the product's reply, the other needs a real navigation stack.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Alert, Text } from 'react-native';
import { Provider } from 'react-redux';

import { createAppStore } from '../../app/frame/store';

import { ProductDetails } from '../../app/screens/catalogue/ProductDetails';
import {
  maxQuantityOf,
  steppedQuantity,
  totalText,
  typedQuantity,
} from '../../app/screens/catalogue/productRules';
import { RequestClient } from '../../app/service/RequestClient';
import { StorageService, TOKEN_KEY } from '../../app/service/StorageService';
import * as K from '../../app/store/kinds';
import { toProduct } from '../../app/store/records';
import { renderScreen } from './render';

/**
 * n is the last digit of a day in the twenties: slot(4) is "12月24日 午餐" at 2026-12-24 11:30. It has
 * to stay a single digit to give a real date.
 */
const slot = (n: number) => ({
  distribution_date: `12月2${n}日 午餐`,
  distribution_time: `2026-12-2${n} 11:30`,
});
/**
 * An override replaces a whole top-level field, so a test that passes cycle gives the full list of
 * slots. The two prices differ on purpose for the totals: those below come from goods_price, 12.50
 * a piece, not from the promotion price of 10.00.
 */
const makeProduct = (overrides: Record<string, unknown> = {}) => ({
  goods_id: 1001,
  goods_name: '宫保鸡丁',
  goods_image: '/pictures/goods/1001.png',
  goods_price: '12.5',
  goods_promotion_price: '10.00',
  goods_tags: ['招牌'],
  images: [{ image: '/pictures/goods/1001-1.png' }],
  cycle: [slot(4), slot(5), slot(6)],
  sites: [{ short_title: '松岩北院', address: '松岩路 18 号' }],
  star: 0,
  goods_state: 1,
  goods_storage: 10,
  goods_body: '<p>好吃</p>',
  ...overrides,
});

let alert: jest.SpyInstance;
/** A logged-in member holds a token; a logged-out one none. */
const holdToken = (loggedIn: boolean) =>
  loggedIn
    ? StorageService.save(TOKEN_KEY, { token_type: 'Bearer', access_token: 't' })
    : StorageService.delete(TOKEN_KEY);
async function open(product: Record<string, unknown>, { loggedIn = true } = {}) {
  // Awaited before the screen is drawn, so that it cannot find the token a previous test left
  // behind.
  await holdToken(loggedIn);
  jest.spyOn(RequestClient, 'fetchPromise').mockImplementation(async (url) => {
    if (String(url).endsWith('/api/commodity')) return { code: 1, msg: '', data: product };
    if (String(url).endsWith('/api/Member')) {
      return loggedIn
        ? { code: 1, msg: '', data: { member_name: '张三' } }
        : { code: -1, msg: '请先登录', data: '' };
    }
    // The answer for the remaining requests, the cart POST among them.
    return { code: 1, msg: '', data: { cart_id: 9, goods_num: 1 } };
  });
  // The names in opens become placeholder screens that show their name, as in "Login screen", so a
  // test can see where the page led.
  const result = renderScreen(ProductDetails, {
    name: 'ProductDetails',
    params: { goods_id: 1001 },
    opens: ['Login', 'ConfirmOrder'],
  });
  return result;
}
/** The button, once the product's own reply is on screen. */
const loaded = async (button: string) => {
  // Must run before the sheet is open: the sheet repeats the product's name, and findByText fails
  // when two elements match.
  await screen.findByText('宫保鸡丁', {}, { timeout: 2000 });
  return screen.getByRole('button', { name: button });
};
/**
 * The double slash belongs to the match. If the request's URL changes, this filter has to follow,
 * or the tests that expect no POST would pass without checking anything.
 */
const cartPosts = () =>
  jest
    .mocked(RequestClient.fetchPromise)
    .mock.calls.filter(([url, method]) => String(url).endsWith('//api/cart') && method === 'POST');

beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('quantity and total rules', () => {
  // The second column is computed while Jest collects the tests, so a rule that throws breaks the
  // collection of the file, not one row. Results stay between 1 and the smaller of 99 and the
  // stock: 5 + 1 with a stock of 5 stays 5. Typed text that is no whole positive number gives 1,
  // so "2.5" is not rounded to 2 or 3.
  it.each<[string, number, number]>([
    ['minus at 1', steppedQuantity(1, -1), 1],
    ['plus', steppedQuantity(2, 1), 3],
    ['minus from no number', steppedQuantity(NaN, -1), 1],
    ['plus at the stock', steppedQuantity(5, 1, 5), 5],
    ['plus at 99', steppedQuantity(99, 1), 99],
    ['letters typed', typedQuantity('abc'), 1],
    ['a cleared field', typedQuantity(''), 1],
    ['zero typed', typedQuantity('0'), 1],
    ['a negative typed', typedQuantity('-3'), 1],
    ['a fraction typed', typedQuantity('2.5'), 1],
    ['a typed number', typedQuantity('7'), 7],
    ['more than 99 typed', typedQuantity('99999'), 99],
    ['more than the stock typed', typedQuantity('30', 12), 12],
  ])('%s', (_name, actual, expected) => expect(actual).toBe(expected));

  // Goes through toProduct, as a reply does, so the stock may be a number or a numeric string. A
  // missing or unreadable stock does not block ordering but leaves the general limit of 99, which
  // also caps a stock of 500.
  it.each<[string, Record<string, unknown>, number]>([
    ['a stock of 12', { goods_storage: 12 }, 12],
    ['a stock of 500', { goods_storage: '500' }, 99],
    ['no stock field', {}, 99],
    ['a stock that is no number', { goods_storage: 'viel' }, 99],
  ])('bounds a line by %s', (_name, product, max) =>
    expect(maxQuantityOf(toProduct(product))).toBe(max),
  );

  it('multiplies the unit price with two decimals', () => {
    // The price is a string with one decimal: 12.5 x 3 = 37.5, filled up to 37.50.
    expect(totalText('12.5', 3)).toBe('￥37.50');
  });
});

describe('ProductDetails', () => {
  it('preselects the first slot and sends the chosen third one', async () => {
    await open(makeProduct());
    fireEvent.press(await loaded('加入购物车'));
    expect(screen.getByText('12月24日 午餐')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('配送时间'));
    fireEvent.press(screen.getByRole('button', { name: '12月26日 午餐' }));
    fireEvent.press(screen.getByLabelText('增加数量'));
    // One press on plus takes the quantity from 1 to 2: 12.50 x 2 = 25.00.
    expect(screen.getByText('￥25.00')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(cartPosts()).toHaveLength(1));
    // toEqual pins the complete body: the slot's time is sent, not the date text that the buyer
    // sees.
    expect(cartPosts()[0][2]).toEqual({
      goods_id: 1001,
      number: 2,
      distribution_time: '2026-12-26 11:30',
      dp_id: 0,
    });
  });

  it('shows the one-slot text and still sends that slot', async () => {
    await open(makeProduct({ cycle: [slot(4)] }));
    fireEvent.press(await loaded('立即购买'));
    // With a single slot there is nothing to choose, and this text is shown. The slot must still
    // count as selected, which the POST below proves.
    expect(screen.getByText('提示：该餐厅无配送时间')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(cartPosts()).toHaveLength(1));
    expect(cartPosts()[0][2]).toMatchObject({ distribution_time: '2026-12-24 11:30' });
    // "立即购买" goes on to the order once the line has been added.
    expect(await screen.findByText('ConfirmOrder screen')).toBeTruthy();
  });

  it.each([
    ['off the shelf', { goods_state: 0 }, '亲，该商品已下架，请选择其他商品。'],
    ['sold out', { goods_storage: 0 }, '亲，该商品已售罄，您再挑挑其它的看。'],
  ])(
    'answers a product %s with its alert, whose "确定" goes home',
    async (_name, overrides, text) => {
      await open(makeProduct(overrides));
      fireEvent.press(await loaded('加入购物车'));
      // Read without waiting, since the alert has to be there when the press returns. The handler
      // of "确定" is followed in the test with a real stack further down.
      const [title, message, buttons] = alert.mock.calls[0];
      expect([title, message]).toEqual(['提示', text]);
      expect(buttons[0].text).toBe('确定');
      // The alert takes the place of the sheet; the two must not appear together.
      expect(screen.queryByText('购买数量')).toBeNull();
    },
  );

  it('opens the login screen from the sheet when logged out and sends nothing', async () => {
    await open(makeProduct(), { loggedIn: false });
    fireEvent.press(await loaded('加入购物车'));
    // A visitor may open the sheet; login is asked for at this confirmation.
    fireEvent.press(screen.getByRole('button', { name: '确定' }));
    expect(await screen.findByText('Login screen')).toBeTruthy();
    // Leaves time for a late POST or a sheet that stays up to show before their absence is
    // checked.
    await act(() => new Promise((r) => setTimeout(r, 30)));
    expect(screen.queryByText('购买数量')).toBeNull();
    expect(cartPosts()).toHaveLength(0);
  });

  it('asks for a time when the chosen slot has none', async () => {
    await open(makeProduct({ cycle: [{ distribution_date: '无时间' }] }));
    fireEvent.press(await loaded('加入购物车'));
    fireEvent.press(screen.getByRole('button', { name: '确定' }));
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('提醒', '请选择时间', [{ text: '确认' }]),
    );
    // The sheet stays open after the alert, so the buyer can still pick another time.
    expect(screen.getByText('购买数量')).toBeTruthy();
    expect(cartPosts()).toHaveLength(0);
  });
});

describe('ProductDetails sheets', () => {
  /** The cart posts answer only when the test lets them. */
  function holdCartPosts() {
    // One function per held POST; calling it passes the request on to the earlier mock and settles
    // the screen's promise with the result.
    const waiting: (() => void)[] = [];
    // Has to be read before the replacement below, or the wrapper would call itself. It also means
    // that open must have run first, because there is no implementation to take over until then.
    const real = jest.mocked(RequestClient.fetchPromise).getMockImplementation()!;
    jest
      .mocked(RequestClient.fetchPromise)
      .mockImplementation((url, method, ...rest) =>
        String(url).endsWith('//api/cart') && method === 'POST'
          ? new Promise((resolve) =>
              waiting.push(() => resolve(real(url, method, ...rest) as never)),
            )
          : real(url, method, ...rest),
      );
    // splice(0) empties the list while handing it over, so a second release does not answer a POST
    // twice. A POST sent after a release is held again until the next one.
    return () => waiting.splice(0).forEach((answer) => answer());
  }

  it('sends one line for two quick taps on "确定" and keeps the sheet up until it is added', async () => {
    await open(makeProduct());
    fireEvent.press(await loaded('加入购物车'));
    const release = holdCartPosts();
    const confirm = screen.getByRole('button', { name: '确定' });
    // Both presses come while the POST is held, so the second cannot be let off by a finished
    // first one.
    fireEvent.press(confirm);
    fireEvent.press(confirm);
    await waitFor(() => expect(cartPosts()).toHaveLength(1));
    // The sheet could close with a delay; the pause makes sure that it is really still up while
    // the answer is outstanding.
    await act(() => new Promise((r) => setTimeout(r, 400)));
    // Still open and busy: the second tap cannot reach "加入购物车" under it.
    expect(screen.getByText('购买数量')).toBeTruthy();
    expect(screen.getByRole('button', { name: '确定' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: '确定' }));
    await act(async () => release());
    await waitFor(() => expect(screen.queryByText('购买数量')).toBeNull());
    // Counted again after the release: the presses made while the sheet was busy must not be sent
    // afterwards.
    expect(cartPosts()).toHaveLength(1);
  });

  it('matches slots by position: of two with the same date, the second sends its own time', async () => {
    const twin = (time: string) => ({
      distribution_date: '12月24日 午餐',
      distribution_time: time,
    });
    await open(makeProduct({ cycle: [twin('2026-12-24 11:00'), twin('2026-12-24 12:00')] }));
    fireEvent.press(await loaded('加入购物车'));
    fireEvent.press(screen.getByLabelText('配送时间'));
    // Searches inside the choice list alone, so the selected date shown elsewhere on the sheet is
    // not mistaken for an entry.
    const entries = within(screen.getByTestId('配送时间-choices')).getAllByRole('button', {
      name: '12月24日 午餐',
    });
    expect(entries).toHaveLength(2);
    // Both entries read the same. A lookup by date text would find the first and send 11:00; the
    // position leads to 12:00.
    fireEvent.press(entries[1]);
    fireEvent.press(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(cartPosts()).toHaveLength(1));
    expect(cartPosts()[0][2]).toMatchObject({ distribution_time: '2026-12-24 12:00' });
  });

  it('bounds the quantity by the stock in the field and on the plus button, and sends the bound', async () => {
    await open(makeProduct({ goods_storage: 3 }));
    fireEvent.press(await loaded('加入购物车'));
    const field = screen.getByLabelText('购买数量');
    fireEvent.changeText(field, '99999');
    // 99999 is cut to the stock of 3 while typing, so the total is 12.50 x 3 = 37.50.
    expect(screen.getByDisplayValue('3')).toBeTruthy();
    expect(screen.getByText('￥37.50')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('增加数量'));
    expect(screen.getByDisplayValue('3')).toBeTruthy();
    // An empty field counts as 1 for the total, so the buyer can clear it and type anew without
    // seeing an amount of zero.
    fireEvent.changeText(field, '');
    expect(screen.getByText('￥12.50')).toBeTruthy();
    fireEvent.changeText(field, '-4');
    expect(screen.getByDisplayValue('1')).toBeTruthy();
    fireEvent.changeText(field, '2');
    // The limit does not stick: after the cut to 3 and the fall back to 1, the 2 typed last is
    // what gets sent.
    fireEvent.press(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(cartPosts()).toHaveLength(1));
    expect(cartPosts()[0][2]).toMatchObject({ number: 2 });
  });

  // Three ways to have no usable time: an empty list, a slot whose time is the picker's prompt,
  // and slots with a date but no time. All of them must end in the alert, with no POST.
  it.each([
    ['no slot at all', []],
    [
      'a slot whose time is the picker text',
      [{ distribution_date: '今天', distribution_time: '请选择配送时间' }],
    ],
    ['two slots without times', [{ distribution_date: 'a' }, { distribution_date: 'b' }]],
  ])('never sends the picker text as a time: %s', async (_name, cycle) => {
    await open(makeProduct({ cycle }));
    fireEvent.press(await loaded('加入购物车'));
    fireEvent.press(screen.getByRole('button', { name: '确定' }));
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('提醒', '请选择时间', [{ text: '确认' }]),
    );
    expect(cartPosts()).toHaveLength(0);
  });

  it('preselects a slot whose date is the picker text once, without drawing again and again', async () => {
    // The reverse of the case above: here the date equals the prompt but the time is real. Whether
    // a slot is chosen must not be judged by its displayed text, or this one would count as
    // unchosen although it was preselected.
    const cycle = [{ distribution_date: '请选择配送时间', distribution_time: '2026-12-24 11:30' }];
    await open(makeProduct({ cycle }));
    fireEvent.press(await loaded('加入购物车'));
    fireEvent.press(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(cartPosts()).toHaveLength(1));
    expect(cartPosts()[0][2]).toMatchObject({ distribution_time: '2026-12-24 11:30' });
  });

  it('shows nothing of the product held before, and offers no ordering, until this one lands', async () => {
    // Receives the resolve function of the product request, so the test decides when the reply
    // lands. The member and cart requests are answered at once.
    let answer: (reply: unknown) => void = () => undefined;
    jest.spyOn(RequestClient, 'fetchPromise').mockImplementation(async (url) => {
      if (String(url).endsWith('/api/commodity'))
        return new Promise((resolve) => (answer = resolve as never));
      if (String(url).endsWith('/api/Member'))
        return { code: 1, msg: '', data: { member_name: '张三' } };
      return { code: 1, msg: '', data: { cart_id: 9, goods_num: 1 } };
    });
    const store = createAppStore();
    // The product shown before, still in the (persisted) slice; it is sold out.
    store.dispatch({
      type: K.post_api_commodity_received,
      json: {
        code: 1,
        data: makeProduct({ goods_id: 2002, goods_name: '红烧肉', goods_storage: 0 }),
      },
      at: 0,
    });
    // This test does not use open, so it has to store the token itself before drawing.
    await holdToken(true);
    // The screen asks for product 1001 while the store still holds 2002. The held product must be
    // recognised as another one by its id and kept off the page.
    renderScreen(ProductDetails, { name: 'ProductDetails', params: { goods_id: 1001 }, store });
    // Gives the old product the chance to appear or to raise its alert, so the checks for absence
    // mean something.
    await act(() => new Promise((r) => setTimeout(r, 30)));
    // Not the other product's name, nor its sold-out alert, nor a way to order it.
    expect(screen.queryByText('红烧肉')).toBeNull();
    expect(alert).not.toHaveBeenCalled();
    expect(screen.getByText('正在加载中')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '加入购物车' })).toBeNull();
    expect(cartPosts()).toHaveLength(0);

    await waitFor(() => expect(answer).not.toBeUndefined());
    await act(async () => answer({ code: 1, msg: '', data: makeProduct() }));
    // One match shows the page without the sheet. Once the sheet is open there are two, because it
    // repeats the name.
    expect(await screen.findAllByText('宫保鸡丁')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: '加入购物车' }));
    expect(screen.getAllByText('宫保鸡丁')).toHaveLength(2);
    fireEvent.press(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(cartPosts()).toHaveLength(1));
  });
});

describe('the availability alert', () => {
  it('goes back to the home screen already at the bottom of the stack', async () => {
    jest
      .spyOn(RequestClient, 'fetchPromise')
      .mockImplementation(async (url) =>
        String(url).endsWith('/api/commodity')
          ? { code: 1, msg: '', data: makeProduct({ goods_state: 0 }) }
          : { code: 1, msg: '', data: [] },
      );
    // Counts how often the home screen is mounted, which tells a return to the existing one from
    // the opening of a new one.
    let homeMounts = 0;
    const Results = () => <Text>results</Text>;
    function Home() {
      // void makes the effect return undefined; React would take another return value for a
      // clean-up function.
      React.useEffect(() => void (homeMounts += 1), []);
      return <Text>home screen</Text>;
    }
    const Stack = createStackNavigator();
    const navigation = createNavigationContainerRef();
    // The initial state puts Home at the bottom, the search results above it and the product on
    // top at index 2, as if the buyer had walked there.
    render(
      <Provider store={createAppStore()}>
        <NavigationContainer
          ref={navigation}
          initialState={{
            index: 2,
            routes: [
              { name: 'Home' },
              { name: 'SearchResult', params: { searchName: '鸡' } },
              { name: 'ProductDetails', params: { goods_id: 1001 } },
            ],
          }}
        >
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="Home" component={Home} />
            <Stack.Screen name="SearchResult" component={Results} />
            <Stack.Screen name="ProductDetails" component={ProductDetails as never} />
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>,
    );
    fireEvent.press(await loaded('立即购买'));
    const [, , buttons] = alert.mock.calls[0];
    // The mocked alert shows no button, so the handler is called by hand, inside act because it
    // changes the navigation state.
    act(() => buttons[0].onPress());
    // The results and the product have to be gone. A newly pushed home screen would leave four
    // routes instead of one.
    await waitFor(() =>
      expect(navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['Home']),
    );
    // Still the first mount: the home screen from the bottom was uncovered, not replaced by a
    // fresh one that would lose its state.
    expect(homeMounts).toBe(1);
  });
});
