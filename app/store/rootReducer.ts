import { combineReducers, type StateFromReducersMapObject } from 'redux';

import { connectionReducer } from './connection/reducer';
import { cartReducer } from './cart/reducer';
import { commonReducer } from './common/reducer';
import { distributionReducer } from './distribution/reducer';
import { homeReducer } from './home/reducer';
import { loginReducer } from './login/reducer';
import { orderReducer } from './order/reducer';
import { productReducer } from './product/reducer';
import { settingsReducer } from './settings/reducer';
import { userReducer } from './user/reducer';
import type { AppAction } from './types';
import { stamped } from './updatedAt';

/**
 * The slices, in the order in which they see each action. Those that hold replies keep the time
 * of their last good reply per received kind; the connection state lives only for the run; the
 * device's settings are stored but hold no reply.
 */
export const slices = {
  homeReducer: stamped(homeReducer),
  distributionReducer: stamped(distributionReducer),
  productReducer: stamped(productReducer),
  userReducer: stamped(userReducer),
  cartReducer: stamped(cartReducer),
  orderReducer: stamped(orderReducer),
  loginReducer: stamped(loginReducer),
  commonReducer: stamped(commonReducer),
  connectionReducer,
  settingsReducer,
};

/** Slices that are never written to storage. */
export const RUN_ONLY_SLICES: ReadonlySet<string> = new Set(['connectionReducer']);

export type RootState = StateFromReducersMapObject<typeof slices>;

/**
 * Every action goes to every slice, whose default leaves what is not its own. Typed here, as
 * redux infers a state to start from only for reducers that take actions of any shape.
 */
export const rootReducer: (state: RootState | undefined, action: AppAction) => RootState =
  combineReducers(slices);
export type SliceName = keyof RootState;
