/*
 * Fixes how the root reducer treats replies whose code is not 1. The first part fills a slice with
 * an accepted reply, sends a refusal of the same kind and expects the slice to be the same object
 * as before. The second part covers the kinds for which a refusal is itself news, such as a failed
 * payment or a logout, and which therefore do change the state. Every test builds its state from
 * rootReducer with no earlier state, so none depends on another.
 */
import type { ServiceReply } from '../../app/service/reply';
import { INITIAL } from '../../app/store/actions';
import { rootReducer, type RootState } from '../../app/store/rootReducer';
import * as K from '../../app/store/kinds';
import type { AppAction, ReceivedKind } from '../../app/store/types';

const good = (goods_id: number) => ({
  goods_id,
  goods_name: `商品${goods_id}`,
  goods_price: '1.00',
  goods_image: '/g.png',
});
const cartLine = (cart_id: number) => ({
  cart_id,
  goods_id: cart_id,
  goods_name: `商品${cart_id}`,
  goods_promotion_price: '2.00',
  goods_num: 1,
});
/**
 * Has no goods lines by default; the order detail row below overrides order_goods with a list
 * holding one empty group.
 */
const order = (order_id: number) => ({ order_id, order_sn: `sn${order_id}`, order_goods: [] });
const address = { address_id: 7, member_id: 1, true_name: '张三', mob_phone: '13800000000' };

/**
 * Each received kind that fills a slice, with the data of an accepted reply that fills it.
 * A refusal comes after it and must leave the slice as the accepted reply left it.
 */
const FILLED_BY: [ReceivedKind, keyof RootState, unknown][] = [
  [
    K.get_api_homepage_received,
    'homeReducer',
    [
      { gc_id: '0', gc_name: 'a', gc_description: '', goods: [good(1)] },
      { gc_id: '1', gc_name: 'b', gc_description: '', goods: [good(2)] },
      { gc_id: '2', gc_name: 'c', gc_description: '', goods: [good(3)] },
    ],
  ],
  [K.get_api_recommends_received, 'homeReducer', [{ image: '/b.png' }]],
  [K.get_api_groupsong_received, 'homeReducer', [{ gc_id: 1, gc_name: '保洁' }]],
  [K.get_api_introduce_received, 'homeReducer', [{ gc_id: 3, title: '简介' }]],
  [K.post_api_introduceDetail_received, 'homeReducer', [{ id: 1, title: 't', content: 'c' }]],
  [K.get_api_IntroducesBanner_received, 'homeReducer', [{ image: '/i.png' }]],
  [K.get_api_address_received, 'distributionReducer', [{ id: 5, short_title: '一号点' }]],
  [K.get_api_group_received, 'productReducer', [{ gc_id: 1, gc_name: '水果' }]],
  [K.post_api_group_received, 'productReducer', { goods: [{ key: '综合排序', data: [good(4)] }] }],
  [K.post_api_goods_list_group_tag_received, 'productReducer', [{ key: '热销', data: [good(5)] }]],
  [K.post_api_search_received, 'productReducer', [good(6)]],
  [K.get_api_recommend_list_received, 'productReducer', [good(7)]],
  [K.post_api_commodity_received, 'productReducer', { ...good(8), cycle: [] }],
  [K.post_api_comments_received, 'productReducer', '评论成功'],
  [K.get_api_comments_received, 'productReducer', [{ member_name: '李', content: '好' }]],
  [K.post_api_auth_login_received, 'userReducer', { token_type: 'Bearer', access_token: 't' }],
  [K.get_api_stars_received, 'userReducer', [good(9)]],
  [K.post_api_auth_agreement_received, 'userReducer', [{ title: '协议', tip: '<p>x</p>' }]],
  [K.get_api_address_list_received, 'userReducer', [address]],
  [K.get_api_region_list_received, 'userReducer', [{ label: '一楼', value: '一楼' }]],
  [K.get_api_nature_list_received, 'loginReducer', [{ nature_id: 1, nature_name: '职工' }]],
  [K.get_api_cart_received, 'cartReducer', [cartLine(1), cartLine(2)]],
  [K.post_api_cart_received, 'cartReducer', { cart_id: 1, goods_num: 3 }],
  [
    K.post_api_confirm_order_received,
    'orderReducer',
    { data_list: [[]], total_num: 1, total_amount: 2, express_price: 0 },
  ],
  [K.post_api_order_received, 'orderReducer', { order_id: 11, order_amount: '2.00' }],
  [K.get_api_order_received, 'orderReducer', [order(1), order(2)]],
  [K.get_api_order_state100_received, 'orderReducer', [order(1), order(2)]],
  [K.get_api_order_state10_received, 'orderReducer', [order(3)]],
  [K.get_api_order_state20_received, 'orderReducer', [order(4)]],
  [K.get_api_order_state30_received, 'orderReducer', [order(5)]],
  [K.get_api_order_state1_received, 'orderReducer', [order(6)]],
  [K.post_api_order_orderItem_received, 'orderReducer', { ...order(1), order_goods: [[]] }],
];

/** What the service sends when it refuses or fails; the last carries data of a usable shape. */
const REFUSALS: [string, (data: unknown) => ServiceReply][] = [
  ["its own error reply {code:-500, data:''}", () => ({ code: -500, msg: '服务器错误', data: '' })],
  ['code 0 with an empty list', () => ({ code: 0, msg: '', data: [] })],
  ['code -1 with a message and null data', () => ({ code: -1, msg: 'x', data: null })],
  ['code 0 with data shaped like an answer', (data) => ({ code: 0, msg: '拒绝', data })],
  ['no code at all', () => ({ msg: '?', data: [] })],
];

/**
 * Crosses every row with every refusal: 32 kinds by 5 refusals give 160 cases. The tuples begin
 * with the kind and the refusal's name because the test title takes its two %s from the first two
 * values.
 */
const CASES = FILLED_BY.flatMap(([kind, slice, data]) =>
  REFUSALS.map(([name, refusal]) => [kind, name, slice, data, refusal] as const),
);

/** The store after an accepted reply of this kind with different data: what a refusal meets. */
function filledState(kind: ReceivedKind, data: unknown): RootState {
  // With no earlier state, each slice reducer falls back to its own initial state.
  const initial = rootReducer(undefined, { type: INITIAL });
  // The time differs from the 2000 given to the refusal later, so a slice that recorded the time
  // of a refused reply would be caught as changed.
  return rootReducer(initial, { type: kind, json: { code: 1, msg: 'ok', data }, at: 1000 });
}

describe('a refused reply is never data', () => {
  it.each(CASES)('%s: %s leaves the slice as it was', (kind, _name, slice, data, refusal) => {
    const before = filledState(kind, data);
    // The refusal is built from the same data that filled the slice. For the row with code 0 and
    // usable data, this leaves the code as the sign of refusal, so a reducer that looked only at
    // the shape of the data would take it in and fail.
    const after = rootReducer(before, { type: kind, json: refusal(data), at: 2000 });
    // Compares identity, so a slice rebuilt with equal content fails as well. A refusal has to
    // return the earlier slice object itself.
    expect(after[slice]).toBe(before[slice]);
  });

  it('keeps stored lines and orders after a refused reload', () => {
    // Fills two slices in one state, the cart first and then the order list, so that the refusals
    // below meet both at once.
    let state = filledState(K.get_api_cart_received, [cartLine(1), cartLine(2)]);
    state = rootReducer(state, {
      type: K.get_api_order_state100_received,
      json: { code: 1, data: Array.from({ length: 41 }, (_, i) => order(i + 1)) },
      at: 0,
    });
    // Both refusals run in turn on the same state, so each list has to survive the other kind's
    // refusal as well as its own. Their data is a text where a list belongs, which must not be
    // read as an empty list.
    for (const type of [K.get_api_cart_received, K.get_api_order_state100_received])
      state = rootReducer(state, { type, json: { code: -500, data: '' }, at: 0 });
    expect(state.cartReducer.cart_list).toHaveLength(2);
    expect(state.orderReducer.order_list_state100).toHaveLength(41);
  });
});

describe('the replies that are themselves the outcome', () => {
  // A function, so each test computes its own starting state.
  const initial = () => rootReducer(undefined, { type: INITIAL });

  it('a refused member reply logs the slice out, keeping the record shown', () => {
    const member = { member_name: '王五', available_predeposit: '9.00' };
    let state = rootReducer(initial(), {
      type: K.get_api_member_received,
      json: { code: 1, data: member },
      at: 0,
    });
    // This reply has no data field at all, so the member shown afterwards can only be the one that
    // the accepted reply left.
    state = rootReducer(state, {
      type: K.get_api_member_received,
      json: { code: 0, msg: 'x' },
      at: 0,
    });
    expect(state.userReducer.LoginSuccess).toBe(false);
    expect(state.userReducer.member_info).toEqual(member);
  });

  // Each row gives an action, a function that picks the part of the state it should change, and
  // the value expected there. Every action is applied to the initial state. The payment,
  // collection and password rows expect the reply kept with its code and message, so that a screen
  // can tell the user what went wrong. The logout row expects the signed-out member record even
  // though the code is 0.
  it.each<[string, AppAction, (state: RootState) => unknown, unknown]>([
    [
      'a refused payment is the payment result',
      {
        type: K.pay_api_order_received,
        json: { code: 0, msg: '余额不足', data: '' },
        order_id: 5,
        phase: 'failed',
        msg: '余额不足',
        at: 0,
      },
      (state) => state.orderReducer.order_pay_result,
      { code: 0, msg: '余额不足', data: '' },
    ],
    [
      'a refused collection toggle is its result',
      { type: K.post_api_star_received, json: { code: -1, msg: '未登录', data: '' }, at: 0 },
      (state) => state.productReducer.star_result,
      { code: -1, msg: '未登录', data: '' },
    ],
    [
      'a logout happens whatever the answer',
      { type: K.post_api_auth_logout_received, json: { code: 0, msg: 'x' }, at: 0 },
      (state) => state.userReducer.member_info,
      { member_name: '点击登陆', member_mobile: '' },
    ],
    [
      'the password change keeps its reply whole',
      { type: K.post_api_member_password_received, json: { code: -2000, msg: '不一致' }, at: 0 },
      (state) => state.loginReducer.data_result,
      { code: -2000, msg: '不一致' },
    ],
    [
      'a refused home page is told through the shared flags',
      {
        type: K.get_api_homepage_received,
        json: { code: -500, msg: '服务器错误', data: '' },
        at: 0,
      },
      (state) => state.commonReducer,
      expect.objectContaining({ isError: true, message: '服务器错误' }),
    ],
  ])('%s', (_name, action, pick, expected) => {
    // The home page row passes a partial matcher, which toEqual honours, so commonReducer may hold
    // further fields there. The other rows must match in full.
    expect(pick(rootReducer(initial(), action))).toEqual(expected);
  });
});
