/*
 * Feeds hand-built reply actions through the two reducers and checks the resulting state, with no
 * store, screen or request involved. A shared logged-in state is built once, and the table tests
 * each apply one more action to it. One table lists replies that must change the state, the other
 * those that must leave the very same object in place. The login reducer is then run over its own
 * short series of replies.
 */
import * as K from '../../app/store/kinds';
import { initialLoginState, loginReducer } from '../../app/store/login/reducer';
import type { AppAction } from '../../app/store/types';
import { initialUserState, userReducer, type UserState } from '../../app/store/user/reducer';

/**
 * Folds the actions in the order given, so a later reply sees what the earlier ones stored.
 */
const run = (actions: AppAction[], from: UserState = initialUserState) =>
  actions.reduce(userReducer, from);
/**
 * Built once when the file loads and shared by the tests below, so a reducer that mutated its
 * input would leak from one case into the next.
 */
const loggedIn = run([
  {
    type: K.post_api_auth_login_received,
    json: {
      code: 1,
      data: { token_type: 'Bearer', access_token: 'a', addre_list: [{ address_id: 1 }] },
    },
    at: 0,
  },
  {
    type: K.get_api_member_received,
    json: { code: 1, data: { member_name: '张三', member_avatar: 'x' } },
    at: 0,
  },
  { type: K.get_api_stars_received, json: { code: 1, data: [{ goods_id: 1 }] }, at: 0 },
]);

describe('userReducer', () => {
  it('logs in with the token record and its addresses', () => {
    expect(loggedIn).toMatchObject({
      LoginSuccess: true,
      address_list: [{ address_id: 1 }],
      member_info: { member_name: '张三' },
    });
    expect(loggedIn.member_token).toMatchObject({ access_token: 'a' });
  });

  it.each<[string, AppAction, Partial<UserState>]>([
    [
      'a login without addre_list',
      {
        type: K.post_api_auth_login_received,
        json: { code: 1, data: { access_token: 'b' } },
        at: 0,
      },
      { address_list: [] },
    ],
    [
      'a member refusal',
      { type: K.get_api_member_received, json: { code: 0, msg: 'expired', data: '' }, at: 0 },
      { LoginSuccess: false, member_info: { member_name: '张三', member_avatar: 'x' } },
    ],
    [
      'no member reply at all',
      { type: K.get_api_member_received, json: undefined, at: 0 },
      { LoginSuccess: false },
    ],
    [
      'a logout',
      { type: K.post_api_auth_logout_received, json: undefined, at: 0 },
      {
        LoginSuccess: false,
        member_info: { member_name: '点击登陆', member_mobile: '' },
        star_list: [{ goods_id: 1 }],
      },
    ],
    [
      'an agreement',
      {
        type: K.post_api_auth_agreement_received,
        json: { code: 1, data: [{ title: 'T', tip: '<p>x</p>' }] },
        at: 0,
      },
      { tip_info: { title: 'T', tip: '<p>x</p>' } },
    ],
  ])('%s', (_name, action, expected) => {
    // Fields that are not listed go unchecked, but a listed array must match in length. The empty
    // `address_list` therefore shows that a login without addresses drops the one stored earlier.
    expect(userReducer(loggedIn, action)).toMatchObject(expected);
  });

  it.each<[string, AppAction]>([
    [
      'an agreement with an empty list',
      { type: K.post_api_auth_agreement_received, json: { code: 1, data: [] }, at: 0 },
    ],
    ['stars without data', { type: K.get_api_stars_received, json: { code: 1 }, at: 0 }],
    [
      'addresses without a reply',
      { type: K.get_api_address_list_received, json: undefined, at: 0 },
    ],
    [
      'buildings as a record',
      { type: K.get_api_region_list_received, json: { code: 1, data: { a: 1 } }, at: 0 },
    ],
    ['a login without data', { type: K.post_api_auth_login_received, json: { code: 1 }, at: 0 }],
    [
      'a kind of another slice',
      { type: K.get_api_cart_received, json: { code: 1, data: [] }, at: 0 },
    ],
  ])('leaves the slice as it was for %s', (_name, action) => {
    // `toBe` compares identity, so an equal copy would fail: for these replies the reducer has to
    // return the state object it was given.
    expect(userReducer(loggedIn, action)).toBe(loggedIn);
  });
});

describe('loginReducer', () => {
  it('keeps the password reply and maps natures by name', () => {
    // The third action has no reply. The list from the second, where nature 3 becomes a label and
    // value of its name plus `id: 3`, must survive it.
    const state = [
      { type: K.post_api_member_password_received, json: { code: -2000, msg: 'no' }, at: 0 },
      {
        type: K.get_api_nature_list_received,
        json: { code: 1, data: [{ nature_id: 3, nature_name: '职工' }] },
        at: 0,
      },
      { type: K.get_api_nature_list_received, json: undefined, at: 0 },
    ].reduce(loginReducer, initialLoginState);
    expect(state.data_result).toEqual({ code: -2000, msg: 'no' });
    expect(state.customer_nature_list).toEqual([{ label: '职工', value: '职工', id: 3 }]);
  });
});
