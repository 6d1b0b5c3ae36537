/*
 * Runs the home, product and distribution reducers directly on service replies and checks what
 * each slice keeps. Replies are mostly placed by position, so group order matters more than names
 * or keys. A reply of the wrong shape makes the reducer throw, which means no new state is
 * produced. Marks on refused goods build up over several actions and go away when a later reply
 * brings the same goods again. Small factories build the actions, and `reduce` chains them from
 * the initial slice.
 */
import {
  distributionReducer,
  initialDistributionState,
} from '../../app/store/distribution/reducer';
import { homeReducer, initialHomeState } from '../../app/store/home/reducer';
import * as K from '../../app/store/kinds';
import { initialProductState, productReducer } from '../../app/store/product/reducer';
import type { GoodsMark } from '../../app/store/product/records';
import type { ServiceReply } from '../../app/service/reply';
import type { AppAction } from '../../app/store/types';

const goods = (id: number) => ({
  goods_id: id,
  goods_name: `g${id}`,
  goods_price: '1.00',
  goods_image: '/p.png',
});
const group = (gc_id: string, items: unknown[]) => ({
  gc_id,
  gc_name: `n${gc_id}`,
  gc_description: 'd',
  goods: items,
});
/**
 * Wraps the data in a reply with code 1, so the cases differ only in the groups they carry.
 */
const homepage = (data: unknown): AppAction => ({
  type: K.get_api_homepage_received,
  json: { code: 1, data },
  at: 0,
});

describe('homeReducer', () => {
  it('marks only the first two empty groups as loaded-and-empty', () => {
    const state = homeReducer(
      initialHomeState,
      homepage([group('0', []), group('1', []), group('2', [])]),
    );
    // The groups land by position: first in `limited_time_list`, second in `esshop_list`, third in
    // `canteen_list`. The first two get a 'noCommodity' entry when empty, which keeps them apart
    // from a list still loading; the third stays a plain empty list.
    expect(state.limited_time_list.goods).toEqual(['noCommodity']);
    expect(state.esshop_list.goods).toEqual(['noCommodity']);
    expect(state.canteen_list.goods).toEqual([]);
    expect(state.limited_time_list.gc_name).toBe('n0');
  });

  it('keeps the canteen group when the reply has only two groups', () => {
    const state = homeReducer(
      initialHomeState,
      homepage([group('0', [goods(1)]), group('1', [goods(2)])]),
    );
    expect(state.esshop_list.goods).toEqual([goods(2)]);
    // An identity check: with no third group in the reply, the canteen slice is not even copied.
    expect(state.canteen_list).toBe(initialHomeState.canteen_list);
  });

  // Two groups, each with a goods list, are the least a homepage reply needs. Banners must be a
  // list, and service groups must have data.
  it.each<[string, AppAction]>([
    ['no reply', { type: K.get_api_homepage_received, json: undefined, at: 0 }],
    [
      'a reply without data',
      { type: K.get_api_homepage_received, json: { code: 1, msg: 'x' }, at: 0 },
    ],
    ['one group only', homepage([group('0', [])])],
    ['a group without goods', homepage([group('0', []), { gc_id: '1' }, group('2', [])])],
    [
      'banners that are not a list',
      { type: K.get_api_recommends_received, json: { code: 1, data: 'x' }, at: 0 },
    ],
    [
      'service groups without data',
      { type: K.get_api_groupsong_received, json: { code: 1 }, at: 0 },
    ],
  ])('fails on %s, so the slice stays as it was', (_name, action) => {
    expect(() => homeReducer(initialHomeState, action)).toThrow();
  });

  it('takes banners, service groups, introductions and their contents', () => {
    // Five replies are folded into one state, and each fills a field of its own, so a reducer case
    // that overwrote a neighbour's field would show up here.
    const state = [
      {
        type: K.get_api_recommends_received,
        json: { code: 1, data: [{ image: '/b.png' }] },
        at: 0,
      },
      {
        type: K.get_api_groupsong_received,
        json: { code: 1, data: [{ gc_id: 31, nature_id: 1 }] },
        at: 0,
      },
      {
        type: K.get_api_introduce_received,
        json: { code: 1, data: [{ gc_id: '1', title: 't' }] },
        at: 0,
      },
      {
        type: K.post_api_introduceDetail_received,
        json: { code: 1, data: [{ title: 'T', content: '<p/>' }] },
        at: 0,
      },
      {
        type: K.get_api_IntroducesBanner_received,
        json: { code: 1, data: [{ content: '<b/>' }] },
        at: 0,
      },
    ].reduce(homeReducer, initialHomeState);
    expect(state).toMatchObject({
      banner_list: [{ image: '/b.png' }],
      service_point_list: [{ gc_id: 31 }],
      introduce: [{ gc_id: '1' }],
      introduceDetail: [{ title: 'T' }],
      bannerIntroduce: [{ content: '<b/>' }],
    });
  });
});

describe('productReducer', () => {
  const tags = (data: unknown): AppAction => ({
    type: K.post_api_goods_list_group_tag_received,
    json: { code: 1, data },
    at: 0,
  });

  it.each<[string, unknown, string[]]>([
    [
      'a list, in its order',
      [
        { key: 'b', data: [] },
        { key: 'a', data: [] },
        { key: 'c', data: [] },
      ],
      ['b', 'a', 'c'],
    ],
    [
      'a record: numbered members first, rising',
      { x: { key: 'x', data: [] }, 10: { key: 'ten', data: [] }, 2: { key: 'two', data: [] } },
      ['two', 'ten', 'x'],
    ],
    ['an empty list', [], []],
  ])('builds goods sections from %s', (_name, data, titles) => {
    // Titles come from each section's `key` field, not from the property name it is stored under.
    // For a record, JavaScript lists whole-number names first in rising order, so members written
    // as x, 10, 2 come out as 2, 10, x.
    expect(productReducer(initialProductState, tags(data)).goods_list.map((s) => s.title)).toEqual(
      titles,
    );
  });

  it('fills the sort tabs by position; missing groups have no goods', () => {
    const state = productReducer(initialProductState, {
      type: K.post_api_group_received,
      json: {
        code: 1,
        data: {
          goods: [
            { key: '新品', data: [goods(1)] },
            { key: '销量', data: [goods(2)] },
          ],
        },
      },
      at: 0,
    });
    // The reply has two groups for four tabs. Tabs 1 and 2 take them in order; tabs 3 and 4 get an
    // empty goods list, and tab 3 still has its own label because the reply brings none.
    expect(state.product_list_sort1).toEqual({ key: '新品', data: [goods(1)] });
    expect(state.product_list_sort2.data).toEqual([goods(2)]);
    expect(state.product_list_sort3).toEqual({ key: '价格', data: [] });
    expect(state.product_list_sort4.data).toEqual([]);
  });

  it('stores the whole reply of a collection toggle and the data of the others', () => {
    const reply = { code: 1, msg: '收藏成功', data: { star: 1 } };
    const state = [
      { type: K.post_api_star_received, json: reply, at: 0 },
      {
        type: K.post_api_commodity_received,
        json: { code: 1, data: { goods_id: 7, star: 1 } },
        at: 0,
      },
      { type: K.get_api_comments_received, json: { code: 1, data: [] }, at: 0 },
      { type: K.post_api_search_received, json: { code: 1, data: [goods(3)] }, at: 0 },
    ].reduce(productReducer, initialProductState);
    // The toggle result is the same reply object, so its code and message remain available with
    // the data. The other three actions store only what is under `data`.
    expect(state.star_result).toBe(reply);
    expect(state.product_info).toEqual({ goods_id: 7, star: 1 });
    expect(state.comment_list).toEqual([]);
    expect(state.result_list).toEqual([goods(3)]);
  });

  it.each<[string, AppAction]>([
    ['a product without data', { type: K.post_api_commodity_received, json: { code: 1 }, at: 0 }],
    [
      'comments that are a record',
      { type: K.get_api_comments_received, json: { code: 1, data: { a: 1 } }, at: 0 },
    ],
    ['sections that are text', tags('x')],
  ])('fails on %s', (_name, action) => {
    // Each case breaks the shape differently: no data at all, a record where a list is needed, and
    // text where sections are needed.
    expect(() => productReducer(initialProductState, action)).toThrow();
  });
});

describe('the marks of refused goods', () => {
  // A refusal adds one mark for one good. The id may be a number or a text, and both end up under
  // the same key of `goods_marks`.
  const refused = (goods_id: number | string, mark: GoodsMark): AppAction => ({
    type: K.goods_refused,
    goods_id,
    mark,
  });
  const product = (goods_id: number | string): AppAction => ({
    type: K.post_api_commodity_received,
    json: { code: 1, data: { goods_id } },
    at: 0,
  });
  // Takes the whole reply instead of just the data, so that a reply with code 0 can be tried as
  // well.
  const list = (json: ServiceReply): AppAction => ({
    type: K.post_api_goods_list_group_tag_received,
    json,
    at: 0,
  });
  // Goods 1 and 3 are marked through numbers and good 2 through text, while the replies below use
  // the opposite form for 2 and 3. Clearing a mark must therefore not depend on the id's type.
  const marked = [refused(1, '已售罄'), refused('2', '已下架'), refused(3, '已售罄')];

  // The goods list brings 1 and 2, so only the mark on 3 is left. The product '3' clears just that
  // one. A reply with code 0 brings no goods, so all three marks survive.
  it.each<[string, AppAction[], Record<string, GoodsMark>]>([
    [
      'marks by good, a number and its text alike',
      marked,
      { 1: '已售罄', 2: '已下架', 3: '已售罄' },
    ],
    [
      'a goods list clears those it brings',
      [...marked, list({ code: 1, data: [{ key: 'a', data: [goods(1), goods(2)] }] })],
      { 3: '已售罄' },
    ],
    ['a product clears its own', [...marked, product('3')], { 1: '已售罄', 2: '已下架' }],
    [
      'a refused list clears none',
      [...marked, list({ code: 0, msg: 'x' })],
      {
        1: '已售罄',
        2: '已下架',
        3: '已售罄',
      },
    ],
  ])('%s', (_name, actions, marks) => {
    expect(actions.reduce(productReducer, initialProductState).goods_marks).toEqual(marks);
  });

  it('keeps the marks record when a reply brings none of the marked goods', () => {
    const state = productReducer(initialProductState, refused(1, '已售罄'));
    // Good 9 was never marked, so nothing is cleared and the identical record has to come back,
    // not an equal copy.
    expect(productReducer(state, product(9)).goods_marks).toBe(state.goods_marks);
  });
});

describe('distributionReducer', () => {
  const point = { id: 84, short_title: '松岩北院' };
  const address = { address_id: 3, true_name: '张三' };

  it('shows the loading marker while a search runs, then the points', () => {
    // Starting a search replaces the points already shown with the marker, so old results are not
    // on view while new ones are fetched.
    const searching = distributionReducer(
      { ...initialDistributionState, distribution_list: [point] },
      { type: K.get_api_address },
    );
    expect(searching.distribution_list).toEqual(['row1']);
    expect(
      distributionReducer(searching, {
        type: K.get_api_address_received,
        json: { code: 1, data: [point] },
        at: 0,
      }).distribution_list,
    ).toEqual([point]);
    // With no reply at all the reducer throws; it does not turn the marker into an empty list.
    expect(() =>
      distributionReducer(searching, { type: K.get_api_address_received, json: undefined, at: 0 }),
    ).toThrow();
  });

  it('keeps the address when only the point changes, and the point when the address changes', () => {
    const chosen = distributionReducer(initialDistributionState, {
      type: K.post_cache_consignee,
      distribution_info: point,
      SelectAddress_info: address,
    });
    // The action carries no address, so the chosen one has to survive as the same object.
    const moved = distributionReducer(chosen, {
      type: K.post_cache_consignee,
      distribution_info: { id: 119 },
    });
    expect(moved.SelectAddress_info).toBe(address);
    // The point is replaced as a whole and not merged: the earlier `short_title` is gone and only
    // the new id is left.
    expect(moved.distribution_info).toEqual({ id: 119 });
  });
});
