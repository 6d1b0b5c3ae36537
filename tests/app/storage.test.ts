import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import type { TokenVault } from '../../app/platform/secureStore/types';
import { StorageService, TOKEN_KEY } from '../../app/service/StorageService';

// The browser variant, by its file: tests otherwise resolve the device variant.
const webVault = (
  jest.requireActual('../../app/platform/secureStore/index.ts') as { tokenVault: TokenVault }
).tokenVault;

const record = {
  token_type: 'Bearer',
  access_token: 'abc',
  expires_in: 39420000,
  refresh_token: 'r',
  addre_list: [{ address_id: 1 }],
};

beforeEach(async () => {
  await AsyncStorage.clear();
  await StorageService.delete(TOKEN_KEY);
});

describe('StorageService', () => {
  it('stores JSON texts and reads them back; null when absent', async () => {
    await StorageService.save('isInit', true);
    await expect(StorageService.get('isInit')).resolves.toBe(true);
    await expect(AsyncStorage.getItem('isInit')).resolves.toBe('true');
    await expect(StorageService.get('missing')).resolves.toBeNull();
  });

  it('fails a read of text that is not JSON', async () => {
    await AsyncStorage.setItem('isInit', '{oops');
    await expect(StorageService.get('isInit')).rejects.toThrow();
  });

  it('reads the saved value after an unawaited save, on the secure path too', async () => {
    void StorageService.save('k', { a: 1 });
    void StorageService.save(TOKEN_KEY, record);
    await expect(StorageService.get('k')).resolves.toEqual({ a: 1 });
    await expect(StorageService.get(TOKEN_KEY)).resolves.toEqual(record);
    void StorageService.delete(TOKEN_KEY);
    await expect(StorageService.get(TOKEN_KEY)).resolves.toBeNull();
  });

  it('keeps the four token fields in the secure store on devices, never in plain storage', async () => {
    await StorageService.save(TOKEN_KEY, record);
    const plain = (await AsyncStorage.getItem(TOKEN_KEY)) ?? '';
    expect(plain).not.toContain('abc');
    expect(JSON.parse(plain)).toEqual({ addre_list: [{ address_id: 1 }] });
    const secret = JSON.parse((await SecureStore.getItemAsync('do_user_token')) ?? '{}');
    expect(secret).toEqual({
      token_type: 'Bearer',
      access_token: 'abc',
      expires_in: 39420000,
      refresh_token: 'r',
    });
  });

  it('keeps the record in the page storage in browsers', async () => {
    await webVault.write(JSON.stringify(record));
    await expect(webVault.read()).resolves.toBe(JSON.stringify(record));
    await webVault.remove();
    await expect(AsyncStorage.getItem(TOKEN_KEY)).resolves.toBeNull();
  });
});
