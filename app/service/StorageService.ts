import AsyncStorage from '@react-native-async-storage/async-storage';

import { TOKEN_KEY, tokenVault } from '../platform/secureStore';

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

const readText = (key: string) =>
  key === TOKEN_KEY ? tokenVault.read() : AsyncStorage.getItem(key);

export const StorageService = {
  /** The stored value, or null; fails when the stored text is not JSON. */
  get<T = unknown>(key: string): Promise<T | null> {
    return inOrder(async () => {
      const text = await readText(key);
      return text === null ? null : (JSON.parse(text) as T);
    });
  },
  save(key: string, value: unknown): Promise<void> {
    return inOrder(() => {
      const text = JSON.stringify(value) ?? 'null';
      return key === TOKEN_KEY ? tokenVault.write(text) : AsyncStorage.setItem(key, text);
    });
  },
  delete(key: string): Promise<void> {
    return inOrder(() => (key === TOKEN_KEY ? tokenVault.remove() : AsyncStorage.removeItem(key)));
  },
} as const;
