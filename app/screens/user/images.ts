/*
 * Gathers the bundled pictures of the user screens in two tables, one for general images and one
 * for menu row icons, together with the pixel size of the about picture. That size gives the ratio
 * for scaling: on a screen 375 wide, the 1125 by 2040 picture is 680 tall.
 */
import type { ImageSourcePropType } from 'react-native';

/**
 * Each require needs its path as a literal string, because the React Native bundler resolves
 * images at build time; a path put together at run time would not be found. The cast gives each
 * entry the type that image components accept.
 */
export const USER_IMAGES = {
  logo: require('../../img/login/logo.png') as ImageSourcePropType,
  account: require('../../img/login/account.png') as ImageSourcePropType,
  password: require('../../img/login/password.png') as ImageSourcePropType,
  close: require('../../img/login/close.png') as ImageSourcePropType,
  checked: require('../../img/login/checked.png') as ImageSourcePropType,
  unchecked: require('../../img/login/unchecked.png') as ImageSourcePropType,
  defaultAvatar: require('../../img/User/default_avatar.png') as ImageSourcePropType,
  addressDefault: require('../../img/User/address_default.png') as ImageSourcePropType,
  addressEdit: require('../../img/User/address_edit.png') as ImageSourcePropType,
  addressDelete: require('../../img/User/address_delete.png') as ImageSourcePropType,
  arrow: require('../../img/User/arrow.png') as ImageSourcePropType,
  aboutUs: require('../../img/User/about_us.png') as ImageSourcePropType,
};

/** The user centre's row icons. */
export const ROW_ICONS = {
  restaurant: require('../../img/User/restaurant.png') as ImageSourcePropType,
  predeposit: require('../../img/User/predeposit.png') as ImageSourcePropType,
  canteenCard: require('../../img/User/canteen_card.png') as ImageSourcePropType,
  orders: require('../../img/User/orders.png') as ImageSourcePropType,
  address: require('../../img/User/address.png') as ImageSourcePropType,
  collection: require('../../img/User/collection.png') as ImageSourcePropType,
  settings: require('../../img/User/settings.png') as ImageSourcePropType,
  version: require('../../img/User/version.png') as ImageSourcePropType,
};

/** The about page's picture: drawn 1125 wide, shown as wide as the screen. */
export const ABOUT_US_SIZE = { width: 1125, height: 2040 };
