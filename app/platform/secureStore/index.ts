import AsyncStorage from '@react-native-async-storage/async-storage';

import type { TokenVault } from './types';

export const TOKEN_KEY = '_do_user_';

/** Browsers have no secure store; the record stays in the page's own key-value storage. */
export const tokenVault: TokenVault = {
  read: () => AsyncStorage.getItem(TOKEN_KEY),
  write: (text) => AsyncStorage.setItem(TOKEN_KEY, text),
  remove: () => AsyncStorage.removeItem(TOKEN_KEY),
};
