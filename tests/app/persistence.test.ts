/*
 * Runs the persistence layer between real app stores and an in-memory storage, covering what a
 * restore brings back, which stored copies are passed over, when slices are written and how failed
 * reads and writes are tried again. Most tests seed the storage with text built by entry, create a
 * store, call startPersistence and await restored before they look at the state or the stored
 * items. Tests of a race hold the read, dispatch while it waits and then release it. Fake timers
 * are installed for each test, so a pause ends only when the test advances the clock.
 */
import { createAppStore } from '../../app/frame/store';
import {
  MAX_STORED_CHARS,
  PERSIST_VERSION,
  startPersistence,
  storageKeyOf,
  type KeyValueStorage,
} from '../../app/frame/persistence';
import { PLACEHOLDER_MEMBER } from '../../app/store/user/reducer';
import { NO_POINT } from '../../app/store/distribution/reducer';
import { STORED_SHAPES } from '../../app/frame/storedShapes';
import { checkSlice } from '../../app/frame/persistence';
import * as K from '../../app/store/kinds';

/**
 * Storage whose reads can be held back or made to fail, which counts its writes, and which, like
 * a browser's, writes each pair on its own and refuses one that would pass its quota.
 */
function fakeStorage(entries: Record<string, string> = {}, { quota = Infinity } = {}) {
  // The stored contents themselves. Tests read this map directly to see what would survive a
  // restart.
  const items = new Map(Object.entries(entries));
  // Holds one element per multiSet call, each being the whole batch of pairs, so its length counts
  // calls and not keys. The attempts list beside it takes every key tried, refused ones included.
  const writes: [string, string][][] = [];
  const attempts: string[] = [];
  // Does nothing until a read is waiting, so calling release early is harmless.
  let releaseRead: () => void = () => undefined;
  let held = false;
  let failingReads = 0;
  // Counts the characters of the values only; keys take up no quota here.
  const size = () => [...items.values()].reduce((n, v) => n + v.length, 0);
  const storage: KeyValueStorage & {
    hold(): void;
    release(): void;
    failReads(n: number): void;
  } = {
    hold() {
      held = true;
    },
    // Clears the flag as well as waking the waiting read, so that later reads go straight through.
    release() {
      held = false;
      releaseRead();
    },
    failReads(n) {
      failingReads = n;
    },
    async multiGet(keys) {
      // Keeps the resolver of the latest waiting read only. A second read held at the same time
      // would replace the first one's resolver and leave it waiting for good.
      if (held) await new Promise<void>((resolve) => (releaseRead = resolve));
      // Each failing read uses up one from the count, so failReads(2) rejects two reads and lets
      // the third through.
      if (failingReads > 0) {
        failingReads -= 1;
        throw new Error('storage is busy');
      }
      // A key with no entry is answered with null, not left out, so the reply has one pair per
      // requested key.
      return keys.map((k) => [k, items.get(k) ?? null] as const);
    },
    async multiSet(pairs) {
      // Recorded before anything can be refused and without an await, so a test sees the call as
      // soon as it is made, even if it rejects later.
      writes.push(pairs);
      let refused = false;
      for (const [k, v] of pairs) {
        attempts.push(k);
        // The size after the write is the present total, less the old value of this key, plus the
        // new one. Reaching the quota exactly is allowed. A refused pair leaves the old value in
        // place and the loop goes on to the next pair.
        if (size() - (items.get(k)?.length ?? 0) + v.length > quota) refused = true;
        else items.set(k, v);
      }
      // Thrown after the loop, so the pairs that fit are already stored when the call rejects. The
      // caller can't conclude from the error that nothing was written.
      if (refused) throw new Error('QuotaExceededError');
    },
  };
  return { storage, items, writes, attempts };
}

const cartLine = (cart_id: number, is_select: boolean) => ({
  cart_id,
  goods_id: 1000 + cart_id,
  goods_name: `g${cart_id}`,
  goods_image: '',
  goods_price: '1.00',
  goods_promotion_price: '1.00',
  goods_num: 1,
  distribution_date: '12月24日',
  distribution_time: 't',
  dp_id: 84,
  is_select,
});
/**
 * The stored form is a JSON record of a version and the slice's state. Passing another version
 * imitates a copy left by a different build.
 */
const entry = (state: unknown, version = PERSIST_VERSION) => JSON.stringify({ version, state });
/** A slice's whole stored copy, as this build writes it, with some fields changed. */
const fullEntry = (slice: string, changes: Record<string, unknown>) => {
  // Spreading the initial slice first keeps its field order, which matters where a test compares
  // stored text exactly.
  const initial = { ...(createAppStore().getState() as Record<string, object>)[slice], ...changes };
  // The writer leaves this field out, so a copy meant to equal its output must lack it too. The
  // spread above made a new object, so the store's own state is not touched.
  delete (initial as Record<string, unknown>).member_token;
  return entry(initial);
};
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
      [storageKeyOf('cartReducer')]: entry({ cart_list: [cartLine(1, true), cartLine(2, true)] }),
    });
    const store = createAppStore();
    const persistence = startPersistence(store, storage);
    await persistence.restored;
    const state = store.getState();
    expect(state.userReducer.LoginSuccess).toBe(true);
    expect(state.userReducer.member_info).toEqual({ member_name: '张三' });
    // A field the older copy lacks keeps its initial value.
    expect(state.userReducer.star_list).toEqual(['row1']);
    // The stored copy holds only cart_list, so these fields are worked out from its lines during
    // the restore: two lines with is_select true give a count of 2 and the ids [1, 2].
    expect(state.cartReducer.select_total_num).toBe(2);
    expect(state.cartReducer.select_cartId_list).toEqual([1, 2]);
  });

  it('keeps a slice that the running app changed before the stored copy arrived whole', async () => {
    const { storage } = fakeStorage({
      [storageKeyOf('commonReducer')]: entry({ isLoading: false, message: 'stored' }),
    });
    // Held before startPersistence is called, so that even a read begun at once has to wait.
    storage.hold();
    const store = createAppStore();
    const persistence = startPersistence(store, storage);
    // Turns isLoading on while the read waits, so commonReducer has already moved away from its
    // initial state when the stored copy arrives.
    store.dispatch({ type: K.get_api_homepage });
    storage.release();
    await persistence.restored;
    // No stored field is mixed into the fresher state.
    expect(store.getState().commonReducer).toMatchObject({ isLoading: true, message: '' });
  });

  it('forgets the stored member on its way in after a session ended before it was read', async () => {
    const { storage } = fakeStorage({
      [storageKeyOf('userReducer')]: entry({
        LoginSuccess: true,
        member_info: { member_name: '张三', available_predeposit: '99.00' },
      }),
      [storageKeyOf('cartReducer')]: entry({ cart_list: [cartLine(1, true)] }),
      [storageKeyOf('distributionReducer')]: entry({
        distribution_info: { id: 84, title: '松岩北院', short_title: '北院' },
      }),
    });
    storage.hold();
    const store = createAppStore();
    const persistence = startPersistence(store, storage);
    // The logout finds no member in the state, since the stored one is still unread. The restore
    // therefore has to remember that the session ended and apply that to what it reads later.
    store.dispatch({ type: K.post_api_auth_logout_received, json: undefined, at: 0 });
    storage.release();
    await persistence.restored;
    const state = store.getState();
    expect(state.userReducer.LoginSuccess).toBe(false);
    expect(state.userReducer.member_info.member_name).not.toBe('张三');
    // This is the initial cart list, so the stored line went the same way as the member.
    expect(state.cartReducer.cart_list).toEqual(['row1']);
    // What is the device's stays.
    expect(state.distributionReducer.distribution_info).toMatchObject({ id: 84 });
  });

  it.each([
    ['unreadable text', 'not json{'],
    ['a list where a record belongs', entry([1, 2])],
    ['a copy written by a newer build', entry({ LoginSuccess: true }, PERSIST_VERSION + 1)],
    ['an entry without a version', JSON.stringify({ state: { LoginSuccess: true } })],
  ])('starts the slice from its initial state for %s', async (_name, text) => {
    const { storage } = fakeStorage({
      [storageKeyOf('userReducer')]: text,
      [storageKeyOf('commonReducer')]: entry({ message: 'stored' }),
    });
    const store = createAppStore();
    const initial = store.getState().userReducer;
    await startPersistence(store, storage).restored;
    // Compares identity, not content: a rejected copy must leave the very same slice object in the
    // store.
    expect(store.getState().userReducer).toBe(initial);
    // The other slices are not held back by one bad entry.
    expect(store.getState().commonReducer.message).toBe('stored');
  });
});

describe('copies this build does not read', () => {
  /** A member slice as stored, padded with a long list to the given length. */
  const padded = (version: number, length: number) => {
    const text = entry({ LoginSuccess: true, star_list: ['x'] }, version);
    // One x is taken out and length - text.length + 1 are put in, which makes the result exactly
    // the wanted length. A text of 60 padded to 100 gets 41, and 60 - 1 + 41 = 100.
    return text.replace('["x"]', `["${'x'.repeat(length - text.length + 1)}"]`);
  };
  const member = { code: 1, msg: '', data: { member_name: '李四' } };
  const newer = PERSIST_VERSION + 1;

  // The last row is the delicate one. An oversized copy may normally be replaced, but one from a
  // newer build must survive whatever its size, so its version has to be recognised even though
  // the copy is too long to be restored.
  it.each<[string, 'left alone' | 'written over', string]>([
    ['a copy written by a newer build', 'left alone', entry({ LoginSuccess: true }, newer)],
    ['an oversized copy', 'written over', padded(PERSIST_VERSION, MAX_STORED_CHARS + 1)],
    ['an oversized copy of a newer build', 'left alone', padded(newer, MAX_STORED_CHARS + 1)],
  ])('%s: the slice runs from its initial state and the copy is %s', async (_name, fate, text) => {
    const key = storageKeyOf('userReducer');
    const { storage, items } = fakeStorage({ [key]: text });
    const store = createAppStore();
    const persistence = startPersistence(store, storage);
    await persistence.restored;
    expect(store.getState().userReducer.LoginSuccess).toBe(false);
    // Changes userReducer so that there is something to write. A minute of timers and a flush
    // follow, so a copy found untouched was really spared and is not just waiting for a later
    // write.
    store.dispatch({ type: K.get_api_member_received, json: member, at: 0 });
    await jest.advanceTimersByTimeAsync(60_000);
    await persistence.flush();
    expect(store.getState().userReducer.member_info).toEqual(member.data);
    if (fate === 'left alone') expect(items.get(key)).toBe(text);
    else expect(items.get(key)).toContain('李四');
    persistence.stop();
  });

  it('reads a copy just within the bound', async () => {
    // With the oversized row above, this fixes the bound as inclusive: a text of MAX_STORED_CHARS
    // is restored, and one character more is not.
    const text = padded(PERSIST_VERSION, MAX_STORED_CHARS);
    expect(text.length).toBe(MAX_STORED_CHARS);
    const { storage } = fakeStorage({ [storageKeyOf('userReducer')]: text });
    const store = createAppStore();
    await startPersistence(store, storage).restored;
    expect(store.getState().userReducer.LoginSuccess).toBe(true);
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
    // The flush has to settle while the read is still held. If it waited for the read, the test
    // would hang here, because the release comes further down.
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
    // The storage began empty, so this first flush stores the slices that have no copy yet. The
    // log is then emptied so that it counts the burst alone.
    await persistence.flush();
    writes.length = 0;
    for (let i = 0; i < 100; i++) store.dispatch({ type: K.get_api_homepage });
    // A dispatch only schedules a write; nothing reaches the storage while the burst is running.
    expect(writes).toHaveLength(0);
    // Fires the scheduled write. The flush after it lets that write finish and must not add a
    // second batch.
    jest.runOnlyPendingTimers();
    await persistence.flush();
    expect(writes).toHaveLength(1);
    expect(writes[0].map(([key]) => key)).toEqual([storageKeyOf('commonReducer')]);
  });

  it('flushes pending writes when the app goes to the background', async () => {
    const { storage, writes } = fakeStorage();
    // Receives the listener that startPersistence registers, so the test can play the platform's
    // change event by calling it.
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
    // Nothing is awaited after the event, so multiSet must be called within the listener itself. A
    // write left to a timer might not run before the system suspends the app.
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
    // Shows that the slice was in fact written; without this the two negative checks would also
    // pass on a missing entry.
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
    // No copy of productReducer was stored, so it does get written. That proves the flush did its
    // work and that the cart's absence from the keys means something.
    expect(keys).toContain(storageKeyOf('productReducer'));
  });
});

describe('checking the stored copy', () => {
  // Every row puts a misfit and a fitting field into one entry, so a check that threw away the
  // whole slice would fail on the second expectation. Misfits can lie deeper: { member_name: { a:
  // 1 } } is a record as expected, but its name is no text, and the whole of member_info falls
  // back to its initial value.
  it.each<[string, string, unknown, unknown, string, unknown]>([
    // slice, field, stored value, value after the restore, a fitting field beside it, its value
    ['userReducer', 'LoginSuccess', 'no', false, 'star_list', [{ goods_id: 1 }]],
    [
      'userReducer',
      'member_info',
      { member_name: { a: 1 } },
      PLACEHOLDER_MEMBER,
      'LoginSuccess',
      true,
    ],
    ['userReducer', 'member_info', 'oops', PLACEHOLDER_MEMBER, 'LoginSuccess', true],
    ['userReducer', 'star_list', [null], ['row1'], 'LoginSuccess', true],
    ['userReducer', 'star_list', { a: 1 }, ['row1'], 'LoginSuccess', true],
    ['userReducer', 'address_list', [{ true_name: ['x'] }], [], 'LoginSuccess', true],
    ['cartReducer', 'cart_list', [null], ['row1'], 'select_total_num', 0],
    ['orderReducer', 'order_list', [{ order_id: {} }], ['row1'], 'confirm_total_num', 3],
    ['distributionReducer', 'distribution_info', { id: null }, NO_POINT, 'distribution_list', []],
    ['commonReducer', 'isLoading', 'yes', false, 'message', 'stored'],
  ])(
    '%s.%s %j is replaced by its initial value',
    async (slice, field, bad, expected, other, kept) => {
      const { storage } = fakeStorage({
        [storageKeyOf(slice)]: entry({ [field]: bad, [other]: kept }),
      });
      const store = createAppStore();
      await startPersistence(store, storage).restored;
      const state = (store.getState() as unknown as Record<string, Record<string, unknown>>)[slice];
      expect(state[field]).toEqual(expected);
      expect(state[other]).toEqual(kept);
    },
  );

  it('lets every initial state pass its own shapes unchanged', () => {
    const state = createAppStore().getState() as unknown as Record<string, Record<string, unknown>>;
    for (const [slice, initial] of Object.entries(state)) {
      const shape = STORED_SHAPES[slice as keyof typeof STORED_SHAPES];
      expect(checkSlice(initial, initial, shape)).toEqual(initial);
    }
  });

  it('checks a field without a declared shape against the kind of its initial value', () => {
    const initial = { count: 0, info: { name: '' }, list: [] as unknown[] };
    // No shape is passed, so the initial values set the kinds: text for a number, a number for a
    // nested text and a record for a list all fall back.
    expect(checkSlice({ count: '1', info: { name: 2 }, list: {} }, initial)).toEqual(initial);
    // The key more has no counterpart in the initial record and is still kept; only the fields
    // that the initial value has are held to a kind.
    expect(checkSlice({ count: 4, info: { name: 'x', more: 1 }, list: [1] }, initial)).toEqual({
      count: 4,
      info: { name: 'x', more: 1 },
      list: [1],
    });
  });

  it('never sets a stored selection beside a fresh cart that came first', async () => {
    const { storage } = fakeStorage({
      [storageKeyOf('cartReducer')]: entry({
        cart_list: [cartLine(1, true)],
        select_cart_list: [cartLine(1, true)],
        select_total_amount: '1.00',
        select_total_num: 1,
        select_cartId_list: [1],
      }),
    });
    storage.hold();
    const store = createAppStore();
    const persistence = startPersistence(store, storage);
    // The fresh reply empties the cart; its selection fields equal the initial ones. It comes
    // without its time, so that the slice below is the initial one throughout.
    // @ts-expect-error every reply the app dispatches carries its time
    store.dispatch({ type: K.get_api_cart_received, json: { code: 1, data: [] } });
    storage.release();
    await persistence.restored;
    // Only cart_list has left its initial value, from ['row1'] to []. That one change must keep
    // out every stored field, among them the count of 1 and the ids [1], or the empty cart would
    // show a selection.
    expect(store.getState().cartReducer).toEqual({
      cart_list: [],
      select_cart_list: [],
      select_total_amount: 0,
      select_total_num: 0,
      select_cartId_list: [],
      updatedAt: {},
    });
  });
});

describe('storage faults', () => {
  it('tries a failed read again after a pause, and writes only once it has read', async () => {
    // A whole copy and not a partial one, so that the restored slice serialises to the same text
    // and can be compared exactly at the end.
    const stored = fullEntry('userReducer', { LoginSuccess: true });
    const { storage, items, writes } = fakeStorage({ [storageKeyOf('userReducer')]: stored });
    storage.failReads(2);
    const store = createAppStore();
    const persistence = startPersistence(store, storage, { readRetry: () => 1000 });
    let restored = false;
    // Awaiting restored here would hang, as the retry pauses pass only when the clock is advanced
    // further down. The flag lets the test look without waiting.
    void persistence.restored.then(() => (restored = true));
    store.dispatch({ type: K.get_api_homepage });
    // Reads at 0 and 1000 ms fail and the one at 2000 ms succeeds. At 1500 the second failure is
    // past and the third read still to come; the next advance, to 2500, takes in the success.
    await jest.advanceTimersByTimeAsync(1500);
    expect(restored).toBe(false);
    expect(writes).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1000);
    expect(restored).toBe(true);
    expect(store.getState().userReducer.LoginSuccess).toBe(true);
    await persistence.flush();
    // The change dispatched before the read succeeded was not lost, only kept back until writing
    // was allowed.
    expect(items.get(storageKeyOf('commonReducer'))).toContain('"isLoading":true');
    expect(items.get(storageKeyOf('userReducer'))).toBe(stored);
    persistence.stop();
  });

  it('keeps writing the slices that fit when one does not, without rewriting everything', async () => {
    const storedCart = fullEntry('cartReducer', { cart_list: [cartLine(1, false)] });
    const storedProduct = fullEntry('productReducer', {
      result_list: [{ goods_id: 1, goods_name: 'old' }],
    });
    const { storage, items, attempts } = fakeStorage(
      {
        [storageKeyOf('cartReducer')]: storedCart,
        [storageKeyOf('productReducer')]: storedProduct,
      },
      { quota: 20_000 },
    );
    const store = createAppStore();
    const persistence = startPersistence(store, storage, { writeRetry: () => 10_000 });
    await persistence.restored;
    await persistence.flush();
    // As JSON these 500 goods take over 18,000 characters, enough together with the other slices
    // to pass the quota of 20,000.
    const huge = Array.from({ length: 500 }, (_, i) => ({ goods_id: i, goods_name: `g${i}` }));
    store.dispatch({ type: K.post_api_search_received, json: { code: 1, data: huge }, at: 0 });
    store.dispatch({ type: K.get_api_homepage });
    attempts.length = 0;
    await persistence.flush();
    // Sorted because the order within a batch is not part of the rule. Each key appears once:
    // although multiSet rejected the call as a whole, the pair that was stored is not sent again.
    expect(attempts.sort()).toEqual([
      storageKeyOf('commonReducer'),
      storageKeyOf('productReducer'),
    ]);
    expect(items.get(storageKeyOf('commonReducer'))).toContain('"isLoading":true');
    // The slice that did not fit keeps its stored copy, and so does every other.
    expect(items.get(storageKeyOf('productReducer'))).toBe(storedProduct);
    expect(items.get(storageKeyOf('cartReducer'))).toBe(storedCart);

    // Further changes write only what changed; the big slice waits out its pause.
    attempts.length = 0;
    store.dispatch({ type: K.get_api_homepage });
    await persistence.flush();
    store.dispatch({ type: K.get_api_homepage });
    await persistence.flush();
    // Two flushes write commonReducer twice and productReducer not at all, though that slice is
    // still unsaved. A flush does not cut short the pause set by writeRetry.
    expect(attempts).toEqual([storageKeyOf('commonReducer'), storageKeyOf('commonReducer')]);
    attempts.length = 0;
    // The fake clock has stood still since the refusal, so this advance reaches the end of the
    // 10,000 ms pause, and only the refused slice is tried.
    await jest.advanceTimersByTimeAsync(10_000);
    expect(attempts).toEqual([storageKeyOf('productReducer')]);
    persistence.stop();
  });
});
