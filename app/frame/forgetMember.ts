import type { Reducer } from 'redux';

import * as K from '../store/kinds';
import type { AppAction } from '../store/types';
import type { RootState, SliceName } from './rootReducer';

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

export function forgettingMember(
  reducer: Reducer<RootState, AppAction, Partial<RootState>>,
): Reducer<RootState, AppAction, Partial<RootState>> {
  const initial = reducer(undefined, { type: '@@lunchbell/INITIAL' });
  const forget = FORGOTTEN_AT_LOGOUT as Record<
    string,
    ((state: unknown, initial: unknown) => unknown) | undefined
  >;
  return (state, action) => {
    if (state === undefined || !LOGOUT_KINDS.has(action.type)) return reducer(state, action);
    const forgotten: Record<string, unknown> = { ...state };
    for (const slice of Object.keys(forget)) {
      forgotten[slice] = forget[slice]?.(
        (state as Record<string, unknown>)[slice],
        (initial as Record<string, unknown>)[slice],
      );
    }
    return reducer(forgotten as RootState, action);
  };
}
