/*
 * Checks the functions that turn raw service data into records with fixed field types, and the
 * helpers that derive keys, headings and address lines from them. Inputs mix usable records with
 * nulls, wrongly typed fields and the 'row1' loading marker. The functions are called directly,
 * with no store, so each test stands alone.
 */
import { keyBy } from '../../app/frame/components/listKey';
import {
  addressLine,
  deliverySectionsOf,
  deliveryTimeText,
  isLoadingList,
  toAddress,
  toAddresses,
  toDeliveryGroups,
  toGoodsEntries,
  toOrderEntry,
  toOrderLine,
} from '../../app/store/records';

describe('record normalisers', () => {
  it('read goods with safe defaults and leave out nulls and markers', () => {
    // The id keeps its type, while the price 12.5 becomes text and a record given as the name
    // becomes an empty text.
    expect(
      toGoodsEntries([
        'row1',
        null,
        { goods_id: '7', goods_name: { bad: 1 }, goods_price: 12.5, goods_image: null },
      ]),
    ).toEqual([{ goods_id: '7', goods_name: '', goods_image: '', goods_price: '12.5' }]);
    expect(toGoodsEntries({ not: 'a list' })).toEqual([]);
  });

  it('read an order with its flat lines; a line says when it can no longer be ordered', () => {
    // Null is dropped from the lines, but the empty record stays as a line of defaults. Its
    // missing confirmation_of_self reads as 1, unlike the '0' sent for the first line.
    const order = toOrderEntry({
      order_id: 9,
      order_sn: 'SN1',
      order_state: '20',
      order_goods: [{ goods_name: '粥', goods_num: '2', confirmation_of_self: '0' }, null, {}],
    });
    expect(order).toMatchObject({
      order_id: 9,
      order_state: '20',
      order_state_name: '',
      order_amount: '',
      order_goods: [
        { goods_name: '粥', goods_num: 2, confirmation_of_self: 0, is_select: false },
        { goods_name: '', goods_num: 0, confirmation_of_self: 1 },
      ],
    });
  });

  it.each<[string, unknown, boolean]>([
    ['refund_state 1', 1, true],
    ['refund_state "1"', '1', true],
    ['refund_state 0', 0, false],
    ['no refund_state', undefined, false],
    ['a refund_state that is no number', { a: 1 }, false],
  ])('read an order line with %s as refunded: %s', (_name, refund_state, refunded) => {
    expect(toOrderLine({ rec_id: 4, refund_state })?.refunded).toBe(refunded);
  });

  it('give each delivery group a section headed by its time, or by the missing-time text', () => {
    // The second line of the first group has no date, yet the section is not marked missing. The
    // 1970 date counts as no time at all.
    const sections = deliverySectionsOf([
      [{ rec_id: 1, distribution_date: '12月24日 午餐' }, { rec_id: 2 }],
      'row1',
      [{ rec_id: 3, distribution_date: '1970-01-01 08:00:00' }],
    ]);
    expect(sections.map(({ time, missing, data }) => [time, missing, data.length])).toEqual([
      ['12月24日 午餐', false, 2],
      ['未选择配送时间', true, 1],
    ]);
    expect(new Set(sections.map((section) => section.key)).size).toBe(2);
  });

  // An id of 0 is a real id; a plain truthiness test would wrongly send it to the position key.
  it.each<[string, unknown, string]>([
    ['an id', { order_id: 7 }, 'order_id-7'],
    ['an id of 0', { order_id: 0 }, 'order_id-0'],
    ['the empty id of a normalised record', { order_id: '' }, 'at-3'],
    ['no id', {}, 'at-3'],
    ['the loading marker', 'row1', 'at-3'],
  ])('key a list entry with %s', (_name, entry, key) => {
    expect(keyBy('order_id')(entry, 3)).toBe(key);
  });

  it('read delivery groups, leaving out empty and malformed groups', () => {
    // [null] is left out too, as it is empty once its null is removed.
    expect(toDeliveryGroups([[{ goods_name: 'a' }], [], null, 'row1', [null]])).toEqual([
      [expect.objectContaining({ goods_name: 'a' })],
    ]);
  });

  it.each([
    ['1970-01-01 08:00:00', '未选择配送时间'],
    ['', '未选择配送时间'],
    ['12月24日 午餐', '12月24日 午餐'],
  ])('shows the delivery time %j as %j', (date, text) => {
    expect(deliveryTimeText(date)).toBe(text);
  });

  it('read an address and join its line without separators', () => {
    const address = toAddress({
      address_id: 3,
      true_name: '张三',
      mob_phone: 13800000000,
      area_info: '门诊部',
      region_name: '住院楼',
      address: '302',
      is_default: '1',
    });
    expect(address).toMatchObject({ city_name: '', mob_phone: '13800000000', is_default: 1 });
    // The missing city_name adds nothing to the line.
    expect(addressLine(address!)).toBe('门诊部住院楼302');
    expect(toAddresses([null, 5])).toEqual([]);
  });

  it('tell the loading marker list from a loaded one', () => {
    // Only a list of exactly one marker counts as loading.
    expect([['row1'], [], ['row1', 'row1'], 'row1'].map(isLoadingList)).toEqual([
      true,
      false,
      false,
      false,
    ]);
  });
});
