/*
 * Checks how cart actions change the line list, the selection and its totals, and what part of the
 * cart belongs to one service point. Most cases go through `run`, which loads raw lines with a
 * fetch action and then folds further actions over the result. The raw lines mix numbers and text
 * on purpose, because ids are matched loosely while the stored id keeps the form it came in. The
 * amounts follow from promotion price times quantity, summed over ticked lines. The selectors are
 * checked for the same sums and for handing back the same record while their inputs stand still.
 */
import { createAppStore } from '../../app/frame/store';
import { ArrayUtils } from '../../app/store/cart/ArrayUtils';
import { toCartLine } from '../../app/store/cart/records';
import {
  cartReducer,
  initialCartState,
  linesOf,
  type CartEntry,
  type CartLine,
  type CartState,
} from '../../app/store/cart/reducer';
import { pointCartOf, selectPointCart, type PointCart } from '../../app/store/cart/selectors';
import * as K from '../../app/store/kinds';
import { LOADING, type AppAction } from '../../app/store/types';

/** A cart line as the service sends it (ids and quantities may come as text). */
type RawLine = { [F in keyof CartLine]?: unknown } & Record<string, unknown>;

const makeCartLine = (overrides: RawLine = {}): RawLine => ({
  cart_id: 1,
  goods_id: 1001,
  goods_name: '宫保鸡丁',
  goods_image: '/pictures/goods/1001.png',
  goods_price: '18.00',
  goods_promotion_price: '2.50',
  goods_num: 2,
  distribution_date: '12月24日 午餐 11:30',
  distribution_time: '2026-12-24 11:30',
  dp_id: 84,
  ...overrides,
});

/**
 * Freezes the nested values first, then the value itself, and returns the same object, so identity
 * checks still hold. Null passes through because of the truth test. A value that contains itself
 * would recurse without end.
 */
const deepFreeze = <T>(value: T): T => {
  if (value && typeof value === 'object') {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
};

/** Runs the actions from a fetched cart; every state on the way is frozen, so a change in place throws. */
function run(lines: unknown, actions: AppAction[]): CartState {
  const fetched = cartReducer(initialCartState, {
    type: K.get_api_cart_received,
    json: { code: 1, data: lines },
    at: 0,
  });
  // Freezing happens just before an action is applied, so a reducer that writes into its input
  // state throws here instead of quietly passing.
  return actions.reduce((state, action) => cartReducer(deepFreeze(state), action), fetched);
}
/**
 * Without `isSelect` the action leaves the ticks alone and only recomputes the totals, which is
 * what follows a quantity change.
 */
const select = (line: RawLine, isSelect?: boolean): AppAction => ({
  type: K.post_select_cart_received,
  cart_info: line,
  isSelect,
});

/**
 * Worth 2.50 × 2 = 5.00 when ticked; `b` is worth 1.00 × 3 = 3.00 and `c` 10 × 1 = 10.00. The
 * expected totals below are sums of these.
 */
const a = makeCartLine({ cart_id: 1, goods_promotion_price: '2.50', goods_num: 2 });
/**
 * Id and quantity are text here, so `b` shows up as '2' in the id list while its quantity still
 * has to count as a number.
 */
const b = makeCartLine({ cart_id: '2', goods_promotion_price: '1.00', goods_num: '3' });
const c = makeCartLine({ cart_id: 3, goods_promotion_price: '10', goods_num: 1 });

describe('cart totals and the id list', () => {
  // The expected values are partial, so a case names only the fields it is about. Examples: `a`
  // and `b` give 5.00 + 3.00 = 8.00, `a` and `c` give 15.00, and `a` raised to four pieces gives
  // 2.50 × 4 = 10.00. In the deletion case, selecting the removed line again adds nothing back; it
  // only recounts, which leaves 3.00 for `b`.
  it.each<[string, unknown, AppAction[], Partial<CartState>]>([
    [
      'two selected lines',
      [a, b],
      [select(a, true), select(b, true)],
      { select_total_amount: '8.00', select_total_num: 2, select_cartId_list: [1, '2'] },
    ],
    [
      'ids follow the list order, not the order of selection',
      [a, b, c],
      [select(c, true), select(a, true)],
      { select_cartId_list: [1, 3], select_total_amount: '15.00' },
    ],
    [
      'deselecting the only selected line',
      [a],
      [select(a, true), select(a, false)],
      { select_total_amount: '0.00', select_total_num: 0, select_cartId_list: [] },
    ],
    [
      'a loose id match ("2" and 2)',
      [a, b],
      [select({ cart_id: 2 }, true)],
      { select_cartId_list: ['2'], select_total_num: 1 },
    ],
    [
      'the loading marker is never selected',
      ['row1'],
      [select({ cart_id: undefined }, true)],
      { select_total_num: 0, select_total_amount: '0.00' },
    ],
    [
      'a recount without a value',
      [a, b],
      [select(a, true), select(a)],
      { select_total_amount: '5.00', select_total_num: 1 },
    ],
    [
      'a quantity change counts once the selection step recomputes',
      [a, b],
      [
        select(a, true),
        {
          type: K.post_api_cart_received,
          json: { code: 1, data: { cart_id: 1, goods_num: 4 } },
          at: 0,
        },
        select({ cart_id: 1, goods_num: 4 }),
      ],
      { select_total_amount: '10.00' },
    ],
    [
      'a deleted selected line leaves both lists and the totals',
      [a, b],
      [
        select(a, true),
        select(b, true),
        { type: K.post_delete_cart_received, cart_info: a },
        select(a, true),
      ],
      { select_total_amount: '3.00', select_total_num: 1, select_cartId_list: ['2'] },
    ],
  ])('%s', (_name, lines, actions, expected) => {
    expect(run(lines, actions)).toMatchObject(expected);
  });
});

describe('cart fetches', () => {
  it.each([
    ['an empty list', []],
    ['an empty text', ''],
  ])('%s leaves no lines and an empty selection', (_name, data) => {
    const state = run(
      [a],
      [select(a, true), { type: K.get_api_cart_received, json: { code: 1, data }, at: 0 }],
    );
    // The comparison covers the whole slice: the earlier tick on `a` must leave no trace in the
    // lists, the count or the amount.
    expect(state).toEqual({ ...initialCartState, cart_list: [] });
  });

  it('keeps the lines and the selection when data is null, with the amount as text', () => {
    const state = run(
      [a],
      [{ type: K.get_api_cart_received, json: { code: 1, data: null }, at: 0 }],
    );
    // Null data is not an empty cart: the lines stay. `a` can be compared directly because its
    // values already have the form that a stored record uses.
    expect(state.cart_list).toEqual([a]);
    expect(state.select_total_amount).toBe('0.00');
  });

  it('replaces the list; a line no longer in the cart leaves the selection', () => {
    const state = run(
      [a, b],
      [select(a, true), { type: K.get_api_cart_received, json: { code: 1, data: [b] }, at: 0 }],
    );
    // `b` keeps its text id but its quantity becomes the number 3. With no line left selected
    // after a fetch the amount is the number 0, whereas the null reply above gives the text
    // '0.00', so the two zeros are not interchangeable in a strict comparison.
    expect(state).toMatchObject({
      cart_list: [{ cart_id: '2', goods_num: 3 }],
      select_cart_list: [],
      select_total_amount: 0,
      select_total_num: 0,
      select_cartId_list: [],
    });
  });

  it('fails on lines that are not a list', () => {
    // Only null, an empty text and a list are taken as data in these cases; a plain object makes
    // the reducer throw rather than leave a half-read cart.
    expect(() =>
      cartReducer(initialCartState, {
        type: K.get_api_cart_received,
        json: { code: 1, data: { a: 1 } },
        at: 0,
      }),
    ).toThrow();
  });

  it('makes a changed line a new record in both lists and keeps the others as they were', () => {
    const before = run([a, b], [select(a, true)]);
    const after = cartReducer(before, {
      type: K.post_api_cart_received,
      json: { code: 1, data: { cart_id: 1, goods_num: 9 } },
      at: 0,
    });
    expect(after.cart_list[0]).not.toBe(before.cart_list[0]);
    expect(after.cart_list[0]).toMatchObject({ goods_num: 9, is_select: true });
    expect(after.select_cart_list[0]).toMatchObject({ goods_num: 9 });
    expect(after.cart_list[1]).toBe(before.cart_list[1]);
    expect(before.cart_list[0]).toMatchObject({ goods_num: 2 });
  });
});

describe('"全选" in one action', () => {
  const tick = (line: CartLine, isSelect: boolean): AppAction => ({
    type: K.post_select_cart_received,
    cart_info: line,
    isSelect,
  });
  const fetch = (data: unknown): AppAction => ({
    type: K.get_api_cart_received,
    json: { code: 1, data },
    at: 0,
  });

  // The lines are read where the tap reads them; `between` lands before the action does.
  it.each<[string, AppAction[], boolean, AppAction[]]>([
    ['selects every line', [], true, []],
    ['selects the rest of a partial selection', [select(b, true)], true, []],
    ['deselects every line', [select(a, true), select(b, true), select(c, true)], false, []],
    [
      'reaches lines whose records a fetch replaced, matched loosely',
      [select(c, true)],
      true,
      [fetch([{ ...a, cart_id: '1' }, b, c])],
    ],
  ])('%s as ticking each line in turn leaves it', (_name, before, isSelect, between) => {
    const shown = run([a, b, c], before);
    // Keeps only the lines whose tick has to change. `is_select` may be missing, so it is compared
    // with true first, and a missing tick counts as not selected.
    const changing = linesOf(shown.cart_list).filter((l) => (l.is_select === true) !== isSelect);
    // In the last case a fetch replaces the records after `changing` was read. The old record then
    // has id 1 and the new one '1', so the reducer must find lines by id and not by object
    // identity.
    const start = between.reduce(cartReducer, shown);
    // The single action is held against this result as a whole state, totals and order included.
    // With `b` ticked beforehand, `changing` is `a` and `c`, and both ways end at 5.00 + 3.00 +
    // 10.00 = 18.00.
    const oneByOne = changing.map((line) => tick(line, isSelect)).reduce(cartReducer, start);
    const once = cartReducer(deepFreeze(start), {
      type: K.post_select_all_cart_received,
      lines: changing,
      isSelect,
    });
    expect(once).toEqual(oneByOne);
  });
});

describe('ArrayUtils', () => {
  it('toggles and removes in place', () => {
    // The same array is used throughout: 3 is absent and gets appended, 1 is present and gets
    // removed, then `remove` takes out 2, which leaves [3]. A missing list is accepted without an
    // error.
    const list = [1, 2];
    expect(ArrayUtils.updateArray(list, 3)).toEqual([1, 2, 3]);
    expect(ArrayUtils.updateArray(list, 1)).toEqual([2, 3]);
    ArrayUtils.remove(list, 2);
    expect(list).toEqual([3]);
    expect(() => ArrayUtils.remove(undefined, 1)).not.toThrow();
  });
});

describe('the selection stays consistent', () => {
  const fetch = (data: unknown): AppAction => ({
    type: K.get_api_cart_received,
    json: { code: 1, data },
    at: 0,
  });
  // Text entries are passed on as they are, so a loading marker left in the list would fail the
  // comparison instead of passing for an unticked line.
  const ticks = (state: CartState) =>
    state.cart_list.map((line) => (typeof line === 'string' ? line : line.is_select === true));

  // Amounts by case: 2.50 × 5 + 3.00 = 15.50, 2.50 × 3 + 3.00 = 10.50, and 10.00 for `c` alone. In
  // the first case the id list changes from 1 to '1', since the selection takes over the fetched
  // records.
  it.each<[string, AppAction[], boolean[], Partial<CartState>]>([
    [
      'a fetch keeps the lines still in the cart selected, matched loosely, with fresh totals',
      [select(a, true), select(b, true), fetch([{ ...a, cart_id: '1', goods_num: 5 }, b, c])],
      [true, true, false],
      { select_total_amount: '15.50', select_total_num: 2, select_cartId_list: ['1', '2'] },
    ],
    [
      'a quantity change, with the fetch that follows it, keeps every tick',
      [
        select(a, true),
        select(b, true),
        {
          type: K.post_api_cart_received,
          json: { code: 1, data: { cart_id: 1, goods_num: 3 } },
          at: 0,
        },
        select({ cart_id: 1, goods_num: 3 }),
        fetch([{ ...a, goods_num: 3 }, b, c]),
      ],
      [true, true, false],
      { select_total_amount: '10.50', select_total_num: 2, select_cartId_list: [1, '2'] },
    ],
    [
      'a deletion keeps the other ticks',
      [
        select(a, true),
        select(c, true),
        { type: K.post_delete_cart_received, cart_info: a },
        select(a, true),
        fetch([b, c]),
      ],
      [false, true],
      { select_total_amount: '10.00', select_total_num: 1, select_cartId_list: [3] },
    ],
  ])('%s', (_name, actions, expectedTicks, expected) => {
    const state = run([a, b, c], actions);
    expect(ticks(state)).toEqual(expectedTicks);
    expect(state).toMatchObject(expected);
    // The selected lines and the id list have to name the same ids in the same order.
    expect(state.select_cart_list.map((line) => line.cart_id)).toEqual(expected.select_cartId_list);
  });

  it('reads fetched lines into typed records and leaves out what is no line', () => {
    // Null, text and a record without `cart_id` are dropped. The remaining line loses its unknown
    // field, gets its quantity as a number, and has empty texts for absent fields, except
    // `distribution_time`, which stays undefined.
    const state = run(
      [null, 'row1', { goods_id: 5 }, { cart_id: 7, goods_num: '2', extra: 1 }],
      [],
    );
    expect(state.cart_list).toEqual([
      {
        cart_id: 7,
        goods_id: '',
        goods_name: '',
        goods_image: '',
        goods_price: '',
        goods_promotion_price: '',
        goods_num: 2,
        distribution_date: '',
        distribution_time: undefined,
        dp_id: '',
      },
    ]);
  });
});

describe("a point's part of the cart", () => {
  // The id is always given, so `toCartLine` finds a line and the assertion holds. Goods ids
  // default to 1000 plus the cart id, which keeps the goods distinct unless a case overrides them.
  const line = (cart_id: number, dp_id: number | string, extra: RawLine = {}) =>
    toCartLine(makeCartLine({ cart_id, dp_id, goods_id: 1000 + cart_id, ...extra }))!;
  const ticked = { is_select: true };

  // In the last case the point is matched as 84 or '84'. The count covers ticked and unticked
  // lines, 3 + 2 + 1 = 6, but the amount covers ticked ones only: 1.25 × 2 + 2.50 × 1 = 5.00.
  it.each<[string, CartEntry[], Omit<PointCart, 'goods'>]>([
    ['the loading marker', [LOADING], { lines: 0, count: 0, amount: '0.00', ticked: [] }],
    [
      'lines of another point only',
      [line(1, 85, ticked)],
      { lines: 0, count: 0, amount: '0.00', ticked: [] },
    ],
    [
      'lines of two points, ticked and not',
      [
        line(1, 84, { goods_num: 3 }),
        line(2, '84', { ...ticked, goods_promotion_price: '1.25' }),
        line(3, 85, ticked),
        line(4, 84, { ...ticked, goods_num: '1' }),
      ],
      { lines: 3, count: 6, amount: '5.00', ticked: [2, 4] },
    ],
  ])('%s', (_name, list, expected) => {
    expect(pointCartOf(list, 84)).toMatchObject(expected);
  });

  it('counts each good over its lines of the point', () => {
    // Goods ids 1001 and '1001' fall under one text key, 2 + 2 = 4. The third line has the same
    // good at another point and is left out.
    const list = [line(1, 84), line(2, 84, { goods_id: '1001' }), line(3, 85, { goods_id: 1001 })];
    expect([...pointCartOf(list, 84).goods]).toEqual([['1001', 4]]);
  });

  it('is the same record until the lines or the point change', () => {
    const store = createAppStore();
    store.dispatch({ type: K.post_cache_consignee, distribution_info: { id: 84 } });
    const fetched = { code: 1, data: [makeCartLine()] };
    store.dispatch({ type: K.get_api_cart_received, json: fetched, at: 0 });
    const first = selectPointCart(store.getState());
    // This action touches neither the cart nor the chosen point, so the selector must return the
    // identical object. Changing the point to 85 afterwards gives an empty part, although the
    // lines are still in the cart.
    store.dispatch({ type: K.get_api_homepage });
    expect(selectPointCart(store.getState())).toBe(first);
    expect(first).toMatchObject({ lines: 1, count: 2 });
    store.dispatch({ type: K.post_cache_consignee, distribution_info: { id: 85 } });
    expect(selectPointCart(store.getState())).toMatchObject({ lines: 0, count: 0 });
  });
});
