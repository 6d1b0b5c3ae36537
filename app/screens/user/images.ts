import type { ImageSourcePropType } from 'react-native';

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
};
