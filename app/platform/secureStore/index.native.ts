import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import type { TokenVault } from './types';

export const TOKEN_KEY = '_do_user_';

/** The secret part of the record goes to the keychain / keystore; the rest is not a secret. */
const SECRET_FIELDS = ['token_type', 'access_token', 'expires_in', 'refresh_token'] as const;
const SECRET_KEY = 'do_user_token';

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

export const tokenVault: TokenVault = {
  async read() {
    const [secret, rest] = await Promise.all([
      SecureStore.getItemAsync(SECRET_KEY),
      AsyncStorage.getItem(TOKEN_KEY),
    ]);
    if (secret === null) return rest;
    const merged: unknown = { ...(rest === null ? {} : JSON.parse(rest)), ...JSON.parse(secret) };
    return JSON.stringify(merged);
  },
  async write(text) {
    const value: unknown = JSON.parse(text);
    if (!isRecord(value)) {
      await SecureStore.deleteItemAsync(SECRET_KEY);
      await AsyncStorage.setItem(TOKEN_KEY, text);
      return;
    }
    const secret: Record<string, unknown> = {};
    const rest: Record<string, unknown> = { ...value };
    for (const field of SECRET_FIELDS) {
      if (field in rest) secret[field] = rest[field];
      delete rest[field];
    }
    await SecureStore.setItemAsync(SECRET_KEY, JSON.stringify(secret));
    await AsyncStorage.setItem(TOKEN_KEY, JSON.stringify(rest));
  },
  async remove() {
    await SecureStore.deleteItemAsync(SECRET_KEY);
    await AsyncStorage.removeItem(TOKEN_KEY);
  },
};
