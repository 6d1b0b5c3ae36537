/*
 * Checks the order reducer by folding lists of actions into a state, along with two pure helpers:
 * the parser of Alipay result texts and the cent arithmetic. The reducer cases cover how replies
 * fill or leave the lists, how ticked refund lines stay in step with the order detail, and how the
 * mark of a provider payment is set and removed. Several cases compare by reference, because an
 * ignored reply has to return the very same object.
 */
import { parseAlipayResult } from '../../app/platform/alipay/parse';
import { centsToFixed, centsToPlain, sumCents, toCents } from '../../app/service/money';
import * as K from '../../app/store/kinds';
import { initialOrderState, orderReducer, type OrderState } from '../../app/store/order/reducer';
import type { PaymentRecorded } from '../../app/store/order/actions';
import type { AppAction } from '../../app/store/types';

const reply = (data: unknown) => ({ code: 1, msg: '', data });
/**
 * Folds from left to right, so the order of the actions is the order of events. reduce also hands
 * over the index and the array, so a third parameter added to orderReducer would receive the index
 * here.
 */
const run = (actions: AppAction[], state: OrderState = initialOrderState) =>
  actions.reduce(orderReducer, state);

/**
 * The overrides are spread last and win over the defaults, for example refund_state: 1 for a
 * refunded line.
 */
const line = (rec_id: number | string, over: Record<string, unknown> = {}) => ({
  rec_id,
  goods_name: `good ${rec_id}`,
  goods_num: 1,
  ...over,
});

describe('order lists', () => {
  test.each([
    [K.get_api_order_received, 'order_list'],
    [K.get_api_order_state100_received, 'order_list_state100'],
    [K.get_api_order_state20_received, 'order_list_state20'],
    [K.get_api_order_state10_received, 'order_list_state10'],
    [K.get_api_order_state30_received, 'order_list_state30'],
    [K.get_api_order_state1_received, 'order_list_state1'],
  ] as const)('%s fills %s alone, and an empty reply makes it unloaded again', (type, field) => {
    const orders = [{ order_id: 1 }, { order_id: 2 }];
    const filled = run([{ type, json: reply(orders), at: 0 }]);
    expect(filled[field]).toEqual(orders);
    const others = Object.keys(initialOrderState).filter((f) => f !== field);
    // toBe compares references, so filling one list must not even copy the other fields.
    for (const other of others)
      expect(filled[other as keyof OrderState]).toBe(initialOrderState[other as keyof OrderState]);
    // An empty text and an empty array both lead to ['row1'], not to an empty list, so code that
    // reads these fields has to tell that value from real orders.
    expect(run([{ type, json: reply(''), at: 0 }], filled)[field]).toEqual(['row1']);
    expect(run([{ type, json: reply([]), at: 0 }], filled)[field]).toEqual(['row1']);
    // A reply that is no list, or no reply at all, leaves what was there.
    expect(run([{ type, json: reply({ x: 1 }), at: 0 }], filled)[field]).toBe(filled[field]);
    expect(run([{ type, json: undefined, at: 0 }], filled)[field]).toBe(filled[field]);
  });
});

describe('confirmation', () => {
  test('keeps two decimals of the total and the fee as it came', () => {
    // The amount 12.5 becomes the text '12.50', while the fee stays the number 3.
    const state = run([
      {
        type: K.post_api_confirm_order_received,
        json: reply({ data_list: [[line(1)]], total_num: 2, total_amount: 12.5, express_price: 3 }),
        at: 0,
      },
    ]);
    expect(state.confirm_total_amount).toBe('12.50');
    expect(state.confirm_express_price).toBe(3);
    expect(state.confirm_total_num).toBe(2);
    expect(state.confirm_order_list).toEqual([[line(1)]]);
  });

  // One bad field rejects the whole reply. The total '12.5' is refused although it reads as a
  // number, because it is a text, and the unchanged slice is the same object as before.
  test.each([
    ['a missing list', { total_num: 1, total_amount: 1, express_price: 0 }],
    ['a text total', { data_list: [], total_num: 1, total_amount: '12.5', express_price: 0 }],
    ['no fee', { data_list: [], total_num: 1, total_amount: 12.5 }],
    ['no data', undefined],
  ])('a reply with %s leaves the slice unchanged', (_name, data) => {
    expect(run([{ type: K.post_api_confirm_order_received, json: reply(data), at: 0 }])).toBe(
      initialOrderState,
    );
  });
});

describe('refund selection', () => {
  // One id is the text '22' while the tick below sends the number 22, so lines must be matched
  // across both types. The stored line keeps its own text id.
  const detail = {
    type: K.post_api_order_orderItem_received,
    json: reply({
      order_id: 7,
      order_goods: [
        [line(11), line(12)],
        [line(21), line('22')],
      ],
    }),
    at: 0,
  };
  const select = (l: unknown, isSelect: boolean): AppAction => ({
    type: K.post_select_order_goods_refund_received,
    order_goods_info: l,
    isSelect,
  });

  test('collects ticked lines across groups in group order, a second tap removes one', () => {
    const before = run([detail]);
    // A text copy taken before the ticks; comparing it at the end shows up any write into the
    // nested groups, which a reference check would miss.
    const frozen = JSON.stringify(before);
    // Ticked as 22, 11, 12 but listed as 11, 12, '22': the list follows the groups of the detail,
    // not the order of the taps.
    const state = run(
      [select(line(22), true), select(line(11), true), select(line(12), true)],
      before,
    );
    expect(state.select_order_refund_list.map((l) => (l as { rec_id: unknown }).rec_id)).toEqual([
      11,
      12,
      '22',
    ]);
    const again = run([select(line(12), false)], state);
    expect(again.select_order_refund_list.map((l) => (l as { rec_id: unknown }).rec_id)).toEqual([
      11,
      '22',
    ]);
    // The detail held before is never changed in place.
    expect(JSON.stringify(before)).toBe(frozen);
    // The refund action empties the selection even with no reply body.
    expect(
      run([{ type: K.post_api_order_Refund_received, json: undefined, at: 0 }], again)
        .select_order_refund_list,
    ).toEqual([]);
  });
});

describe('the Alipay result text', () => {
  // Pieces without a braced value are skipped and the rest is still read. A later duplicate wins,
  // so 4000 followed by 9000 gives 9000. A semicolon inside a value does not end it: "a;b" stays
  // whole and memo after it is still found.
  test.each([
    [
      'three pieces, one with empty braces',
      'resultStatus={9000};memo={};result={{"a":1}}',
      { resultStatus: '9000', result: '{"a":1}' },
    ],
    [
      'a piece without braces',
      'resultStatus={6001};foo=bar;memo={取消}',
      { resultStatus: '6001', memo: '取消' },
    ],
    ['a repeated key', 'resultStatus={4000};resultStatus={9000}', { resultStatus: '9000' }],
    [
      'a value holding ";"',
      'resultStatus={9000};result={{"note":"a;b","n":2}};memo={ok}',
      { resultStatus: '9000', result: '{"note":"a;b","n":2}', memo: 'ok' },
    ],
    ['a stray piece after a value', 'resultStatus={9000};oops', { resultStatus: '9000' }],
    ['a value over two lines', 'memo={a\nb};resultStatus={9000}', { resultStatus: '9000' }],
    ['nothing readable', 'garbage', {}],
  ])('%s', (_name, text, expected) => {
    // toEqual treats a key holding undefined like a missing one, so these cases do not tell the
    // two apart.
    expect(parseAlipayResult(text)).toEqual(expected);
  });

  test('a result that is not a text is returned unchanged', () => {
    const record = { resultStatus: 9000 };
    expect(parseAlipayResult(record)).toBe(record);
    expect(parseAlipayResult(undefined)).toBeUndefined();
  });
});

describe('money', () => {
  // Half a cent rounds up: '0.105' is 10.5 cents and gives 11. Empty text and null give NaN rather
  // than 0, so a missing amount cannot pass for a free one.
  test.each([
    ['12.50', 1250],
    ['3', 300],
    [0.1, 10],
    ['0.105', 11],
    ['-2.5', -250],
    ['', NaN],
    ['abc', NaN],
    [null, NaN],
  ])('%p is %p cents', (value, cents) => {
    // toBe compares with Object.is, which is why the NaN rows can match.
    expect(toCents(value)).toBe(cents);
  });

  test('sums without drift and shows plain and fixed texts', () => {
    // 1250 + 300 = 1550 cents, shown plain as 15.5 without the trailing zero. In the next sum 10 +
    // 20 = 30 cents gives 0.3, where adding the floats would give 0.30000000000000004.
    expect(centsToPlain(sumCents(['12.50', 3]))).toBe('15.5');
    expect(centsToPlain(sumCents([0.1, 0.2]))).toBe('0.3');
    // The unreadable 'x' adds nothing to the sum instead of turning it into NaN: 10 + 20 = 30
    // cents.
    expect(centsToFixed(sumCents(['0.1', '0.2', 'x']))).toBe('0.30');
    expect(centsToFixed(-5)).toBe('-0.05');
  });
});

describe('the detail shown and its refund choice', () => {
  // The request action matters to the reducer as well: it tells which order is wanted, and a later
  // reply for a different one is dropped.
  const asked = (order_id: number): AppAction => ({ type: K.post_api_order_orderItem, order_id });
  const detail = (order_id: number, lines: unknown[][]): AppAction => ({
    type: K.post_api_order_orderItem_received,
    json: reply({ order_id, order_sn: `LB${order_id}`, order_goods: lines }),
    at: 0,
  });
  const tick = (rec_id: number, isSelect = true): AppAction => ({
    type: K.post_select_order_goods_refund_received,
    order_goods_info: { rec_id },
    isSelect,
  });
  // Reads the ticks from the lines of the detail. The same choice is also held in
  // select_order_refund_list, and the test compares both with one expected list so that they
  // cannot drift apart.
  const ticks = (state: OrderState) =>
    (state.order_info.order_goods as Record<string, unknown>[][])
      .flat()
      .filter((l) => l.is_select === true)
      .map((l) => l.rec_id);

  test.each<[string, AppAction[], number, number[]]>([
    [
      'a late detail of an order asked for earlier is not taken',
      [asked(1), asked(2), detail(2, [[line(21)]]), tick(21), detail(1, [[line(11)]])],
      2,
      [21],
    ],
    [
      'a detail of the order asked for replaces another order, without its ticks',
      [asked(1), detail(1, [[line(11)]]), tick(11), asked(2), detail(2, [[line(11)]])],
      2,
      [],
    ],
    [
      'after a refund no line is ticked any more',
      [asked(1), detail(1, [[line(11), line(12)], [line(13)]]), tick(11), tick(13)].concat({
        type: K.post_api_order_Refund_received,
        json: undefined,
        at: 0,
      }),
      1,
      [],
    ],
    [
      'a refunded line cannot be ticked',
      [asked(1), detail(1, [[line(11, { refund_state: 1 }), line(12)]]), tick(11), tick(12)],
      1,
      [12],
    ],
    [
      'the same order fetched after a refund keeps only the ticks of lines still refundable',
      [
        asked(1),
        detail(1, [[line(11), line(12)]]),
        tick(11),
        tick(12),
        detail(1, [[line(11, { refund_state: 1 }), line(12)]]),
      ],
      1,
      [12],
    ],
  ])('%s', (_name, actions, shown, ticked) => {
    const state = run(actions);
    expect(state.order_info.order_id).toBe(shown);
    expect(ticks(state)).toEqual(ticked);
    expect(state.select_order_refund_list.map((l) => (l as { rec_id: unknown }).rec_id)).toEqual(
      ticked,
    );
  });
});

describe('payments a provider confirmed, awaiting the service', () => {
  // The mark is made with the number 7, while the detail and the paid result below carry the text
  // '7'. Both have to reach the same entry, or a paid order would keep its mark.
  const marked: AppAction = {
    type: K.pay_api_order_received,
    json: {},
    order_id: 7,
    phase: 'confirming',
    msg: '',
    provider_paid: { provider: 'alipay', pay_info: { sign: 's' } },
    at: 0,
  };
  const detail = (order_state: string) => ({
    type: K.post_api_order_orderItem_received,
    json: reply({ order_id: '7', order_state, order_goods: [] }),
    at: 0,
  });
  const paid: PaymentRecorded = {
    type: K.pay_api_order_received,
    json: { code: 1 },
    order_id: '7',
    phase: 'paid',
    msg: '',
    at: 0,
  };

  // The mark outlasts an unconfirmed result and a detail in state '10'. A detail in state '20' or
  // '0' removes it, as does a paid result.
  test.each<[string, AppAction[], boolean]>([
    ['being confirmed marks the order', [marked], true],
    ['"still unconfirmed" keeps the mark', [marked, { ...paid, phase: 'unconfirmed' }], true],
    ['a detail that reads unpaid keeps it', [marked, detail('10')], true],
    ['a detail that reads paid takes it away', [marked, detail('20')], false],
    ['a detail that reads cancelled takes it away', [marked, detail('0')], false],
    ['paid, told by the text of its id, takes it away', [marked, paid], false],
  ])('%s', (_name, actions, kept) => {
    const marks = run(actions).order_provider_paid;
    expect(marks).toEqual(
      kept ? { '7': { order_id: 7, provider: 'alipay', pay_info: { sign: 's' } } } : {},
    );
  });

  // Order 6 failed last, so its result is the one on show. The background result for order 7 has
  // to clear that order's mark without replacing what is shown.
  test("a result found in the background leaves another order's status shown", () => {
    const other = run([
      {
        type: K.pay_api_order_received,
        json: { code: 1 },
        order_id: 5,
        phase: 'paid',
        msg: '',
        at: 0,
      },
      marked,
      {
        type: K.pay_api_order_received,
        json: { code: 0 },
        order_id: 6,
        phase: 'failed',
        msg: '',
        at: 0,
      },
    ]);
    const after = run([{ ...paid, background: true }], other);
    expect(after.order_pay_check).toEqual(other.order_pay_check);
    expect(after.order_provider_paid).toEqual({});
  });
});
