import type { ImageSourcePropType } from 'react-native';

export const HOME_IMAGES = {
  classification: require('../../img/Home/classification.png') as ImageSourcePropType,
  search: require('../../img/Home/search.png') as ImageSourcePropType,
  drop_down: require('../../img/Home/drop_down.png') as ImageSourcePropType,
};
