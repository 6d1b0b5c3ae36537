import type { Reducer } from 'redux';

import { INITIAL, RESTORED } from '../store/actions';
import * as K from '../store/kinds';
import type { AppAction } from '../store/types';
import type { RootState, SliceName } from '../store/rootReducer';

/**
 * What a logout forgets. Ward phones are shared: once the member has logged out, nothing of
 * theirs (member record, addresses, collections, cart, orders, chosen consignee, the product's
 * collected mark) stays in the store, and so nothing stays in the stored copy either. What is
 * the device's rather than the member's stays: the chosen service point, the home page, the
 * goods, the building and nature choices, the agreement.
 */
type Forget = { [S in SliceName]?: (state: RootState[S], initial: RootState[S]) => RootState[S] };

export const FORGOTTEN_AT_LOGOUT: Forget = {
  distributionReducer: (state, initial) => ({
    ...state,
    SelectAddress_info: initial.SelectAddress_info,
  }),
  productReducer: (state, initial) => ({
    ...state,
    star_result: initial.star_result,
    // The details of a good say whether this member collected it.
    product_info: { ...state.product_info, star: 0 },
  }),
  userReducer: (state, initial) => ({
    ...initial,
    tip_info: state.tip_info,
    region_list: state.region_list,
  }),
  cartReducer: (_state, initial) => initial,
  orderReducer: (_state, initial) => initial,
  loginReducer: (state, initial) => ({
    ...initial,
    customer_nature_list: state.customer_nature_list,
  }),
};

/**
 * The member's data goes as soon as the logout starts, not when the service has answered it
 * (up to the time-out later): the login screen shows at once, and the next member must never
 * see the last one's data beneath it. The end of the logout forgets again, in case a reply of
 * the old member's landed meanwhile.
 */
const LOGOUT_KINDS: ReadonlySet<string> = new Set([
  K.post_api_auth_logout,
  K.post_api_auth_logout_received,
]);

/**
 * Wraps the reducer that puts the stored copy in place (see persistence). A forget can come
 * before that copy has been read (a refused token at start, when the stored copy is large and
 * read late): the stored copy is then the forgotten member's too, and is forgotten on its way in.
 */
export function forgettingMember(
  reducer: Reducer<RootState, AppAction>,
): Reducer<RootState, AppAction> {
  const initial = reducer(undefined, { type: INITIAL }) as unknown as Record<string, unknown>;
  const forget = FORGOTTEN_AT_LOGOUT as Record<
    string,
    ((state: unknown, initial: unknown) => Record<string, unknown>) | undefined
  >;
  const forgetIn = <V>(states: Readonly<Record<string, V>>) => {
    const forgotten: Record<string, V | Record<string, unknown>> = { ...states };
    for (const [slice, forgetSlice] of Object.entries(forget))
      if (forgetSlice && slice in states)
        forgotten[slice] = forgetSlice(states[slice], initial[slice]);
    return forgotten;
  };
  let restored = false;
  let forgotBeforeRestore = false;
  return (state, action) => {
    if (action.type === RESTORED) {
      restored = true;
      if (!forgotBeforeRestore) return reducer(state, action);
      return reducer(state, { ...action, restored: forgetIn(action.restored) });
    }
    if (state === undefined || !LOGOUT_KINDS.has(action.type)) return reducer(state, action);
    if (!restored) forgotBeforeRestore = true;
    return reducer(forgetIn(state) as unknown as RootState, action);
  };
}
