/*
 * Gathers the home screens' bundled icons; each require takes a literal path because Metro
 * resolves images while bundling and cannot follow a path computed at run time.
 */
import type { ImageSourcePropType } from 'react-native';

export const HOME_IMAGES = {
  classification: require('../../img/Home/classification.png') as ImageSourcePropType,
  search: require('../../img/Home/search.png') as ImageSourcePropType,
  drop_down: require('../../img/Home/drop_down.png') as ImageSourcePropType,
};

export const MORE_HOME_IMAGES = {
  drink: require('../../img/Home/drink.png') as ImageSourcePropType,
  More: require('../../img/Home/More.png') as ImageSourcePropType,
  addCircle: require('../../img/Home/add-circle.png') as ImageSourcePropType,
};
