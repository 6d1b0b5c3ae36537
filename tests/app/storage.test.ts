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
};
/** A login reply's data: the token record and the member's addresses. */
const loginData = { ...record, addre_list: [{ address_id: 1, true_name: '张三' }] };

/** StorageService over the browser's vault, loaded on its own. */
function withWebVault(): typeof StorageService {
  let storage!: typeof StorageService;
  jest.isolateModules(() => {
    jest.doMock('../../app/platform/secureStore', () =>
      jest.requireActual('../../app/platform/secureStore/index.ts'),
    );
    storage = jest.requireActual<typeof import('../../app/service/StorageService')>(
      '../../app/service/StorageService',
    ).StorageService;
  });
  return storage;
}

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
    void StorageService.save(TOKEN_KEY, loginData);
    await expect(StorageService.get('k')).resolves.toEqual({ a: 1 });
    await expect(StorageService.get(TOKEN_KEY)).resolves.toEqual(record);
    void StorageService.delete(TOKEN_KEY);
    await expect(StorageService.get(TOKEN_KEY)).resolves.toBeNull();
  });

  it('keeps the four token fields in the secure store on devices, never in plain storage', async () => {
    await StorageService.save(TOKEN_KEY, loginData);
    const plain = (await AsyncStorage.getItem(TOKEN_KEY)) ?? '';
    expect(plain).not.toContain('abc');
    // Both halves carry the stamp of the write that made them; nothing else is kept.
    const { stamp, ...rest } = JSON.parse(plain);
    expect(rest).toEqual({});
    const secret = JSON.parse((await SecureStore.getItemAsync('do_user_token')) ?? '{}');
    expect(secret).toEqual({
      token_type: 'Bearer',
      access_token: 'abc',
      expires_in: 39420000,
      refresh_token: 'r',
      stamp: expect.any(String),
    });
    expect(secret.stamp).toBe(stamp);
  });

  it('keeps of a login reply’s data only what authenticates, on every storage', async () => {
    const webStorage = withWebVault();
    for (const storage of [StorageService, webStorage]) {
      await storage.save(TOKEN_KEY, loginData);
      await expect(storage.get(TOKEN_KEY)).resolves.toEqual(record);
    }
    expect(await AsyncStorage.getItem(TOKEN_KEY)).not.toContain('张三');
  });

  it('drops the addresses of a record an earlier version stored whole, at its first read', async () => {
    await webVault.write(JSON.stringify(loginData));
    await expect(withWebVault().get(TOKEN_KEY)).resolves.toEqual(record);
    expect(JSON.parse((await AsyncStorage.getItem(TOKEN_KEY)) ?? 'null')).toEqual(record);
  });

  const other = { ...record, access_token: 'newer' };
  it.each<[string, typeof record | null, typeof record | null, boolean]>([
    ['the record that was sent', record, record, true],
    ['none stored, none sent', null, null, true],
    ['another login’s record', other, record, false],
    ['a record stored after none was sent', record, null, false],
  ])(
    'drops the stored record only while it is the one sent: %s',
    async (_n, stored, sent, same) => {
      await StorageService.save(TOKEN_KEY, stored);
      await expect(StorageService.dropTokenIfStill(sent)).resolves.toBe(same);
      await expect(StorageService.get(TOKEN_KEY)).resolves.toEqual(same ? null : stored);
    },
  );

  it('keeps the record in the page storage in browsers', async () => {
    await webVault.write(JSON.stringify(record));
    await expect(webVault.read()).resolves.toBe(JSON.stringify(record));
    await webVault.remove();
    await expect(AsyncStorage.getItem(TOKEN_KEY)).resolves.toBeNull();
  });
});

describe('the token record is there whole or not at all', () => {
  const other = { ...record, access_token: 'def', addre_list: [] };
  const SECRET = 'do_user_token';

  it.each<[string, () => Promise<unknown>]>([
    [
      'the plain half alone',
      () => AsyncStorage.setItem(TOKEN_KEY, JSON.stringify({ addre_list: [] })),
    ],
    [
      'the secret half of one login beside the plain half of the next',
      async () => {
        await StorageService.save(TOKEN_KEY, record);
        const first = await SecureStore.getItemAsync(SECRET);
        await StorageService.save(TOKEN_KEY, other);
        await SecureStore.setItemAsync(SECRET, first!);
      },
    ],
    [
      'a write cut short between its halves',
      async () => {
        await StorageService.save(TOKEN_KEY, record);
        jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(new Error('killed'));
        await expect(StorageService.save(TOKEN_KEY, other)).rejects.toThrow('killed');
      },
    ],
    [
      'a removal cut short between its halves',
      async () => {
        await StorageService.save(TOKEN_KEY, record);
        jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValueOnce(new Error('killed'));
        await expect(StorageService.delete(TOKEN_KEY)).rejects.toThrow('killed');
      },
    ],
    ['text that is not JSON', () => webVault.write('{oops')],
  ])('%s reads as no record', async (_name, leave) => {
    await leave();
    await expect(StorageService.get(TOKEN_KEY)).resolves.toBeNull();
  });

  it.each<[string, unknown]>([
    ['no token at all', { addre_list: [] }],
    ['no access_token', { token_type: 'Bearer', refresh_token: 'r' }],
    ['no token_type', { access_token: 'abc' }],
    ['an empty token_type', { token_type: '', access_token: 'abc' }],
    ['a number for a token', { token_type: 'Bearer', access_token: 7 }],
    ['a list', [record]],
    ['null', null],
  ])(
    'a record with %s is no token: it reads as none and replaces the one stored',
    async (_n, value) => {
      await StorageService.save(TOKEN_KEY, record);
      await StorageService.save(TOKEN_KEY, value);
      await expect(StorageService.get(TOKEN_KEY)).resolves.toBeNull();
      await expect(AsyncStorage.getItem(TOKEN_KEY)).resolves.toBeNull();
      await expect(SecureStore.getItemAsync(SECRET)).resolves.toBeNull();
    },
  );

  it.each([
    ['half a record', JSON.stringify({ token_type: 'Bearer' })],
    ['text that is not JSON', '{oops'],
  ])('in browsers too, %s in the page storage is no record', async (_name, text) => {
    let web!: { storage: typeof StorageService; vault: TokenVault };
    jest.isolateModules(() => {
      jest.doMock('../../app/platform/secureStore', () =>
        jest.requireActual('../../app/platform/secureStore/index.ts'),
      );
      web = {
        storage: jest.requireActual<typeof import('../../app/service/StorageService')>(
          '../../app/service/StorageService',
        ).StorageService,
        vault: jest.requireActual<{ tokenVault: TokenVault }>(
          '../../app/platform/secureStore/index.ts',
        ).tokenVault,
      };
    });
    await web.storage.save(TOKEN_KEY, loginData);
    await expect(web.storage.get(TOKEN_KEY)).resolves.toEqual(record);
    await web.vault.write(text);
    await expect(web.storage.get(TOKEN_KEY)).resolves.toBeNull();
  });
});
