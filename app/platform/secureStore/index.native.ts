import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { TOKEN_FIELDS, type TokenVault } from './types';

export const TOKEN_KEY = '_do_user_';

/** The token's fields go to the keychain / keystore; beside them in plain storage, the stamp. */
const SECRET_KEY = 'do_user_token';
/**
 * Both halves of one write carry the same stamp. The two stores cannot be written at once, so a
 * write cut short (the app killed between the two) leaves halves whose stamps differ, or one half
 * missing: either way the record reads as absent, never as a mix of two logins.
 */
const STAMP = 'stamp';

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

function parseRecord(text: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(text);
    return isRecord(value) ? value : null;
  } catch {
    return null;
  }
}

const newStamp = () => `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;

/** The secret half first: from then on the record is absent, whatever happens to the rest. */
async function remove(): Promise<void> {
  await SecureStore.deleteItemAsync(SECRET_KEY);
  await AsyncStorage.removeItem(TOKEN_KEY);
}

export const tokenVault: TokenVault = {
  async read() {
    const [secretText, plainText] = await Promise.all([
      SecureStore.getItemAsync(SECRET_KEY),
      AsyncStorage.getItem(TOKEN_KEY),
    ]);
    if (secretText === null || plainText === null) return null;
    const secret = parseRecord(secretText);
    const plain = parseRecord(plainText);
    if (!secret || !plain || secret[STAMP] !== plain[STAMP]) return null;
    const { [STAMP]: _stamp, ...record } = { ...plain, ...secret };
    return JSON.stringify(record);
  },
  /** Plain half first, secret half last: until the secret half is in, the record is absent. */
  async write(text) {
    const value: unknown = JSON.parse(text);
    if (!isRecord(value)) {
      await remove();
      return;
    }
    const stamp = newStamp();
    const secret: Record<string, unknown> = { [STAMP]: stamp };
    const plain: Record<string, unknown> = { ...value, [STAMP]: stamp };
    for (const field of TOKEN_FIELDS) {
      if (field in plain) secret[field] = plain[field];
      delete plain[field];
    }
    await AsyncStorage.setItem(TOKEN_KEY, JSON.stringify(plain));
    await SecureStore.setItemAsync(SECRET_KEY, JSON.stringify(secret));
  },
  remove,
};
