/*
 * Gathers the cart's check box and quantity button pictures, with literal require paths so that
 * the bundler can find them.
 */
import type { ImageSourcePropType } from 'react-native';

export const CART_IMAGES = {
  CarSelected: require('../../img/CarImg/CarSelected.png') as ImageSourcePropType,
  CarUnchecked: require('../../img/CarImg/CarUnchecked.png') as ImageSourcePropType,
  minus: require('../../img/CarImg/minus.png') as ImageSourcePropType,
  plus: require('../../img/CarImg/plus.png') as ImageSourcePropType,
};
