import { orderThroughApp, startApp, type StartedApp } from './appAt';

let service: StartedApp['service'];
let app: StartedApp['app'];
let store: StartedApp['store'];
let alert: StartedApp['alert'];
let sent: StartedApp['sent'];
const navigation = { goBack: jest.fn(), navigate: jest.fn() };
const settle = (ms = 100) => new Promise((resolve) => setTimeout(resolve, ms));
const order = () => store.getState().orderReducer;
const calls = (path: string) =>
  sent.mock.calls.filter(([url]) => String(url).endsWith(path)).map(([, , params]) => params);

async function start(options: Parameters<typeof startApp>[0] = {}) {
  ({ service, app, store, alert, sent } = await startApp(options));
  navigation.navigate.mockReset();
  navigation.goBack.mockReset();
  await store.dispatch(app.userSteps().post_api_auth_login('13800000000', 'demo1234', navigation));
  await settle();
  navigation.navigate.mockReset();
  navigation.goBack.mockReset();
  sent.mockClear();
}
afterEach(() => service.close());

/** An order of goods 1001 (2) and 1002 (1) at point 120, created through the app's steps. */
async function createOrder(dpId = 120) {
  const created = await orderThroughApp({ service, app, store }, navigation, dpId);
  navigation.navigate.mockReset();
  sent.mockClear();
  return created;
}

/** Runs a step as a submitting button does, noting whether it got no reply. */
async function submitted<R>(step: import('../../app/store/step').Step<R>) {
  // From the registry that the app was loaded into.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { watchReply } = require('../../app/store/step') as typeof import('../../app/store/step');
  return store.dispatch(watchReply(step));
}

describe('cancelling', () => {
  beforeEach(() => start());

  it('an accepted cancellation reloads "全部", "待付款" and the detail, then confirms', async () => {
    const created = await createOrder();
    const { post_api_order_orderItem, post_cancel_order } = app.orderSteps();
    await store.dispatch(post_api_order_orderItem(created.order_id, navigation));
    sent.mockClear();
    await store.dispatch(post_cancel_order(created.order_id, navigation));
    await settle();
    expect(service.state.orders.at(-1)!.order_state).toBe(0);
    expect(calls('/api/order')).toEqual([{ order_state: 100 }, { order_state: 10 }]);
    expect(calls('/api/order/orderItem')).toEqual([{ order_id: created.order_id }]);
    expect(navigation.navigate).toHaveBeenCalledWith('CancellationOrder');
    expect(order().order_info.order_state_name).toBe('已取消');
    expect(order().order_list_state10).toEqual(['row1']);
  });

  it('a refused cancellation shows the reason under "提醒" and stays', async () => {
    const created = await createOrder();
    service.state.markPaid(created, 'balance');
    await store.dispatch(app.orderSteps().post_cancel_order(created.order_id, navigation));
    expect(alert).toHaveBeenLastCalledWith('提醒', '只能取消未付款的订单', [{ text: '确定' }]);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(calls('/api/order')).toEqual([]);
  });

  it('a cancellation without a reply reads the order, says it is not cancelled and opens nothing', async () => {
    const created = await createOrder();
    service.setFault('/api/order/orderCancel', 'drop');
    const watched = await submitted(
      app.orderSteps().post_cancel_order(created.order_id, navigation),
    );
    // Told once, by the step, from what the service holds: not by the button as no reply.
    expect(watched?.noReply).toBe(false);
    expect(alert).toHaveBeenLastCalledWith('提醒', '订单尚未取消（无法连接服务），可以再次取消', [
      { text: '确定' },
    ]);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(service.state.orders.at(-1)!.order_state).toBe(10);
  });
});

describe('refunding', () => {
  beforeEach(() => start());

  it('refunds two lines of a paid order; the whole order then reads the service\'s "已退款"', async () => {
    const created = await createOrder();
    service.state.markPaid(created, 'balance');
    const { post_api_order_orderItem, post_select_order_goods_refund, post_api_order_Refund } =
      app.orderSteps();
    await store.dispatch(post_api_order_orderItem(created.order_id, navigation));
    const lines = (order().order_info.order_goods as Record<string, unknown>[][]).flat();
    expect(lines).toHaveLength(2);
    for (const line of lines) await store.dispatch(post_select_order_goods_refund(line, true));
    const ids = order().select_order_refund_list.map((l) => (l as { rec_id: unknown }).rec_id);
    await store.dispatch(post_api_order_Refund(ids, navigation));
    expect(navigation.navigate).toHaveBeenLastCalledWith('RefundSuccess');
    expect(order().select_order_refund_list).toEqual([]);
    await store.dispatch(app.orderSteps().get_api_order(100));
    const [entry] = order().order_list_state100 as Record<string, unknown>[];
    expect(entry).toEqual(
      expect.objectContaining({ order_state: '50', order_state_name: '已退款' }),
    );
  });

  it('after a partial refund the detail is asked again: the refunded line is marked, none ticked', async () => {
    const created = await createOrder();
    service.state.markPaid(created, 'balance');
    const { post_api_order_orderItem, post_select_order_goods_refund, post_api_order_Refund } =
      app.orderSteps();
    await store.dispatch(post_api_order_orderItem(created.order_id, navigation));
    const [first] = (order().order_info.order_goods as Record<string, unknown>[][]).flat();
    await store.dispatch(post_select_order_goods_refund(first, true));
    await store.dispatch(post_api_order_Refund([first.rec_id], navigation, created.order_id));
    await settle();
    const lines = (order().order_info.order_goods as Record<string, unknown>[][]).flat();
    expect(lines.map((l) => [l.rec_id, l.refund_state, l.is_select === true])).toEqual([
      [created.lines[0].rec_id, 1, false],
      [created.lines[1].rec_id, 0, false],
    ]);
    expect(order().select_order_refund_list).toEqual([]);
  });

  it('a refused refund is told and the confirmation does not open', async () => {
    const created = await createOrder();
    const { post_api_order_Refund } = app.orderSteps();
    await store.dispatch(post_api_order_Refund([created.lines[0].rec_id], navigation));
    expect(alert).toHaveBeenLastCalledWith('提醒', '只有待配送的订单可以退款', [{ text: '确定' }]);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});

describe('arriving and commenting', () => {
  beforeEach(() => start({ arrivalMs: 300 }));

  it('a paid order arrives on its own and takes one comment', async () => {
    const created = await createOrder();
    await store.dispatch(app.orderSteps().pay_api_order(created.order_id, 'balance', navigation));
    const { get_api_order, post_order_comment } = app.orderSteps();
    await store.dispatch(get_api_order(30));
    expect(order().order_list_state30).toEqual(['row1']);
    await settle(400);
    await store.dispatch(get_api_order(30));
    expect(order().order_list_state30).toEqual([
      expect.objectContaining({ order_id: created.order_id, order_state_name: '已到货' }),
    ]);

    const outcome = await store.dispatch(
      post_order_comment(created.order_id, created.order_sn, '很好吃', navigation),
    );
    expect(outcome).toBe('sent');
    const [title, text, buttons] = alert.mock.calls.at(-1)!;
    expect([title, text]).toEqual(['', '评论成功']);
    buttons![0].onPress!();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(service.state.comments.at(-1)).toEqual(
      expect.objectContaining({ goods_id: 1002, content: '很好吃' }),
    );

    const again = await store.dispatch(
      post_order_comment(created.order_id, created.order_sn, '再说一次', navigation),
    );
    expect(again).toBe('refused');
    expect(alert).toHaveBeenLastCalledWith('提醒', '该订单已评论', [{ text: '确定' }]);
  });

  it('a comment without a reply is told as perhaps sent', async () => {
    const created = await createOrder();
    service.setFault('/api/Comments', 'drop');
    const outcome = await store.dispatch(
      app.orderSteps().post_order_comment(created.order_id, created.order_sn, '很好', navigation),
    );
    expect(outcome).toBe('noReply');
    expect(alert).toHaveBeenLastCalledWith(
      '提醒',
      '未收到服务的答复，评论可能已经发布，请先在订单列表或商品评价中查看，再决定是否重新发布',
      [{ text: '确定' }],
    );
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});

describe('ordering again', () => {
  beforeEach(() => start());

  it('puts what is still on sale into the cart, selected, and names the rest', async () => {
    const created = await createOrder();
    service.state.markPaid(created, 'balance');
    service.state.goodsById(1002)!.goods_state = 0;
    const { post_api_order_orderItem, post_order_again } = app.orderSteps();
    await store.dispatch(post_api_order_orderItem(created.order_id, navigation));
    const added = await store.dispatch(post_order_again(order().order_info, navigation));

    const [slot] = service.state.slotsFor(service.state.goodsById(1001)!, 120);
    expect(service.state.cart).toEqual([
      expect.objectContaining({
        goods_id: 1001,
        goods_num: 2,
        distribution_time: slot.distribution_time,
        dp_id: 120,
      }),
    ]);
    expect(added).toEqual([service.state.cart[0].cart_id]);
    expect(navigation.navigate).toHaveBeenCalledWith('Cart');
    const cart = store.getState().cartReducer;
    expect(cart.select_cartId_list).toEqual([service.state.cart[0].cart_id]);
    const name = service.state.goodsById(1002)!.goods_name;
    expect(alert).toHaveBeenLastCalledWith('温馨提醒', `${name} 已不能购买，其余商品已加入购物车`, [
      { text: '确定' },
    ]);
  });

  test.each([
    ['both still offered: each keeps its own', false, [0, 1]],
    ["the second's no longer offered: it takes the first open one", true, [0, 0]],
  ])('delivery times, %s', async (_name, gone, slotIndexes) => {
    const created = await createOrder();
    service.state.markPaid(created, 'balance');
    if (gone) created.lines[1].distribution_date = '1月1日 午餐 11:30';
    const { post_api_order_orderItem, post_order_again } = app.orderSteps();
    await store.dispatch(post_api_order_orderItem(created.order_id, navigation));
    const added = await store.dispatch(post_order_again(order().order_info, navigation));

    const slots = service.state.slotsFor(service.state.goodsById(1001)!, 120);
    expect(service.state.cart.map((l) => [l.goods_id, l.goods_num, l.distribution_time])).toEqual([
      [1001, 2, slots[slotIndexes[0]].distribution_time],
      [1002, 1, slots[slotIndexes[1]].distribution_time],
    ]);
    // The cart's own fetch, as it opens, keeps the new lines selected.
    await store.dispatch(app.cartSteps().get_api_cart());
    expect(store.getState().cartReducer.select_cartId_list).toEqual(added);
    expect(added).toHaveLength(2);
  });

  it('with nothing left to order, says so and stays', async () => {
    const created = await createOrder();
    service.state.markPaid(created, 'balance');
    for (const id of [1001, 1002]) service.state.goodsById(id)!.goods_storage = 0;
    const { post_api_order_orderItem, post_order_again } = app.orderSteps();
    await store.dispatch(post_api_order_orderItem(created.order_id, navigation));
    navigation.navigate.mockReset();
    await store.dispatch(post_order_again(order().order_info, navigation));
    expect(service.state.cart).toEqual([]);
    expect(navigation.navigate).not.toHaveBeenCalled();
    const names = [1001, 1002].map((id) => service.state.goodsById(id)!.goods_name).join('、');
    expect(alert).toHaveBeenLastCalledWith('温馨提醒', `${names} 已不能购买`, [{ text: '确定' }]);
  });
});
