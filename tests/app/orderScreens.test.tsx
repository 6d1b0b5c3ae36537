/*
 * Renders the order screens against a real store, with requests and alerts mocked, and checks what
 * a member sees and what is sent. State is prepared by dispatching the same actions that replies
 * produce, mostly before the render, so a screen opens on known data. Requests stay pending by
 * default; tests that need an answer replace the mock before rendering. Button handlers of an
 * alert are taken from the recorded call, since no dialog opens.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { createAppStore } from '../../app/frame/store';
import { ConfirmOrder } from '../../app/screens/order/ConfirmOrder';
import { PaymentPage } from '../../app/screens/order/PaymentPage';
import { PaymentStatus } from '../../app/screens/order/PaymentStatus';
import { Recharge } from '../../app/screens/order/Recharge';
import { SelectAddress } from '../../app/screens/order/SelectAddress';
import { RequestClient } from '../../app/service/RequestClient';
import * as K from '../../app/store/kinds';
import type { PaymentPhase } from '../../app/store/order/paymentCheck';
import { renderScreen } from './render';

let alert: jest.SpyInstance;
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // A promise that never settles keeps requests in flight, so no reply can overwrite the state a
  // test has prepared.
  jest.spyOn(RequestClient, 'fetchPromise').mockImplementation(() => new Promise(() => undefined));
});
afterEach(() => jest.restoreAllMocks());

const point = (id: number, short_title = '门诊楼') => ({ id, short_title, title: short_title });

/**
 * Builds a store with a chosen point and a member holding 200.00 and 5.00 in the two balances.
 * Fields in member override these. Leaving out the title passes undefined on, which lets the
 * default of point apply.
 */
function storeAt(pointId: number, member: Record<string, unknown> = {}, title?: string) {
  const store = createAppStore();
  store.dispatch({ type: K.post_cache_consignee, distribution_info: point(pointId, title) });
  store.dispatch({
    type: K.get_api_member_received,
    json: {
      code: 1,
      data: { available_predeposit: '200.00', available_rc_balance: '5.00', ...member },
    },
    at: 0,
  });
  return store;
}

/**
 * Returns the labels in render order, so comparing them checks the order of the rows as well as
 * which ones are there. The query throws when nothing matches, so it cannot stand for an empty
 * page.
 */
const rowLabels = () =>
  screen.getAllByLabelText(/支付/).map((row) => String(row.props.accessibilityLabel));

describe('PaymentPage', () => {
  // The point decides which ways to pay are offered; 84, 119 and 120 each narrow the list
  // differently, while 7 shows all five rows. With 12.50 to pay, the balance of 5.00 is marked as
  // too small and the one of 200.00 is not.
  test.each([
    [84, ['微信支付', '支付宝支付', '食堂卡支付(到货付款)']],
    [119, ['微信支付', '支付宝支付', '餐卡支付(¥5.00)，余额不足']],
    [120, ['微信支付', '支付宝支付', '预充值支付(¥200.00)']],
    [
      7,
      [
        '微信支付',
        '支付宝支付',
        '预充值支付(¥200.00)',
        '餐卡支付(¥5.00)，余额不足',
        '食堂卡支付(到货付款)',
      ],
    ],
  ])('at point %p offers %p', (id, labels) => {
    renderScreen(PaymentPage, {
      name: 'PaymentPage',
      params: { order_id: 9, order_amount: '12.50' },
      store: storeAt(id),
    });
    expect(rowLabels()).toEqual(labels);
  });

  test('a card payment at "松岩北院" is refused to a member who is not staff', () => {
    // The refusal depends on the point's title together with the member's nature_name; the next
    // test changes just nature_name and gets the question instead.
    renderScreen(PaymentPage, {
      name: 'PaymentPage',
      params: { order_id: 9, order_amount: '1.00' },
      store: storeAt(7, { nature_name: '病人' }, '松岩北院'),
    });
    fireEvent.press(screen.getByLabelText('食堂卡支付(到货付款)'));
    expect(alert).toHaveBeenLastCalledWith('提醒', '您不是本院职工！', [{ text: '确认' }]);
  });

  test('other kinds ask before paying', () => {
    renderScreen(PaymentPage, {
      name: 'PaymentPage',
      params: { order_id: 9, order_amount: '1.00' },
      store: storeAt(7, { nature_name: '职工' }, '松岩北院'),
    });
    fireEvent.press(screen.getByLabelText('食堂卡支付(到货付款)'));
    // Two buttons mean the payment is still waiting for an answer, unlike the refusal above with
    // its single one.
    expect(alert).toHaveBeenLastCalledWith('提醒', '支付后订单无法撤销', [
      expect.objectContaining({ text: '取消' }),
      expect.objectContaining({ text: '确定' }),
    ]);
  });
});

describe('PaymentPage balances', () => {
  test('fetches the member on opening; a short balance says why and offers the top-up', async () => {
    renderScreen(PaymentPage, {
      name: 'PaymentPage',
      params: { order_id: 9, order_amount: '12.50' },
      store: storeAt(7),
      opens: ['Recharge'],
    });
    // The request is seen to go out but stays pending, so the row pressed next still shows the
    // stored balance of 5.00.
    await waitFor(() =>
      expect(RequestClient.fetchPromise).toHaveBeenCalledWith(
        expect.stringContaining('/api/Member'),
        'GET',
        null,
        null,
      ),
    );
    // A row with too little balance stays pressable, because pressing it is how the member gets to
    // the top-up: 5.00 against 12.50 leads to the alert.
    fireEvent.press(screen.getByLabelText('餐卡支付(¥5.00)，余额不足'));
    const [title, text, buttons] = alert.mock.calls.at(-1)!;
    expect([title, text]).toEqual(['提醒', '餐卡余额不足，充值后即可支付']);
    // Calls the handler from the recorded alert. It navigates, which updates React state, so it
    // has to run inside act.
    act(() => buttons!.find((b: { text: string }) => b.text === '去充值')!.onPress!());
    expect(await screen.findByText('Recharge screen')).toBeTruthy();
  });
});

describe('an order paid through a provider, awaiting the service', () => {
  // Marks an order as paid through the provider but not yet recorded. The default id 9 is the
  // order the pages here are opened for; another id tests that marks are kept apart.
  const providerPaid = (store: ReturnType<typeof createAppStore>, order_id = 9) =>
    store.dispatch({
      type: K.pay_api_order_received,
      json: {},
      order_id,
      phase: 'confirming',
      msg: '',
      provider_paid: { provider: 'wechat' },
      at: 0,
    });

  test('the payment page offers no way to pay and tells the service again', async () => {
    const store = storeAt(7);
    // The mark has to be in the store before the page opens, since the page is expected to show
    // the waiting text at once.
    providerPaid(store);
    renderScreen(PaymentPage, {
      name: 'PaymentPage',
      params: { order_id: 9, order_amount: '12.50' },
      store,
    });
    expect(screen.getByText('正在确认支付结果')).toBeTruthy();
    // These rows are offered at point 7 for the same amount when there is no mark, so their
    // absence comes from the mark. Offering them would let the member pay twice.
    for (const label of ['微信支付', '支付宝支付', '预充值支付(¥200.00)'])
      expect(screen.queryByLabelText(label)).toBeNull();
    await waitFor(() =>
      expect(RequestClient.fetchPromise).toHaveBeenCalledWith(
        expect.stringContaining('/api/wechat/notify'),
        'POST',
        { order_id: 9 },
        null,
      ),
    );
    // The service took it meanwhile: the order is no longer this page's to pay.
    act(() => {
      // The paid result removes the mark, and without a mark a page normally offers the ways to
      // pay. This page must not bring them back, as the order has been paid while it was open.
      store.dispatch({
        type: K.pay_api_order_received,
        json: { code: 1 },
        order_id: 9,
        phase: 'paid',
        msg: '',
        at: 0,
      });
    });
    expect(store.getState().orderReducer.order_provider_paid).toEqual({});
    expect(screen.getByText('订单状态已更新，请在“我的订单”中查看')).toBeTruthy();
    expect(screen.queryByLabelText('微信支付')).toBeNull();
  });

  test("another order's mark leaves this order's ways to pay", () => {
    const store = storeAt(7);
    // Order 5 is marked while the page is for order 9, so the lookup has to go by order id and not
    // by whether some mark exists.
    providerPaid(store, 5);
    renderScreen(PaymentPage, {
      name: 'PaymentPage',
      params: { order_id: 9, order_amount: '12.50' },
      store,
    });
    expect(screen.getByLabelText('微信支付')).toBeTruthy();
    expect(screen.queryByText('正在确认支付结果')).toBeNull();
  });
});

describe('PaymentStatus', () => {
  // Builds a finished check as the store receives it. The code is 1 for paid and 0 for the other
  // phases, so the screen has to go by the phase to tell failed, confirming and unconfirmed apart.
  const stored = (order_id: number, phase: PaymentPhase, msg = '') => ({
    type: K.pay_api_order_received,
    json: { code: phase === 'paid' ? 1 : 0, msg },
    order_id,
    phase,
    msg,
    at: 0,
  });

  // Of these phases, failed alone may show the failure text. The other unpaid ones must not, as a
  // member told of a failure might pay again.
  test.each<[PaymentPhase, string, string]>([
    ['paid', '', '支付成功'],
    ['failed', '请先绑定食堂卡', '支付失败'],
    ['confirming', '', '正在确认支付结果'],
    ['unconfirmed', '', '支付结果正在确认中'],
  ])('tells a stored %s result of its own order', async (phase, msg, text) => {
    const store = createAppStore();
    store.dispatch(stored(9, phase, msg));
    renderScreen(PaymentStatus, { name: 'PaymentStatus', params: { order_id: 9 }, store });
    expect(await screen.findByText(text)).toBeTruthy();
    if (msg) expect(screen.getByText(msg)).toBeTruthy();
    if (phase === 'unconfirmed') expect(screen.getByText(/我的订单/)).toBeTruthy();
    if (phase !== 'failed') expect(screen.queryByText('支付失败')).toBeNull();
  });

  test("ignores another order's stored result and asks the service for its own", async () => {
    const store = createAppStore();
    // The stored success belongs to order 5. Showing it for order 9 would report a payment that
    // was never made.
    store.dispatch(stored(5, 'paid'));
    // The detail answers with state '10', which the screen ends up reporting as a failed payment;
    // other addresses get an empty success. The wait below allows two seconds for that outcome.
    jest
      .mocked(RequestClient.fetchPromise)
      .mockImplementation(async (url: string) =>
        url.endsWith('/api/order/orderItem')
          ? { code: 1, msg: '', data: { order_id: 9, order_state: '10' } }
          : { code: 1, msg: '', data: {} },
      );
    renderScreen(PaymentStatus, { name: 'PaymentStatus', params: { order_id: 9 }, store });
    expect(screen.queryByText('支付成功')).toBeNull();
    expect(await screen.findByText('支付失败', {}, { timeout: 2000 })).toBeTruthy();
    expect(RequestClient.fetchPromise).toHaveBeenCalledWith(
      expect.stringContaining('/api/order/orderItem'),
      'POST',
      { order_id: 9 },
      null,
    );
  });
});

describe('ConfirmOrder', () => {
  // Two groups with one line each. The first line's date is expected to be shown as a time not
  // chosen, and the second carries confirmation_of_self: 0, which marks it invalid. The first has
  // no such field, and getByText accepts a single match, so a missing field must not count as
  // invalid.
  const confirmed = (total_amount: number, express_price: number) => ({
    type: K.post_api_confirm_order_received,
    json: {
      code: 1,
      data: {
        total_num: 3,
        total_amount,
        express_price,
        data_list: [
          [
            {
              cart_id: 1,
              goods_name: '宫保鸡丁',
              goods_price: '2.50',
              goods_num: 1,
              distribution_date: '1970-01-01 08:00',
            },
          ],
          [
            {
              cart_id: 2,
              goods_name: '番茄炒蛋',
              goods_price: '5.00',
              goods_num: 2,
              distribution_date: '12月24日 午餐',
              confirmation_of_self: 0,
            },
          ],
        ],
      },
    },
    at: 0,
  });

  test('shows groups, the missing time, the invalid mark and a drift-free total', async () => {
    const store = storeAt(84);
    // The goods total is shown with two decimals as 12.50, the fee as it came, and the sum in
    // plain form: 1250 + 300 = 1550 cents gives 15.5.
    store.dispatch(confirmed(12.5, 3));
    renderScreen(ConfirmOrder, { name: 'ConfirmOrder', params: { cartID: [1, 2] }, store });
    expect(await screen.findByText('未选择配送时间')).toBeTruthy();
    expect(screen.getByText('12月24日 午餐')).toBeTruthy();
    expect(screen.getByText('失效商品')).toBeTruthy();
    expect(screen.getByText('共 3 件商品 ￥12.50元')).toBeTruthy();
    expect(screen.getByText('￥3元')).toBeTruthy();
    expect(screen.getByText('￥15.5元')).toBeTruthy();
  });

  test('hides a fee of 0; without an address "去支付" asks about the address', async () => {
    // No reply at all: the button still leads on once the confirmation has failed.
    jest.mocked(RequestClient.fetchPromise).mockResolvedValue(undefined);
    const store = storeAt(84);
    store.dispatch(confirmed(0.3, 0));
    // cartID is a single number here and an array in the other tests, so the screen has to accept
    // both.
    renderScreen(ConfirmOrder, { name: 'ConfirmOrder', params: { cartID: 5 }, store });
    // With a fee of 0 the sum is 0.3 in plain form. The goods line writes the amount with two
    // decimals, so this exact text matches the sum alone.
    expect(await screen.findByText('￥0.3元')).toBeTruthy();
    expect(screen.queryByText('快递费')).toBeNull();
    // The placeholder record is a prompt, never a consignee with a number.
    expect(screen.getByText('请选择您的收货地址')).toBeTruthy();
    expect(screen.queryByText(/请选择您的地址|12312323/)).toBeNull();
    fireEvent.press(await screen.findByText('去支付', {}, { timeout: 3000 }));
    await waitFor(() =>
      expect(alert).toHaveBeenLastCalledWith(
        '消息提醒',
        '收货地址更改，部分商品可能会失效！',
        expect.any(Array),
      ),
    );
  });

  test("fills in the point's default address and confirms with its id", async () => {
    const store = storeAt(84);
    // The member's book from the login holds another point's address; the point's own is asked for.
    store.dispatch({
      type: K.get_api_address_list_received,
      json: {
        code: 1,
        data: [{ address_id: 7, true_name: '别处', mob_phone: '7', is_default: 1 }],
      },
      at: 0,
    });
    // The default address is the second in the list, so simply taking the first one would fail.
    // Requests for other addresses get an empty success, which lets the confirmation finish and
    // the pay button appear.
    jest.mocked(RequestClient.fetchPromise).mockImplementation(async (url: string) => {
      if (url.endsWith('/api/addressList'))
        return {
          code: 1,
          data: [
            { address_id: 1, true_name: '甲', mob_phone: '1', is_default: 0 },
            {
              address_id: 2,
              true_name: '乙',
              mob_phone: '2',
              is_default: 1,
              area_info: '门诊楼',
              address: '3 楼',
            },
          ],
        };
      return { code: 1, msg: '', data: {} };
    });
    renderScreen(ConfirmOrder, { name: 'ConfirmOrder', params: { cartID: [1] }, store });
    expect(await screen.findByText('收货人：乙')).toBeTruthy();
    expect(screen.getByText('收货地址：门诊楼3 楼')).toBeTruthy();
    // The confirmation has to wait for the address list, because address_id 2 is known from that
    // reply alone.
    await waitFor(() =>
      expect(RequestClient.fetchPromise).toHaveBeenCalledWith(
        expect.stringContaining('/api/confirmOrder'),
        'POST',
        { dp_id: 84, cartId: [1], address_id: 2 },
        null,
      ),
    );
    expect(await screen.findByText('去支付')).toBeTruthy();
  });

  test('another point chosen while it is open is confirmed in its turn', async () => {
    const store = storeAt(84);
    jest
      .mocked(RequestClient.fetchPromise)
      .mockImplementation(async () => ({ code: 1, msg: '', data: [] }));
    renderScreen(ConfirmOrder, { name: 'ConfirmOrder', params: { cartID: [1] }, store });
    // Lists the point ids of the confirmations in the order they were sent. Comparing the whole
    // list also catches a confirmation sent twice for the same point.
    const confirmations = () =>
      jest
        .mocked(RequestClient.fetchPromise)
        .mock.calls.filter(([url]) => url.endsWith('/api/confirmOrder'))
        .map(([, , p]) => (p as { dp_id: unknown }).dp_id);
    // The first confirmation must have gone out before the point changes; otherwise the page might
    // only ever confirm the second one.
    await waitFor(() => expect(confirmations()).toEqual([84]));
    act(() => {
      store.dispatch({ type: K.post_cache_consignee, distribution_info: point(120) });
    });
    await waitFor(() => expect(confirmations()).toEqual([84, 120]));
    expect(store.getState().distributionReducer.distribution_info.id).toBe(120);
  });
});

describe('SelectAddress', () => {
  test('choosing an address keeps the point, re-confirms the lines for it and goes back', async () => {
    const store = storeAt(84);
    jest.mocked(RequestClient.fetchPromise).mockImplementation(async (url: string) =>
      url.endsWith('/api/addressList')
        ? {
            code: 1,
            msg: '',
            data: [
              { address_id: 1, true_name: '甲', mob_phone: '1', is_default: 1 },
              { address_id: 2, true_name: '乙', mob_phone: '2', is_default: 0, address: '3 楼' },
            ],
          }
        : { code: 1, msg: '', data: {} },
    );
    renderScreen(SelectAddress, { name: 'SelectAddress', params: { cartID: [5, 6] }, store });
    // The label joins the name and the address, which picks out the entry that is not the default.
    fireEvent.press(await screen.findByLabelText('乙 3 楼'));
    await screen.findByText('previous screen');
    // The whole list of calls is compared, so an extra request or a different order fails. The
    // addresses are asked for by point 84, and then both cart lines are confirmed with the chosen
    // address.
    expect(
      jest.mocked(RequestClient.fetchPromise).mock.calls.map(([url, , p]) => [url, p]),
    ).toEqual([
      [expect.stringMatching(/\/api\/addressList$/), { dp_id: 84 }],
      [expect.stringMatching(/\/api\/confirmOrder$/), { dp_id: 84, cartId: [5, 6], address_id: 2 }],
    ]);
    // The address is stored apart from the point. Choosing one must leave the id 84 alone, since
    // confirmations send it as dp_id.
    const { distribution_info, SelectAddress_info } = store.getState().distributionReducer;
    expect(distribution_info.id).toBe(84);
    expect(SelectAddress_info).toEqual(expect.objectContaining({ address_id: 2, true_name: '乙' }));
  });
});

describe('Recharge', () => {
  test('asks for an amount first, then fills the chosen button', async () => {
    renderScreen(Recharge, { name: 'Recharge', params: { recharge_type: 'canteen' } });
    // Paying before an amount is chosen has to stop at the alert; no amount is preselected.
    fireEvent.press(screen.getByLabelText('微信支付'));
    expect(alert).toHaveBeenLastCalledWith('提醒', '请选择充值金额', [{ text: '确定' }]);
    fireEvent.press(screen.getByLabelText('500元'));
    expect(screen.getByLabelText('500元').props.accessibilityState).toMatchObject({
      selected: true,
    });
    // Checking a second amount shows that the selection is exclusive to the pressed button and not
    // set on both.
    expect(screen.getByLabelText('50元').props.accessibilityState).toMatchObject({
      selected: false,
    });
    // Lets pending promise callbacks run inside act, so that a late state update does not fall
    // outside the test.
    await act(async () => undefined);
  });
});
