/*
 * Gathers the bundled pictures as module constants, each `require` given a literal path because
 * the bundler resolves assets at build time and cannot follow a path put together at run time.
 */
import type { ImageSourcePropType } from 'react-native';

export const BACK_IMAGE: ImageSourcePropType = require('../img/system/back.png');
export const EMPTY_IMAGE: ImageSourcePropType = require('../img/system/empty.png');
export const SPLASH_IMAGE: ImageSourcePropType = require('../img/defoult/defoult_bg.png');

export const GUIDE_SLIDES: ImageSourcePropType[] = [
  require('../img/loadingpage/Loadingpage_1_nopoint.png'),
  require('../img/loadingpage/Loadingpage_2_nopoint.png'),
  require('../img/loadingpage/Loadingpage_3_nopoint.png'),
];

/**
 * `satisfies` checks that every entry has both pictures yet keeps the exact keys, so looking up a
 * tab name that is not here fails to compile.
 */
export const TAB_IMAGES = {
  HomeNav: {
    selected: require('../img/newIcon/home-selected.png'),
    unselected: require('../img/newIcon/home-defoult.png'),
  },
  HouseNav: {
    selected: require('../img/newIcon/present-selected.png'),
    unselected: require('../img/newIcon/present-defoult.png'),
  },
  CartNav: {
    selected: require('../img/newIcon/cart-selected.png'),
    unselected: require('../img/newIcon/cart-defoult.png'),
  },
  UserNav: {
    selected: require('../img/newIcon/mine-selected.png'),
    unselected: require('../img/newIcon/mine-defoult.png'),
  },
} satisfies Record<string, { selected: ImageSourcePropType; unselected: ImageSourcePropType }>;
