/*
 * Hands `tabStack` the cart tab's routes and its one screen, whose code `lazyScreen` gets through
 * `loadScreens`.
 */
import { lazyScreen } from './lazyScreen';
import { loadScreens } from './loadScreens';
import { tabStack } from './tabStack';
import { CART_ROUTES, type CartParamList } from './types';

export const CART_LAZY = {
  Cart: lazyScreen(loadScreens, 'Cart'),
};

/** The cart tab's stack. */
export const CartStack = tabStack<CartParamList>('CartStack', CART_ROUTES, 'Cart', CART_LAZY);
