/*
 * Pins how raw service replies become the records that screens read, and how selectors hand those
 * records on from the store. The first group feeds the converters numbers as strings, nulls and
 * the string 'row1' in place of a record, and fixes what comes out. The second sends received
 * actions through an app store and compares object identity as well as content.
 */
import { createAppStore } from '../../app/frame/store';
import * as K from '../../app/store/kinds';
import { selectOrderDetail, selectOrders } from '../../app/store/order/selectors';
import {
  toConfirmation,
  toCustomerNatures,
  toEditableAddress,
  toMember,
  toOrderDetail,
} from '../../app/store/records';
import { selectMember } from '../../app/store/user/selectors';

describe('account and order records', () => {
  it('read an order detail with its groups as sections, and junk as an order without lines', () => {
    const detail = toOrderDetail({
      order_id: 7,
      order_sn: 'LB7',
      order_state: '20',
      total_num: 3,
      order_amount: '14.50',
      reciver_name: null,
      dp_id: '84',
      order_goods: [
        [{ rec_id: 1, goods_num: '2', refund_state: 1, distribution_time: { slot: 'noon' } }],
        'row1',
        [{ rec_id: 2, distribution_date: '12月24日 午餐' }],
      ],
    });
    expect(detail).toMatchObject({
      order_id: 7,
      order_state: '20',
      total_num: '3',
      order_amount: '14.50',
      reciver_name: '',
      dp_id: '84',
    });
    // Line fields change type: goods_num '2' becomes the number 2 and refund_state 1 becomes
    // refunded true, while the order's total_num 3 becomes the text '3'.
    expect(detail.order_goods[0][0]).toMatchObject({
      goods_num: 2,
      refunded: true,
      distribution_time: { slot: 'noon' },
    });
    // The 'row1' between the two groups gives no section, so three entries yield two. The first
    // group has no distribution_date and falls under the heading for an unchosen time.
    expect(detail.sections.map(({ time, data }) => [time, data.length])).toEqual([
      ['未选择配送时间', 1],
      ['12月24日 午餐', 1],
    ]);
    expect(toOrderDetail('row1')).toMatchObject({ order_id: '', order_goods: [], sections: [] });
  });

  it.each<[string, unknown, boolean, string[]]>([
    ['the loading marker', ['row1'], true, []],
    ['lines of two groups', [[{ cart_id: 3 }], [{ cart_id: '4' }, null]], false, ['3', '4']],
    ['no list at all', undefined, false, []],
  ])('read a confirmation of %s', (_name, list, loading, cartIds) => {
    // Ids come out as text whether sent as 3 or '4', and the null line adds none. Only the 'row1'
    // marker counts as loading; an undefined list does not.
    expect(toConfirmation(list)).toMatchObject({ loading, cart_ids: cartIds });
  });

  it('read a member with safe defaults, telling a missing avatar or nature from an empty one', () => {
    expect(toMember({ member_name: 5, member_avatar: '', nature_name: '', nature_id: 2 })).toEqual({
      member_name: '5',
      member_mobile: '',
      member_avatar: '',
      member_employee_bind: 0,
      distribution_name: '',
      available_predeposit: '',
      available_rc_balance: '',
      nature_name: '',
      nature_id: 2,
    });
    // Avatar and nature name become null when absent but stay '' when sent empty, as above; the
    // absent nature_id becomes ''.
    expect(toMember(null)).toMatchObject({ member_avatar: null, nature_name: null, nature_id: '' });
  });

  it('read an address to edit, keeping which fields the record lacks', () => {
    // A null phone reads as undefined, whereas the absent name and address read as ''. toEqual
    // treats an undefined property like an absent key.
    expect(
      toEditableAddress({ address_id: 7, mob_phone: null, region_name: 3, is_default: '1' }),
    ).toEqual({
      address_id: 7,
      true_name: '',
      mob_phone: undefined,
      region_name: '3',
      address: '',
      is_default: true,
    });
    expect(toEditableAddress('row1')).toBeNull();
  });

  it('read natures, leaving out non-records', () => {
    expect(toCustomerNatures([{ label: '病人', value: '病人', id: 1 }, null])).toEqual([
      { label: '病人', value: '病人', id: 1 },
    ]);
  });
});

describe('record selectors', () => {
  it('hand on the same record until their own field changes', () => {
    const store = createAppStore();
    const detail = selectOrderDetail(store.getState());
    const member = selectMember(store.getState());
    store.dispatch({
      type: K.get_api_order_state100_received,
      json: { code: 1, data: [{ order_id: 1 }] },
      at: 1,
    });
    expect(selectOrders('order_list_state100')(store.getState())).toHaveLength(1);
    // toBe compares identity, so a selector that built a fresh record on every call would fail
    // here even with equal content.
    expect(selectOrderDetail(store.getState())).toBe(detail);
    expect(selectMember(store.getState())).toBe(member);
    store.dispatch({
      type: K.post_api_order_orderItem_received,
      json: { code: 1, data: { order_id: 1, order_sn: 'LB1' } },
      at: 2,
    });
    expect(selectOrderDetail(store.getState())).toMatchObject({ order_id: 1, order_sn: 'LB1' });
  });
});
