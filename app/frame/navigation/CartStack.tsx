import { lazyScreen } from './lazyScreen';
import { tabStack } from './tabStack';
import { CART_ROUTES, type CartParamList } from './types';

export const CART_LAZY = {
  Cart: lazyScreen(() => import('./lazyScreens'), 'Cart'),
};

/** The cart tab's stack. */
export const CartStack = tabStack<CartParamList>('CartStack', CART_ROUTES, 'Cart', CART_LAZY);
