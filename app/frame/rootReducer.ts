import { combineReducers } from 'redux';

import { cartReducer } from '../store/cart/reducer';
import { commonReducer } from '../store/common/reducer';
import { distributionReducer } from '../store/distribution/reducer';
import { homeReducer } from '../store/home/reducer';
import { loginReducer } from '../store/login/reducer';
import { orderReducer } from '../store/order/reducer';
import { productReducer } from '../store/product/reducer';
import { userReducer } from '../store/user/reducer';

/** The eight slices, in the order in which they see each action. */
export const slices = {
  homeReducer,
  distributionReducer,
  productReducer,
  userReducer,
  cartReducer,
  orderReducer,
  loginReducer,
  commonReducer,
};

export const rootReducer = combineReducers(slices);

export type RootState = ReturnType<typeof rootReducer>;
export type SliceName = keyof RootState;
