/* eslint-disable @typescript-eslint/no-require-imports */
import { startApp, type StartedApp } from './appAt';

/**
 * Changes whose reply is lost after the service acted: an empty 200 body, or the JSON cut
 * short. The member is told what the service did, and nothing is done twice.
 */
type Spoil = 'spoilEmpty' | 'spoilTruncated';

let started: StartedApp;
let slot: string;
const navigation = { goBack: jest.fn(), navigate: jest.fn() };
const settle = () => new Promise((resolve) => setTimeout(resolve, 100));
const state = () => started.service.state;
const memberId = () =>
  [...state().members.values()].find((m) => m.member_mobile === '13800000000')!.member_id;
const cartHeld = () =>
  state()
    .cart.filter((line) => line.member_id === memberId())
    .map((line) => ({ goods_id: line.goods_id, goods_num: line.goods_num }));
const cartShown = () =>
  started.store.getState().cartReducer.cart_list.map((line) => ({
    goods_id: (line as { goods_id: number }).goods_id,
    goods_num: (line as { goods_num: number }).goods_num,
  }));
const lastAlert = () => started.alert.mock.calls.at(-1)?.slice(0, 2);

beforeEach(async () => {
  started = await startApp();
  navigation.goBack.mockReset();
  navigation.navigate.mockReset();
  await started.store.dispatch(
    started.app.userSteps().post_api_auth_login('13800000000', 'demo1234', navigation),
  );
  await settle();
  navigation.goBack.mockReset();
  slot = state().slotsFor(state().goodsById(1001)!, 84)[0].distribution_time;
});
afterEach(() => started.service.close());

/**
 * The next `method` request to `path` is acted on and its reply spoiled (or, for `drop`, cut
 * off unanswered); the fault stands only while that request runs, so reads see the service as
 * it is, and a retry goes through.
 */
function spoilNext(path: string, method: string, fault: Spoil | 'drop') {
  const client = started.app.RequestClient().RequestClient;
  started.sent.mockRestore();
  const real = client.fetchPromise;
  let spent = false;
  started.sent = jest
    .spyOn(client, 'fetchPromise')
    .mockImplementation(async (url, sentMethod, params, token) => {
      const change =
        !spent && sentMethod === method && new URL(url).pathname.replace(/^\/+/, '/') === path;
      if (change) {
        spent = true;
        started.service.setFault(path, fault);
      }
      const reply = await real(url, sentMethod, params, token);
      if (change) started.service.clearFaults();
      return reply;
    });
}

const changesSent = (path: string, method: string) =>
  started.sent.mock.calls.filter(
    ([url, sentMethod]) => sentMethod === method && String(url).endsWith(path.slice(1)),
  ).length;

/** Runs a step as a submitting button does: its result, and whether it reported no reply. */
function submitted<R>(step: import('../../app/store/step').Step<R>) {
  const { watchReply } = require('../../app/store/step') as typeof import('../../app/store/step');
  return started.store.dispatch(watchReply(step));
}

/** The editor's save of 王五's address at 松岩北院 (an id of 0 adds it). */
const saveWangWu = (id: number) =>
  started.app
    .userSteps()
    .post_api_add_address(
      id,
      '王五',
      '13955550002',
      '门诊楼',
      '松岩北院',
      '3 楼',
      false,
      navigation,
      84,
    );

const spoils: Spoil[] = ['spoilEmpty', 'spoilTruncated'];

describe.each(spoils)('a change whose reply is lost (%s)', (fault) => {
  it('adding to the cart tells "已加入购物车", shows the line, and sent it once', async () => {
    const { post_api_cart, get_api_cart } = started.app.cartSteps();
    await started.store.dispatch(get_api_cart());
    spoilNext('/api/cart', 'POST', fault);
    const watched = await submitted(post_api_cart(1001, 2, slot, 84, false, navigation));
    expect(watched?.noReply).toBe(false);
    expect(lastAlert()).toEqual(['温馨提醒', '已加入购物车']);
    expect(cartHeld()).toEqual([{ goods_id: 1001, goods_num: 2 }]);
    expect(cartShown()).toEqual([{ goods_id: 1001, goods_num: 2 }]);
    expect(changesSent('/api/cart', 'POST')).toBe(1);
  });

  it('adding to a cart never fetched reads it first and judges by it', async () => {
    const { post_api_cart } = started.app.cartSteps();
    state().cart.push({
      cart_id: 9001,
      member_id: memberId(),
      goods_id: 1001,
      goods_num: 3,
      distribution_time: slot,
      distribution_date: '',
      dp_id: 84,
    });
    spoilNext('/api/cart', 'POST', fault);
    await submitted(post_api_cart(1001, 1, slot, 84, false, navigation));
    expect(lastAlert()).toEqual(['温馨提醒', '已加入购物车']);
    expect(cartShown()).toEqual([{ goods_id: 1001, goods_num: 4 }]);
  });

  it('buying at once opens the confirmation of the line the service made', async () => {
    const { post_api_cart, get_api_cart } = started.app.cartSteps();
    await started.store.dispatch(get_api_cart());
    spoilNext('/api/cart', 'POST', fault);
    await submitted(post_api_cart(1001, 1, slot, 84, true, navigation));
    expect(navigation.navigate).toHaveBeenCalledWith('ConfirmOrder', {
      cartID: state().cart[0].cart_id,
    });
  });

  it.each([
    ['+1', 1, 3],
    ['-1', -1, 1],
  ])('a quantity change of %s shows the quantity the service holds', async (_name, change, now) => {
    const { post_api_cart } = started.app.cartSteps();
    await started.store.dispatch(post_api_cart(1001, 2, slot, 84, false, navigation));
    spoilNext('/api/cart', 'POST', fault);
    const watched = await submitted(post_api_cart(1001, change, slot, 84, false, navigation));
    expect(watched?.noReply).toBe(false);
    expect(lastAlert()).toEqual(['温馨提醒', change > 0 ? '已加入购物车' : '购物车数量已更新']);
    expect(cartHeld()).toEqual([{ goods_id: 1001, goods_num: now }]);
    expect(cartShown()).toEqual([{ goods_id: 1001, goods_num: now }]);
  });

  it('deleting a cart line takes it out once the service no longer holds it', async () => {
    const { post_api_cart, post_delete_cart } = started.app.cartSteps();
    await started.store.dispatch(post_api_cart(1001, 1, slot, 84, false, navigation));
    await started.store.dispatch(post_api_cart(1002, 1, slot, 84, false, navigation));
    spoilNext('/api/cart', 'DELETE', fault);
    const [first] = started.store.getState().cartReducer.cart_list;
    const watched = await submitted(post_delete_cart(first as never));
    expect(watched?.noReply).toBe(false);
    expect(cartShown()).toEqual([{ goods_id: 1002, goods_num: 1 }]);
    expect(cartHeld()).toEqual([{ goods_id: 1002, goods_num: 1 }]);
  });

  it('collecting tells "收藏成功" and never toggles twice', async () => {
    const { post_api_star, post_api_commodity } = started.app.productSteps();
    await started.store.dispatch(post_api_commodity(1001, 84));
    spoilNext('/api/stars', 'POST', fault);
    const watched = await submitted(post_api_star(1001, navigation));
    expect(watched?.noReply).toBe(false);
    expect(lastAlert()).toEqual(['提醒', '收藏成功']);
    expect(state().members.get(memberId())!.stars).toContain(1001);
    expect(changesSent('/api/stars', 'POST')).toBe(1);
    expect(started.store.getState().productReducer.product_info.star).toBe(1);
  });

  it('giving up a collected good from the collection tells "已取消收藏"', async () => {
    const { post_api_star } = started.app.productSteps();
    await started.store.dispatch(post_api_star(1001, navigation));
    await started.store.dispatch(started.app.userSteps().get_api_stars());
    // The details shown are another good's: the collection is what the member saw.
    await started.store.dispatch(started.app.productSteps().post_api_commodity(1002, 84));
    spoilNext('/api/stars', 'POST', fault);
    await submitted(post_api_star(1001, navigation));
    expect(lastAlert()).toEqual(['提醒', '已取消收藏']);
    expect(started.store.getState().userReducer.star_list).toEqual([]);
  });

  it.each([
    ['a new address', 0],
    ['a changed address', 'existing'],
  ] as const)('saving %s tells "保存成功" once the book holds it', async (_name, which) => {
    const steps = started.app.userSteps();
    await started.store.dispatch(steps.get_api_address_list(84));
    const id =
      which === 0
        ? 0
        : (started.store.getState().userReducer.address_list[0] as { address_id: number })
            .address_id;
    const count = state().addresses.length;
    spoilNext('/api/addAddress', 'POST', fault);
    const watched = await submitted(saveWangWu(id));
    expect(watched?.noReply).toBe(false);
    expect(lastAlert()).toEqual(['提示', '保存成功']);
    expect(state().addresses).toHaveLength(which === 0 ? count + 1 : count);
    const names = started.store
      .getState()
      .userReducer.address_list.map((a) => (a as { true_name: string }).true_name);
    expect(names).toContain('王五');
    // Its "确定" goes back to the book, as after a reply.
    (started.alert.mock.calls.at(-1)![2] as { onPress: () => void }[])[0].onPress();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('deleting an address tells "删除成功" once the book no longer holds it', async () => {
    const steps = started.app.userSteps();
    const account =
      require('../../app/store/user/accountSteps') as typeof import('../../app/store/user/accountSteps');
    await started.store.dispatch(steps.get_api_address_list(84));
    const [first] = started.store.getState().userReducer.address_list as { address_id: number }[];
    spoilNext('/api/delAddress', 'POST', fault);
    const watched = await submitted(account.remove_address(first.address_id, 84));
    expect(watched?.noReply).toBe(false);
    expect(lastAlert()).toEqual(['提示', '删除成功']);
    expect(started.store.getState().userReducer.address_list).toEqual([]);
  });
});

describe('a change that the service did not make, its reply lost', () => {
  it('saving an address the book does not hold is reported as no reply, and a retry saves it once', async () => {
    const steps = started.app.userSteps();
    await started.store.dispatch(steps.get_api_address_list(84));
    spoilNext('/api/addAddress', 'POST', 'drop');
    const save = () => saveWangWu(0);
    const watched = await submitted(save());
    expect(watched?.noReply).toBe(true);
    expect(state().addresses).toHaveLength(1);
    await submitted(save());
    expect(lastAlert()).toEqual(['提示', '保存成功']);
    expect(state().addresses).toHaveLength(2);
  });

  it('collecting that the service did not do is reported as no reply, and a retry collects', async () => {
    const { post_api_star, post_api_commodity } = started.app.productSteps();
    await started.store.dispatch(post_api_commodity(1001, 84));
    spoilNext('/api/stars', 'POST', 'drop');
    const watched = await submitted(post_api_star(1001, navigation));
    expect(watched?.noReply).toBe(true);
    expect(state().members.get(memberId())!.stars).toEqual([]);
    await submitted(post_api_star(1001, navigation));
    expect(state().members.get(memberId())!.stars).toEqual([1001]);
  });

  it('a cart change that the service did not make is reported as no reply', async () => {
    const { post_api_cart } = started.app.cartSteps();
    await started.store.dispatch(post_api_cart(1001, 1, slot, 84, false, navigation));
    spoilNext('/api/cart', 'POST', 'drop');
    const watched = await submitted(post_api_cart(1001, 1, slot, 84, false, navigation));
    expect(watched?.noReply).toBe(true);
    expect(cartShown()).toEqual([{ goods_id: 1001, goods_num: 1 }]);
  });

  it('when the cart cannot be read either, the outcome is told as unknown', async () => {
    const { post_api_cart, get_api_cart } = started.app.cartSteps();
    await started.store.dispatch(get_api_cart());
    started.service.setFault('/api/cart', 'spoilEmpty');
    const watched = await submitted(post_api_cart(1001, 1, slot, 84, false, navigation));
    expect(watched?.noReply).toBe(false);
    expect(lastAlert()).toEqual([
      '温馨提醒',
      '未收到服务的答复，无法确认是否已完成，请先查看购物车再决定是否重试',
    ]);
  });
});

describe('a change while the device has no network', () => {
  it('is not sent, and is reported as no reply, so that the member reads why', async () => {
    const { post_api_cart } = started.app.cartSteps();
    const K = require('../../app/store/kinds') as typeof import('../../app/store/kinds');
    started.store.dispatch({ type: K.connection_device, online: false });
    const watched = await submitted(post_api_cart(1001, 1, slot, 84, false, navigation));
    expect(watched?.noReply).toBe(true);
    expect(changesSent('/api/cart', 'POST')).toBe(0);
    expect(cartHeld()).toEqual([]);

    started.store.dispatch({ type: K.connection_device, online: true });
    await submitted(post_api_cart(1001, 1, slot, 84, false, navigation));
    expect(cartHeld()).toEqual([{ goods_id: 1001, goods_num: 1 }]);
  });
});

describe("refusals are told with the service's reason", () => {
  it.each([
    [
      'adding to the cart',
      '/api/cart',
      () => started.app.cartSteps().post_api_cart(1001, 1, slot, 84, false, navigation),
      '温馨提醒',
    ],
    [
      'a quantity change',
      '/api/cart',
      () => started.app.cartSteps().post_api_cart(1001, -1, slot, 84, false, navigation),
      '温馨提醒',
    ],
    [
      'collecting',
      '/api/stars',
      () => started.app.productSteps().post_api_star(1001, navigation),
      '提醒',
    ],
  ])('%s refused with a JSON error', async (_name, path, act, title) => {
    await started.store.dispatch(
      started.app.cartSteps().post_api_cart(1001, 2, slot, 84, false, navigation),
    );
    const before = cartShown();
    started.service.setFault(path, 'error500');
    await started.store.dispatch(act());
    expect(lastAlert()).toEqual([title, '服务器内部错误']);
    expect(cartShown()).toEqual(before);
    expect(started.store.getState().productReducer.star_result).toEqual({});
  });
});
