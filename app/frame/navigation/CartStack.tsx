import { Cart } from '../../screens/cart/Cart';
import { tabStack } from './tabStack';
import { CART_ROUTES, type CartParamList } from './types';

/** The cart tab's stack. */
export const CartStack = tabStack<CartParamList>('CartStack', CART_ROUTES, 'Cart', { Cart });
