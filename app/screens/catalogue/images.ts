/*
 * Maps names to bundled product detail pictures, each typed as an image source; the paths are
 * literals because the bundler resolves them at build time.
 */
import type { ImageSourcePropType } from 'react-native';

export const PRODUCT_IMAGES = {
  activity: require('../../img/ProductDetails/activity.png') as ImageSourcePropType,
  reduce: require('../../img/ProductDetails/reduce.png') as ImageSourcePropType,
  add: require('../../img/ProductDetails/add.png') as ImageSourcePropType,
  Collection_Selected:
    require('../../img/ProductDetails/Collection_Selected.png') as ImageSourcePropType,
  Collection: require('../../img/ProductDetails/Collection.png') as ImageSourcePropType,
};
