import { createAppStore } from '../../app/frame/store';
import {
  PERSIST_VERSION,
  startPersistence,
  storageKeyOf,
  type KeyValueStorage,
} from '../../app/frame/persistence';
import * as K from '../../app/store/kinds';

/** Storage whose reads can be held back, and which counts its writes. */
function fakeStorage(entries: Record<string, string> = {}) {
  const items = new Map(Object.entries(entries));
  const writes: [string, string][][] = [];
  let releaseRead: () => void = () => undefined;
  let held = false;
  const storage: KeyValueStorage & { hold(): void; release(): void } = {
    hold() {
      held = true;
    },
    release() {
      held = false;
      releaseRead();
    },
    async multiGet(keys) {
      if (held) await new Promise<void>((resolve) => (releaseRead = resolve));
      return keys.map((k) => [k, items.get(k) ?? null] as const);
    },
    async multiSet(pairs) {
      writes.push(pairs);
      for (const [k, v] of pairs) items.set(k, v);
    },
  };
  return { storage, items, writes };
}

const entry = (state: unknown, version = PERSIST_VERSION) => JSON.stringify({ version, state });
const loginReply = {
  code: 1,
  msg: '',
  data: { token_type: 'Bearer', access_token: 'secret-token', addre_list: [] },
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('restore', () => {
  it('brings back stored slices field by field, before any request returns', async () => {
    const { storage } = fakeStorage({
      [storageKeyOf('userReducer')]: entry({
        LoginSuccess: true,
        member_info: { member_name: '张三' },
      }),
      [storageKeyOf('cartReducer')]: entry({ select_total_num: 2 }),
    });
    const store = createAppStore();
    const persistence = startPersistence(store, storage);
    await persistence.restored;
    const state = store.getState();
    expect(state.userReducer.LoginSuccess).toBe(true);
    expect(state.userReducer.member_info).toEqual({ member_name: '张三' });
    // A field the older copy lacks keeps its initial value.
    expect(state.userReducer.star_list).toEqual(['row1']);
    expect(state.cartReducer.select_total_num).toBe(2);
    expect(state.cartReducer.cart_list).toEqual(['row1']);
  });

  it('keeps what the running app changed before the stored copy arrived', async () => {
    const { storage } = fakeStorage({
      [storageKeyOf('commonReducer')]: entry({ isLoading: false, message: 'stored' }),
    });
    storage.hold();
    const store = createAppStore();
    const persistence = startPersistence(store, storage);
    store.dispatch({ type: K.get_api_homepage });
    storage.release();
    await persistence.restored;
    expect(store.getState().commonReducer).toMatchObject({ isLoading: true, message: 'stored' });
  });

  it.each([
    ['unreadable text', 'not json{'],
    ['a list where a record belongs', entry([1, 2])],
    ['a record where a list belongs', entry({ star_list: { a: 1 } })],
    ['a nested record turned into text', entry({ member_info: 'oops' })],
    ['a copy written by a newer build', entry({ LoginSuccess: true }, PERSIST_VERSION + 1)],
    ['an entry without a version', JSON.stringify({ state: { LoginSuccess: true } })],
  ])('starts the slice from its initial state for %s', async (_name, text) => {
    const { storage } = fakeStorage({
      [storageKeyOf('userReducer')]: text,
      [storageKeyOf('cartReducer')]: entry({ select_total_num: 3 }),
    });
    const store = createAppStore();
    const initial = store.getState().userReducer;
    await startPersistence(store, storage).restored;
    expect(store.getState().userReducer).toBe(initial);
    // The other slices are not held back by one bad entry.
    expect(store.getState().cartReducer.select_total_num).toBe(3);
  });
});

describe('writing', () => {
  it('never writes before a slow read has completed, so nothing stored is wiped', async () => {
    const stored = entry({ LoginSuccess: true });
    const { storage, items, writes } = fakeStorage({ [storageKeyOf('userReducer')]: stored });
    storage.hold();
    const store = createAppStore();
    const persistence = startPersistence(store, storage);
    store.dispatch({ type: K.get_api_homepage });
    jest.advanceTimersByTime(60_000);
    await persistence.flush();
    expect(writes).toHaveLength(0);
    expect(items.get(storageKeyOf('userReducer'))).toBe(stored);
    storage.release();
    await persistence.restored;
    expect(store.getState().userReducer.LoginSuccess).toBe(true);
  });

  it('coalesces a burst into one write per changed slice', async () => {
    const { storage, writes } = fakeStorage();
    const store = createAppStore();
    const persistence = startPersistence(store, storage);
    await persistence.restored;
    await persistence.flush();
    writes.length = 0;
    for (let i = 0; i < 100; i++) store.dispatch({ type: K.get_api_homepage });
    expect(writes).toHaveLength(0);
    jest.runOnlyPendingTimers();
    await persistence.flush();
    expect(writes).toHaveLength(1);
    expect(writes[0].map(([key]) => key)).toEqual([storageKeyOf('commonReducer')]);
  });

  it('flushes pending writes when the app goes to the background', async () => {
    const { storage, writes } = fakeStorage();
    let onChange: (state: string) => void = () => undefined;
    const appState = {
      addEventListener: (_: 'change', listener: (state: string) => void) => {
        onChange = listener;
        return { remove: () => undefined };
      },
    };
    const store = createAppStore();
    const persistence = startPersistence(store, storage, { appState });
    await persistence.restored;
    await persistence.flush();
    writes.length = 0;
    store.dispatch({ type: K.get_api_homepage });
    onChange('background');
    expect(writes).toHaveLength(1);
  });

  it('never writes the token record', async () => {
    const { storage, items } = fakeStorage();
    const store = createAppStore();
    const persistence = startPersistence(store, storage);
    await persistence.restored;
    // The member slice gains a token once the login transitions exist; here it is set directly.
    store.dispatch({
      type: '@@lunchbell/RESTORED',
      restored: { userReducer: { member_token: loginReply.data } },
    });
    expect(store.getState().userReducer.member_token).toEqual(loginReply.data);
    await persistence.flush();
    const text = items.get(storageKeyOf('userReducer')) ?? '';
    expect(text).toContain('LoginSuccess');
    expect(text).not.toContain('member_token');
    expect(text).not.toContain('secret-token');
  });

  it('does not rewrite slices that came back unchanged from storage', async () => {
    const { storage, writes } = fakeStorage({
      [storageKeyOf('cartReducer')]: entry(createAppStore().getState().cartReducer),
    });
    const store = createAppStore();
    const persistence = startPersistence(store, storage);
    await persistence.restored;
    await persistence.flush();
    const keys = writes.flat().map(([key]) => key);
    expect(keys).not.toContain(storageKeyOf('cartReducer'));
    expect(keys).toContain(storageKeyOf('productReducer'));
  });
});
