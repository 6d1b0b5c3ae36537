/*
 * Renders the order screens against scripted replies and checks what they show, send and open. A
 * test puts a function per path in `answers`, and may change or remove it midway to alter later
 * replies; `sentTo` reads back the parameters of the requests made. System alerts are recorded but
 * not shown, so a test answers one by calling the `onPress` of its last recorded button list. Some
 * tests fill the store with reply actions first, to start from an order already held. The refresh
 * tests come last and drive a fake clock.
 */
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Alert, AppState, Text, type AppStateStatus } from 'react-native';
import { Provider } from 'react-redux';

import { createAppStore, type AppStore } from '../../app/frame/store';
import { AlertHost } from '../../app/platform/alert';
import { ApplyRefund } from '../../app/screens/order/ApplyRefund';
import { MyOrder } from '../../app/screens/order/MyOrder';
import { OrderDetails } from '../../app/screens/order/OrderDetails';
import { SendComments } from '../../app/screens/order/SendComments';
import { ORDER_REFRESH_MS } from '../../app/screens/order/useOrderRefresh';
import type { ServiceReply } from '../../app/service/reply';
import { StorageService, TOKEN_KEY } from '../../app/service/StorageService';
import * as K from '../../app/store/kinds';
import { answerByPath, renderScreen, type Answer } from './render';

let answers: Record<string, Answer>;
let fetchSpy: jest.SpyInstance;
let alert: jest.SpyInstance;

/**
 * Returns the third argument of each matching call, in call order. Matching the end of the address
 * keeps `/api/order` apart from `/api/order/orderCancel`.
 */
const sentTo = (path: string) =>
  fetchSpy.mock.calls.filter(([url]) => String(url).endsWith(path)).map(([, , params]) => params);

beforeEach(async () => {
  // A fresh object has to exist before `answerByPath` receives it. Tests then change its entries
  // in place; assigning a new object inside a test would leave the spy with the old one.
  answers = {};
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  fetchSpy = answerByPath(answers);
  await StorageService.save(TOKEN_KEY, { token_type: 'Bearer', access_token: 't' });
});
afterEach(async () => {
  // The real clock comes back first, because the 20 ms wait below would never end on a fake one.
  // The mocks are restored last, so rendering that finishes during the wait still meets them.
  jest.useRealTimers();
  // Lists finish their batched rendering before the next test.
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  jest.restoreAllMocks();
});

/**
 * Values derive from the id: `line(1)` has goods id 1001 and the name 菜品1. Overrides are spread
 * last and win.
 */
const line = (rec_id: number, overrides: Record<string, unknown> = {}) => ({
  rec_id,
  goods_id: 1000 + rec_id,
  goods_name: `菜品${rec_id}`,
  goods_image: '/pictures/x.png',
  goods_price: '12.50',
  goods_num: 1,
  distribution_date: '5月2日 午餐 11:30',
  dp_title: '门诊楼',
  ...overrides,
});

/**
 * The state is sent as text, such as "20". A state missing from the name table, like 0 or 40, is
 * named 已取消.
 */
const entry = (order_id: number, order_state: number, overrides: Record<string, unknown> = {}) => ({
  order_id,
  order_sn: `LB${order_id}`,
  order_state: String(order_state),
  order_state_name: { 10: '待付款', 20: '待配送', 30: '已到货' }[order_state] ?? '已取消',
  order_goods: [line(1)],
  shipping_fee: '2.00',
  order_amount: '14.50',
  ...overrides,
});

/**
 * Unlike a list entry, whose goods are a flat array, a detail holds an array of delivery groups.
 * The default has two groups with three lines in all, which agrees with `total_num`.
 */
const detail = (order_state: number, order_goods: unknown[] = [[line(1), line(2)], [line(3)]]) => ({
  ...entry(9, order_state),
  create_time: '2026-05-01 10:00:00',
  reciver_name: '张三',
  reciver_mob_phone: '13800000000',
  address: '门诊楼一层',
  payment_code: 'balance',
  total_num: 3,
  dp_id: '84',
  order_goods,
});

const ok = (data: unknown): ServiceReply => ({ code: 1, msg: 'ok', data });

/** The routes the order steps open, each standing in for its screen. */
const OPENED = ['CancellationOrder', 'RefundSuccess', 'PaymentPage', 'OrderDetails', 'Login'];
const opensFrom = (name: string) => OPENED.filter((route) => route !== name);

describe('MyOrder', () => {
  test('a row sums the quantities, shows prices as plain numbers and offers cancel and pay only unpaid', async () => {
    // Orders are returned for the state "100" alone. Were the other lists to get them too, the
    // counts of buttons below could include duplicates.
    answers['/api/order'] = (params) =>
      params.order_state === '100'
        ? ok([
            entry(7, 10, { order_goods: [line(1, { goods_num: 2 }), line(2, { goods_num: '3' })] }),
            entry(8, 20),
          ])
        : ok([]);
    renderScreen(MyOrder, { name: 'MyOrder' });
    // The quantities are the number 2 and the text "3". The sum of 5 shows that they are added as
    // numbers and not joined as text.
    await screen.findByText(/共5件商品 快递费：￥2.00元 总计：/);
    expect(screen.getAllByText('￥12.5').length).toBeGreaterThan(0);
    expect(screen.getAllByText('x3').length).toBe(1);
    // Order 7 is unpaid and order 8 is not, so one button of each kind means that the paid row has
    // none.
    expect(screen.getAllByLabelText('取消订单')).toHaveLength(1);
    expect(screen.getAllByLabelText('去支付')).toHaveLength(1);
    // One request means the other states are not loaded until their tab is opened. The state is
    // text here, while the reload after a cancellation sends numbers, and the match tells them
    // apart.
    expect(sentTo('/api/order')).toEqual([{ order_state: '100' }]);
  });

  test('an empty reply shows the empty picture and line; a failed first request offers a retry', async () => {
    // Empty text as data is a valid reply that means no orders, so it must lead to the empty
    // picture and not to the retry.
    answers['/api/order'] = () => ok('');
    renderScreen(MyOrder, { name: 'MyOrder' });
    await screen.findByText('暂无相关订单');
    // Without an entry the path gets no usable reply. Pressing another state makes that list send
    // its own first request, which then fails.
    delete answers['/api/order'];
    fireEvent.press(screen.getByLabelText('待配送'));
    await screen.findByText('无法连接服务，请检查网络后重试');
    answers['/api/order'] = () => ok([entry(8, 20)]);
    fireEvent.press(screen.getByLabelText('重新加载'));
    await screen.findByText('订单编号：LB8');
  });

  test('rows that are not records are skipped, not drawn as crashes', async () => {
    // The null and the text are dropped. The remaining order has a number for its `order_sn`,
    // shown as 7, and goods that are not an array, counted as zero items.
    answers['/api/order'] = () =>
      ok([null, 'x', entry(5, 10, { order_goods: 'nothing', order_sn: 7 })]);
    renderScreen(MyOrder, { name: 'MyOrder' });
    await screen.findByText('订单编号：7');
    expect(screen.getByText(/共0件商品/)).toBeTruthy();
  });

  test.each([
    ['refused', { code: 0, msg: '只能取消未付款的订单', data: '' }, '只能取消未付款的订单'],
    ['accepted', { code: 1, msg: '订单已取消', data: '' }, null],
  ])('a %s cancellation from the list', async (_name, reply, message) => {
    answers['/api/order'] = () => ok([entry(7, 10)]);
    answers['/api/order/orderCancel'] = () => reply;
    renderScreen(MyOrder, { name: 'MyOrder', opens: opensFrom('MyOrder') });
    fireEvent.press(await screen.findByLabelText('取消订单'));
    const [title, text, buttons] = alert.mock.calls.at(-1);
    expect([title, text]).toEqual(['', '确定取消订单？']);
    expect(buttons.map((b: { text: string }) => b.text)).toEqual(['取消', '确定']);
    // Counted before confirming, so the checks below see only the requests that the cancellation
    // causes.
    const before = sentTo('/api/order').length;
    act(() => buttons[1].onPress());
    await waitFor(() => expect(sentTo('/api/order/orderCancel')).toEqual([{ order_id: 7 }]));
    if (message) {
      await waitFor(() =>
        expect(alert).toHaveBeenLastCalledWith('提醒', message, [{ text: '确定' }]),
      );
      // A refusal changed nothing on the service, so no list is loaded again and no screen opens.
      expect(sentTo('/api/order').length).toBe(before);
      expect(screen.queryByText(/opened/)).toBeNull();
    } else {
      // The "全部" and "待付款" lists are asked for again, and the confirmation opens.
      await waitFor(() =>
        expect(sentTo('/api/order').slice(before)).toEqual([
          { order_state: 100 },
          { order_state: 10 },
        ]),
      );
      await screen.findByText('CancellationOrder screen');
    }
  });
});

async function showDetail(state: number, order_goods?: unknown[]) {
  // The answer is set before rendering because the screen asks for the order when it opens.
  // Waiting for the order number ensures the reply is on screen before a test looks for buttons.
  answers['/api/order/orderItem'] = () => ok(detail(state, order_goods));
  const view = renderScreen(OrderDetails, { name: 'OrderDetails', params: { order_id: 9 } });
  await screen.findByText('订单编号：LB9');
  return view;
}

/** The sheet's buttons; its "返回" is the second one, after the title bar's. */
const sheetButtons = () => [
  ...['评论', '取消订单', '申请退款', '再来一单'].filter((label) => screen.queryByLabelText(label)),
  ...(screen.queryAllByRole('button', { name: '返回' }).length > 1 ? ['返回'] : []),
];

describe('OrderDetails', () => {
  test.each([
    [10, true, false, ['取消订单', '返回']],
    [20, false, true, ['申请退款', '再来一单', '返回']],
    [30, false, true, ['评论', '再来一单', '返回']],
    [40, false, true, ['评论', '再来一单', '返回']],
    [0, false, false, []],
  ])(
    'in state %p: pay bar %p, payment lines %p, sheet %p',
    async (state, payBar, paid, buttons) => {
      await showDetail(state);
      expect(!!screen.queryByLabelText('去支付')).toBe(payBar);
      expect(!!screen.queryByText('支付方式')).toBe(paid);
      if (paid) expect(screen.getByText(/共 3 件商品 总计：/)).toBeTruthy();
      // The sheet starts closed, so the buttons found after the press come from the sheet and not
      // from the page. In state 0 it offers nothing, not even its own 返回.
      expect(sheetButtons()).toEqual([]);
      fireEvent.press(screen.getByRole('button', { name: '更多操作' }));
      expect(sheetButtons()).toEqual(buttons);
    },
  );

  test('a paid top-up, which holds no goods, offers nothing to refund, comment on or reorder', async () => {
    // State 30 normally offers a comment and a reorder, so the empty result here comes from the
    // missing goods and not from the state.
    await showDetail(30, []);
    fireEvent.press(screen.getByRole('button', { name: '更多操作' }));
    expect(sheetButtons()).toEqual([]);
  });

  test('shows the delivery groups with their times and another order not at all', async () => {
    const store = createAppStore();
    // The store already holds order 3 when the screen for order 9 opens. With the request failing,
    // the screen must show the retry and not fall back on the order held.
    store.dispatch({
      type: K.post_api_order_orderItem_received,
      json: ok({ ...detail(20), order_id: 3, order_sn: 'OLD' }),
      at: 0,
    });
    answers['/api/order/orderItem'] = () => undefined;
    renderScreen(OrderDetails, { name: 'OrderDetails', params: { order_id: 9 }, store });
    await screen.findByText('无法连接服务，请检查网络后重试');
    expect(screen.queryByText('订单编号：OLD')).toBeNull();
    answers['/api/order/orderItem'] = () => ok(detail(20));
    fireEvent.press(screen.getByLabelText('重新加载'));
    await screen.findByText('订单编号：LB9');
    // One delivery time for each group: the three lines lie in two groups, so two headings are
    // expected and not three.
    expect(screen.getAllByText('配送时间')).toHaveLength(2);
    expect(screen.getByText('菜品3')).toBeTruthy();
  });
});

describe('OrderDetails and another order', () => {
  test('a late reply for an order asked for before changes nothing shown', async () => {
    const store = createAppStore();
    // An earlier detail screen asked for order 3; its reply is still on its way.
    store.dispatch({ type: K.post_api_order_orderItem, order_id: 3 });
    answers['/api/order/orderItem'] = () => ok(detail(20));
    renderScreen(OrderDetails, { name: 'OrderDetails', params: { order_id: 9 }, store });
    await screen.findByText('订单编号：LB9');
    act(() => {
      // Arrives once order 9 is on screen. The checks cover both the order number and the lines,
      // since either could be replaced by the late reply without the other.
      store.dispatch({
        type: K.post_api_order_orderItem_received,
        json: ok({ ...detail(20, [[line(31)]]), order_id: 3, order_sn: 'LB3' }),
        at: 0,
      });
    });
    expect(screen.getByText('订单编号：LB9')).toBeTruthy();
    expect(screen.getByText('菜品3')).toBeTruthy();
    expect(screen.queryByText('菜品31')).toBeNull();
  });

  test('after a partial refund the refunded lines read "已退款"', async () => {
    await showDetail(20, [[line(1, { refund_state: 1 }), line(2)], [line(3, { refund_state: 1 })]]);
    expect(screen.getAllByText('已退款')).toHaveLength(2);
  });
});

const Stack = createStackNavigator();

function Other() {
  return <Text>other screen</Text>;
}

/** A detail with a screen that can be pushed over it, so it loses focus without closing. */
function renderDetailUnder(store: AppStore = createAppStore()) {
  // The reference lets a test navigate from outside the screens. A covered screen stays mounted in
  // the stack, so a refresh that stops then does so through loss of focus and not through
  // unmounting.
  const ref = React.createRef<NavigationContainerRef<ReactNavigation.RootParamList>>();
  render(
    <Provider store={store}>
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen
            name="OrderDetails"
            component={OrderDetails as React.ComponentType}
            initialParams={{ order_id: 9 }}
          />
          <Stack.Screen name="Other" component={Other} />
        </Stack.Navigator>
      </NavigationContainer>
      <AlertHost />
    </Provider>,
  );
  return ref;
}

/**
 * Places order 9 in the store as its reply would, so a refund screen opened for that id has its
 * lines at once and the test need not script the request.
 */
function storeWithDetail(order_goods: unknown[]) {
  const store = createAppStore();
  store.dispatch({
    type: K.post_api_order_orderItem_received,
    json: ok(detail(20, order_goods)),
    at: 0,
  });
  return store;
}

describe('ApplyRefund', () => {
  const groups = [
    [line(11), line(12), line(13)],
    [line(21), line(22)],
  ];

  test('sends the ticked lines in group order, whatever order they were ticked in', async () => {
    answers['/api/order/orderRefund'] = () => ({ code: 1, msg: '退款申请已提交', data: '' });
    renderScreen(ApplyRefund, {
      name: 'ApplyRefund',
      params: { order_id: 9 },
      store: storeWithDetail(groups),
      opens: opensFrom('ApplyRefund'),
    });
    // Each tick lands once the press has settled; the next press waits for it.
    const tick = async (name: string, checked: boolean) => {
      fireEvent.press(screen.getByLabelText(`退款 ${name}`));
      await waitFor(() =>
        expect(screen.getByLabelText(`退款 ${name}`).props.accessibilityState).toEqual({
          checked,
        }),
      );
    };
    // Ticked as 21, 13, 11, 22, and then 22 is unticked. The request must carry 11, 13, 21: the
    // order of the groups, not of the presses.
    for (const name of ['菜品21', '菜品13', '菜品11', '菜品22']) await tick(name, true);
    // Ticked and unticked again: left out.
    await tick('菜品22', false);
    expect(screen.getByLabelText('退款 菜品13').props.accessibilityState).toEqual({
      checked: true,
    });
    fireEvent.press(screen.getByLabelText('确定退款'));
    const [title, text, buttons] = alert.mock.calls.at(-1);
    expect([title, text, buttons.map((b: { text: string }) => b.text)]).toEqual([
      '',
      '请您再次确认',
      ['取消', '退款'],
    ]);
    // The second button confirms; pressing 确定退款 has so far only opened this question.
    act(() => buttons[1].onPress());
    await waitFor(() =>
      expect(sentTo('/api/order/orderRefund')).toEqual([{ rec_id: [11, 13, 21] }]),
    );
    await screen.findByText('RefundSuccess screen');
  });

  test('with no line ticked asks for a choice and sends nothing', () => {
    renderScreen(ApplyRefund, {
      name: 'ApplyRefund',
      params: { order_id: 9 },
      store: storeWithDetail(groups),
    });
    fireEvent.press(screen.getByLabelText('确定退款'));
    expect(alert).toHaveBeenLastCalledWith('提醒', '请选择需要退款的商品', [{ text: '确定' }]);
    expect(sentTo('/api/order/orderRefund')).toEqual([]);
  });

  test('a refused refund is shown and the choice kept', async () => {
    answers['/api/order/orderRefund'] = () => ({
      code: 0,
      msg: '只有待配送的订单可以退款',
      data: '',
    });
    renderScreen(ApplyRefund, {
      name: 'ApplyRefund',
      params: { order_id: 9 },
      store: storeWithDetail(groups),
    });
    fireEvent.press(screen.getByLabelText('退款 菜品12'));
    // The tick has to settle before the next press, or the screen could still see an empty choice
    // and ask for one.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    fireEvent.press(screen.getByLabelText('确定退款'));
    // Index 2 of the recorded call is its button list, and index 1 of that list is the confirming
    // button.
    act(() => alert.mock.calls.at(-1)[2][1].onPress());
    await waitFor(() =>
      expect(alert).toHaveBeenLastCalledWith('提醒', '只有待配送的订单可以退款', [
        { text: '确定' },
      ]),
    );
    // The tick stays after the refusal, so the member can try again without choosing the lines
    // anew.
    expect(screen.getByLabelText('退款 菜品12').props.accessibilityState).toEqual({
      checked: true,
    });
  });

  test('with another order held, shows and refunds none of its lines and asks for its own', async () => {
    const store = createAppStore();
    store.dispatch({
      type: K.post_api_order_orderItem_received,
      json: ok({ ...detail(20, [[line(31)]]), order_id: 3 }),
      at: 0,
    });
    store.dispatch({
      type: K.post_select_order_goods_refund_received,
      order_goods_info: { rec_id: 31 },
      isSelect: true,
    });
    answers['/api/order/orderItem'] = () => undefined;
    renderScreen(ApplyRefund, { name: 'ApplyRefund', params: { order_id: 9 }, store });
    await waitFor(() => expect(sentTo('/api/order/orderItem')).toEqual([{ order_id: 9 }]));
    expect(screen.queryByText('菜品31')).toBeNull();
    fireEvent.press(screen.getByLabelText('确定退款'));
    // No alert at all, not even the request to choose a line: until its own order has arrived, the
    // button does nothing.
    expect(alert).not.toHaveBeenCalled();
    expect(sentTo('/api/order/orderRefund')).toEqual([]);

    act(() => {
      store.dispatch({
        type: K.post_api_order_orderItem_received,
        json: ok(detail(20, groups)),
        at: 0,
      });
    });
    // The screen picks up its own order from the store as soon as the reply lands, without being
    // opened again.
    expect(screen.getByLabelText('退款 菜品21')).toBeTruthy();
  });

  test('a line already refunded cannot be ticked', () => {
    renderScreen(ApplyRefund, {
      name: 'ApplyRefund',
      params: { order_id: 9 },
      store: storeWithDetail([[line(11, { refund_state: 1 }), line(12)]]),
    });
    expect(screen.getByText('已退款')).toBeTruthy();
    // The refunded line keeps its place but has no tick box, so it cannot enter the list of ids
    // sent.
    expect(screen.queryByLabelText('退款 菜品11')).toBeNull();
  });
});

describe('SendComments', () => {
  const open = () =>
    renderScreen(SendComments, {
      name: 'SendComments',
      params: { order_info: { order_id: 9, order_sn: 'LB9' } },
    });

  test('takes 200 characters and no more', () => {
    open();
    expect(screen.getByText('订单编号：LB9')).toBeTruthy();
    // One character over the limit: the text is cut to the first 200, not refused as a whole.
    fireEvent.changeText(screen.getByLabelText('评论内容'), '好'.repeat(201));
    expect(screen.getByLabelText('评论内容').props.value).toBe('好'.repeat(200));
  });

  test('a comment without a reply is told as perhaps sent and keeps its text', async () => {
    // No answer is set for the comments path, so the outcome is unknown. The screen must neither
    // claim a failure nor go back, and it keeps the text for another attempt.
    open();
    fireEvent.changeText(screen.getByLabelText('评论内容'), '味道很好');
    fireEvent.press(screen.getByLabelText('发布'));
    await waitFor(() =>
      expect(alert).toHaveBeenLastCalledWith(
        '提醒',
        '未收到服务的答复，评论可能已经发布，请先在订单列表或商品评价中查看，再决定是否重新发布',
        [{ text: '确定' }],
      ),
    );
    expect(sentTo('/api/Comments')).toEqual([
      { order_id: 9, order_sn: 'LB9', content: '味道很好' },
    ]);
    expect(screen.getByLabelText('评论内容').props.value).toBe('味道很好');
    expect(screen.queryByText('previous screen')).toBeNull();
  });

  test('a stored comment shows its message and "OK" goes back', async () => {
    answers['/api/Comments'] = () => ({ code: 1, msg: '评论成功', data: '感谢您的评论' });
    open();
    fireEvent.changeText(screen.getByLabelText('评论内容'), '味道很好');
    fireEvent.press(screen.getByLabelText('发布'));
    // The text shown is the reply's `data`, not its `msg`, which here reads 评论成功.
    await waitFor(() => expect(alert.mock.calls.at(-1)?.[1]).toBe('感谢您的评论'));
    const [title, , buttons] = alert.mock.calls.at(-1);
    expect(title).toBe('');
    expect(buttons.map((b: { text: string }) => b.text)).toEqual(['OK']);
    // Leaving the screen is tied to this button, so the thanks can be read first.
    act(() => buttons[0].onPress());
    await screen.findByText('previous screen');
  });

  test('an empty comment is asked for before anything is sent', () => {
    open();
    fireEvent.press(screen.getByLabelText('发布'));
    expect(alert).toHaveBeenLastCalledWith('提醒', '请输入评论内容', [{ text: '确定' }]);
    expect(sentTo('/api/Comments')).toEqual([]);
  });
});

// Last in the file: its fake clock must not reach the tests after it.
describe('the half-minute refresh', () => {
  test('runs while the detail is shown and the app in front, and stops when it is covered', async () => {
    // Switched on before rendering, so the timers the screen starts belong to the fake clock.
    jest.useFakeTimers();
    let listener: ((state: AppStateStatus) => void) | undefined;
    // Keeps the latest handler so the test can play the app's state changes. Removal clears it,
    // which lets a later check prove that the covered screen has unsubscribed.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      listener = handler as (state: AppStateStatus) => void;
      return { remove: () => (listener = undefined) } as ReturnType<
        typeof AppState.addEventListener
      >;
    });
    answers['/api/order/orderItem'] = () => ok(detail(20));
    const ref = renderDetailUnder();
    // One second lets the first request and its rendering finish while staying well short of the
    // refresh interval.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(sentTo('/api/order/orderItem')).toHaveLength(1);
    await act(() => jest.advanceTimersByTimeAsync(ORDER_REFRESH_MS));
    expect(sentTo('/api/order/orderItem')).toHaveLength(2);

    // Two whole intervals in the background add no request. Returning to the front then asks at
    // once, without waiting for the next interval, which makes three.
    await act(async () => listener?.('background'));
    await act(() => jest.advanceTimersByTimeAsync(ORDER_REFRESH_MS * 2));
    expect(sentTo('/api/order/orderItem')).toHaveLength(2);
    await act(async () => listener?.('active'));
    expect(sentTo('/api/order/orderItem')).toHaveLength(3);

    act(() => ref.current?.navigate('Other' as never));
    // Three intervals pass while the detail is covered, and the count stays at three.
    await act(() => jest.advanceTimersByTimeAsync(ORDER_REFRESH_MS * 3));
    expect(sentTo('/api/order/orderItem')).toHaveLength(3);
    expect(listener).toBeUndefined();

    // Back on the detail: asked at once, then every half minute again.
    act(() => ref.current?.goBack());
    // Ten milliseconds is far less than an interval, so the fourth request comes from regaining
    // focus and the fifth from the restarted timer.
    await act(() => jest.advanceTimersByTimeAsync(10));
    expect(sentTo('/api/order/orderItem')).toHaveLength(4);
    await act(() => jest.advanceTimersByTimeAsync(ORDER_REFRESH_MS));
    expect(sentTo('/api/order/orderItem')).toHaveLength(5);
    // Unmounted while the clock is still fake, so nothing it scheduled outlives the test.
    screen.unmount();
    // Runs the timers already waiting but not those they schedule in turn, so a repeating timer
    // cannot keep this going forever.
    await act(() => jest.runOnlyPendingTimersAsync());
  });
});
