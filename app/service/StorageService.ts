import AsyncStorage from '@react-native-async-storage/async-storage';

import { TOKEN_KEY, tokenVault } from '../platform/secureStore';
import { TOKEN_FIELDS } from '../platform/secureStore/types';

export { TOKEN_KEY };

/**
 * Operations run one after another in the order they were issued, so a `get` issued after an
 * unawaited `save` of the same key sees the saved value, whichever backend holds the key.
 */
let tail: Promise<unknown> = Promise.resolve();
function inOrder<T>(op: () => Promise<T>): Promise<T> {
  const run = tail.then(op, op);
  tail = run.catch(() => undefined);
  return run;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isWord = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * A token record that proves who the member is: it holds both words of the Authorization header.
 * Anything else under the token key (half a record, a login reply's data without a token, text
 * that is not JSON) proves nothing and reads as no record at all.
 */
export const isWholeToken = (
  value: unknown,
): value is Record<string, unknown> & { token_type: string; access_token: string } =>
  isRecord(value) && isWord(value.token_type) && isWord(value.access_token);

/**
 * The record's own fields. A login reply's data carries more (the member's addresses,
 * `addre_list`): personal data, which the store holds and a logout forgets, never the record.
 */
function tokenPart(value: Record<string, unknown>): Record<string, unknown> {
  const kept: Record<string, unknown> = {};
  for (const field of TOKEN_FIELDS) if (field in value) kept[field] = value[field];
  return kept;
}

async function readToken(): Promise<unknown> {
  const text = await tokenVault.read();
  if (text === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isWholeToken(value)) return null;
  const token = tokenPart(value);
  // A record an earlier version stored whole loses what is not the token at its first read.
  if (Object.keys(token).length < Object.keys(value).length)
    await tokenVault.write(JSON.stringify(token));
  return token;
}

export const StorageService = {
  /**
   * The stored value, or null; fails when the stored text is not JSON. Under the token key only
   * a whole token record is a value: anything else is null.
   */
  get<T = unknown>(key: string): Promise<T | null> {
    return inOrder(async () => {
      if (key === TOKEN_KEY) return (await readToken()) as T | null;
      const text = await AsyncStorage.getItem(key);
      return text === null ? null : (JSON.parse(text) as T);
    });
  },
  /**
   * Stores the value's JSON text. Under the token key only the token's own fields are kept, and
   * anything but a whole record removes it.
   */
  save(key: string, value: unknown): Promise<void> {
    return inOrder(() => {
      if (key === TOKEN_KEY) {
        return isWholeToken(value)
          ? tokenVault.write(JSON.stringify(tokenPart(value)))
          : tokenVault.remove();
      }
      return AsyncStorage.setItem(key, JSON.stringify(value) ?? 'null');
    });
  },
  /**
   * Removes the token record if it still is the one that was `sent` (null: none was stored),
   * and tells whether it was: a record that a login stored meanwhile stays.
   */
  dropTokenIfStill(sent: { access_token?: unknown } | null): Promise<boolean> {
    return inOrder(async () => {
      const stored = await readToken();
      const same = isWholeToken(stored) ? stored.access_token === sent?.access_token : !sent;
      if (same && stored) await tokenVault.remove();
      return same;
    });
  },
  delete(key: string): Promise<void> {
    return inOrder(() => (key === TOKEN_KEY ? tokenVault.remove() : AsyncStorage.removeItem(key)));
  },
} as const;
