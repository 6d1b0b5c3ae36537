import { combineReducers } from 'redux';

import { connectionReducer } from '../store/connection/reducer';
import { cartReducer } from '../store/cart/reducer';
import { commonReducer } from '../store/common/reducer';
import { distributionReducer } from '../store/distribution/reducer';
import { homeReducer } from '../store/home/reducer';
import { loginReducer } from '../store/login/reducer';
import { orderReducer } from '../store/order/reducer';
import { productReducer } from '../store/product/reducer';
import { userReducer } from '../store/user/reducer';
import { stamped } from '../store/updatedAt';

/**
 * The slices, in the order in which they see each action. The stored ones keep the time of
 * their last good reply per received kind; the connection state lives only for the run.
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
};

/** Slices that are never written to storage. */
export const RUN_ONLY_SLICES: ReadonlySet<string> = new Set(['connectionReducer']);

export const rootReducer = combineReducers(slices);

export type RootState = ReturnType<typeof rootReducer>;
export type SliceName = keyof RootState;
