/*
 * Pins down what the app relies on around its Redux store: the texts of the action kinds, the
 * loading and error flags, the initial slices, the handling of a step that throws, and the service
 * settings that are accepted. Reducers are run directly where one slice is enough, and through a
 * real store where dispatching matters. Every test starts from its own state, so their order is
 * free.
 */
import {
  combineReducers,
  legacy_createStore as createStore,
  applyMiddleware,
  type UnknownAction,
} from 'redux';
import { thunk } from 'redux-thunk';

import { readSettings } from '../../app/config';
import { createAppStore } from '../../app/frame/store';
import { commonReducer, initialCommonState } from '../../app/store/common/reducer';
import * as K from '../../app/store/kinds';
import { step } from '../../app/store/step';
import type { AppAction } from '../../app/store/types';

describe('action kinds', () => {
  const texts = Object.values(K);

  it('are 97 distinct texts', () => {
    expect(texts).toHaveLength(97);
    // Two names sharing one text would make a reducer answer to the wrong action. Adding or
    // removing a kind means changing both counts.
    expect(new Set(texts).size).toBe(97);
  });

  it('keep the four texts that differ from their names', () => {
    expect(K.post_api_member_update_name).toBe('post_api_member_updateUserName');
    expect(K.post_api_member_update_name_received).toBe('post_api_member_updateUserName_received');
    expect(K.post_api_upload_image).toBe('api_upload_image');
    expect(K.post_api_upload_image_received).toBe('api_upload_image_received');
    // Comparing every name with its text catches a fifth mismatch that the checks above would not
    // mention.
    const differing = Object.entries(K).filter(([name, text]) => name !== text);
    expect(differing).toHaveLength(4);
  });
});

describe('commonReducer', () => {
  it.each<[string, AppAction[], Partial<typeof initialCommonState>]>([
    ['a request', [{ type: K.get_api_homepage }], { isLoading: true, isLoadSuccess: false }],
    [
      'a refused reply',
      [
        { type: K.get_api_homepage },
        { type: K.get_api_homepage_received, json: { code: 0, msg: '维护中' }, at: 0 },
      ],
      { isLoading: false, isLoadSuccess: true, isError: true, message: '维护中' },
    ],
    [
      'an accepted reply after a refused one keeps the error',
      [
        { type: K.get_api_homepage_received, json: { code: -1, msg: 'x' }, at: 0 },
        { type: K.get_api_homepage },
        { type: K.get_api_homepage_received, json: { code: 1, data: [] }, at: 0 },
      ],
      { isLoading: false, isLoadSuccess: true, isError: true, message: 'x' },
    ],
  ])('%s', (_name, actions, expected) => {
    // Folds the actions in dispatch order. In the last case code -1 sets the error and 'x', the
    // request starts loading, and code 1 ends loading but leaves `isError` and 'x' as they were.
    const state = actions.reduce(commonReducer, initialCommonState);
    expect(state).toMatchObject(expected);
  });

  it('returns the same state for kinds it does not handle', () => {
    // `toBe` asks for the same object, not an equal one: `combineReducers` compares references, so
    // a needless copy would count as a change of state.
    expect(
      commonReducer(initialCommonState, { type: K.get_api_cart_received, json: undefined, at: 0 }),
    ).toBe(initialCommonState);
  });
});

describe('store and steps', () => {
  it('starts every slice at its initial state, in order', () => {
    const state = createAppStore().getState();
    // Keys are listed in the order they were added, so moving a slice fails this check as well as
    // renaming one.
    expect(Object.keys(state)).toEqual([
      'homeReducer',
      'distributionReducer',
      'productReducer',
      'userReducer',
      'cartReducer',
      'orderReducer',
      'loginReducer',
      'commonReducer',
      'connectionReducer',
      'settingsReducer',
    ]);
    expect(state.homeReducer.limited_time_list.goods).toEqual(['row1']);
    expect(state.distributionReducer.distribution_info.short_title).toBe('选择配送');
    expect(state.userReducer.member_info.member_name).toBe('点击登陆');
  });

  it('turns anything thrown, a failing reducer included, into ActionError and leaves the store as it was', async () => {
    const seen: UnknownAction[] = [];
    const failing = (state = { n: 0 }, action: UnknownAction) => {
      if (action.type === 'boom') throw new Error('reducer failed');
      return action.type === 'inc' ? { n: state.n + 1 } : state;
    };
    // Stands behind `failing` in the combined reducer, so a throw there ends the pass before this
    // one sees 'boom'. It records every action that does reach it.
    const after = (state = { seen: 0 }, action: UnknownAction) => {
      seen.push(action);
      return action.type === 'boom' ? { seen: state.seen + 1 } : state;
    };
    const store = createStore(combineReducers({ failing, after }), applyMiddleware(thunk));
    store.dispatch({ type: 'inc' });
    const before = store.getState();
    const result = await store.dispatch(
      step(async (dispatch) => {
        // @ts-expect-error a kind of this store's own, which the app's steps never dispatch
        dispatch({ type: 'boom' });
        return 'not reached';
      }) as never,
    );
    expect(result).toBeUndefined();
    // The throw left the combined reducer before it could return a new state, and neither slice
    // reacts to ActionError, so even the reference is unchanged.
    expect(store.getState()).toBe(before);
    expect(seen.map((a) => a.type)).toContain(K.ActionError);
    expect(seen.map((a) => a.type)).not.toContain('boom');
  });
});

describe('settings', () => {
  it.each([
    [{ apiUrl: 'https://canteen.example.cn/' }, true],
    [{ apiUrl: 'https://canteen.example.cn' }, true],
    [{ apiUrl: 'http://127.0.0.1:8080/' }, true],
    [{ apiUrl: 'http://localhost:8080/' }, true],
    [{ apiUrl: 'http://[::1]:8080/' }, true],
    [{ apiUrl: 'http://canteen.example.cn/' }, false],
    [{ apiUrl: 'ftp://canteen.example.cn/' }, false],
    [{ apiUrl: 'not an address' }, false],
    [{ wechatAppId: 'wx123' }, false],
  ])('%j accepted: %s', (env, accepted) => {
    const result = readSettings(env);
    expect(result.ok).toBe(accepted);
    // The closing slash is there even when the input lacks it, as in the second row. A refusal
    // must name the setting at fault.
    if (result.ok) expect(result.settings.API_URL.endsWith('/')).toBe(true);
    else expect(result.problem).toMatch(/API_URL|WECHAT_APP_ID/);
  });
});
