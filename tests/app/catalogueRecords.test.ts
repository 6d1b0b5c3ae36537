/*
 * Checks the functions that turn loosely shaped service data, and the initial slices, into typed
 * records for products, points and the home page. Two rules recur: entries that are no record are
 * dropped or emptied, and a list still loading reads differently from one loaded and empty. The
 * initial states are fed in as input too, since these functions also read a slice before its first
 * reply. The last test takes the records through the store and checks that selectors reuse them.
 */
import { createAppStore } from '../../app/frame/store';
import { NO_POINT } from '../../app/store/distribution/reducer';
import { selectPoint } from '../../app/store/distribution/selectors';
import { initialHomeState } from '../../app/store/home/reducer';
import { initialProductState } from '../../app/store/product/reducer';
import { selectProduct } from '../../app/store/product/selectors';
import * as K from '../../app/store/kinds';
import {
  toBannerPage,
  toBanners,
  toHomeGroup,
  toPoint,
  toPoints,
  toProduct,
  toSortGroup,
  toTopicPage,
  toTopics,
} from '../../app/store/records';

describe('the product record', () => {
  it('reads the slice before any reply as a placeholder whose lists are still loading', () => {
    // A single null in `images` and `sites` marks a list still loading, unlike an empty list.
    // `cycle` is empty here, whereas a record that arrives without one gives null.
    expect(toProduct(initialProductState.product_info)).toMatchObject({
      goods_id: 0,
      goods_name: '正在加载中',
      images: [null],
      sites: [null],
      goods_tags: ['产品标签'],
      cycle: [],
      goods_state: null,
      goods_storage: null,
      collected: false,
    });
  });

  it('reads a reply: slots that name no time send none, numbers may come as text', () => {
    // Input of mixed quality on purpose: a numeric price, an object where text belongs, a null
    // tag, a padded stock figure and a slot that is mere text.
    const product = toProduct({
      goods_id: '7',
      goods_price: 12.5,
      images: [{ image: '/p/1.png' }],
      sites: [{ short_title: '北院', address: { bad: 1 } }],
      goods_tags: ['招牌', null, 3],
      cycle: [
        { distribution_date: '午餐', distribution_time: '2026-12-24 11:30' },
        { distribution_date: '晚餐', distribution_time: 1766546400 },
        { distribution_date: '无时间', distribution_time: '  ' },
        { distribution_date: '无时间' },
        'row1',
      ],
      goods_state: '0',
      goods_storage: ' 12 ',
      star: '1',
    });
    // Numbers and texts are converted both ways: 12.5 becomes '12.5', ' 12 ' becomes 12 and '0'
    // becomes 0. The null tag disappears, the tag 3 turns into text, and an address that is an
    // object reads as empty.
    expect(product).toMatchObject({
      goods_id: '7',
      goods_price: '12.5',
      goods_body: '',
      images: ['/p/1.png'],
      sites: [{ short_title: '北院', address: '' }],
      goods_tags: ['招牌', '3'],
      goods_state: 0,
      goods_storage: 12,
      collected: true,
    });
    // Five entries give four slots, because the text entry is dropped. A time keeps its type, text
    // or number; a blank or missing one becomes null while its slot stays.
    expect(product.cycle?.map((slot) => slot.distribution_time)).toEqual([
      '2026-12-24 11:30',
      1766546400,
      null,
      null,
    ]);
  });

  it.each<[string, unknown]>([
    ['a record without a cycle', { goods_id: 1 }],
    ['no record at all', 'row1'],
  ])('has no slots to offer for %s', (_name, raw) => {
    // A product reply without images has an empty list rather than [null], so it does not look as
    // if it were still loading.
    expect(toProduct(raw)).toMatchObject({ cycle: null, goods_storage: null, images: [] });
  });
});

describe('service points', () => {
  it('keep the record as the service sent it, and name a company only where it has one', () => {
    const sent = { id: 84, short_title: '松岩北院', company_id: 2, extra: true };
    // The text and the null are skipped, so the first point is the one real record.
    const [point] = toPoints(['row1', sent, null]);
    expect(point).toMatchObject({ id: 84, short_title: '松岩北院', company_id: 2, distance: '' });
    // `record` is the very object received, so unknown fields such as `extra` stay reachable.
    expect(point.record).toBe(sent);
    // Tests for the key itself: an undefined `company_id` would still count as present.
    expect('company_id' in toPoint(NO_POINT)).toBe(false);
    expect(toPoint(NO_POINT)).toMatchObject({ id: 0, short_title: '选择配送' });
  });
});

describe('the home page records', () => {
  it.each<[string, unknown[], boolean, number]>([
    ['the loading marker', ['row1'], true, 0],
    ['an empty list', [], false, 0],
    ['the "noCommodity" placeholder', ['noCommodity'], false, 0],
    ['goods', [{ goods_id: 1 }, 'row1'], false, 1],
  ])('a goods group holding %s', (_name, goods, loading, count) => {
    // Loading is reported for the lone marker only. In the last case a marker stands beside a real
    // good, and the group counts as loaded with one good.
    const group = toHomeGroup({ ...initialHomeState.esshop_list, goods });
    expect([group.loading, group.goods.length]).toEqual([loading, count]);
  });

  it('keep a carousel page for every banner entry, the loading marker one without a picture', () => {
    // Unlike in the goods lists, a marker is not dropped here: it becomes a page with empty
    // fields, so pages and entries stay equal in number.
    expect(toBanners(['row1', { id: 3, image: '/b.png' }])).toEqual([
      { id: '', title: '', image: '' },
      { id: 3, title: '', image: '/b.png' },
    ]);
  });

  it('leave out the placeholder topic and topics with an id of 0', () => {
    const topics = toTopics([...initialHomeState.introduce, { gc_id: 0 }, { gc_id: '2' }]);
    expect(topics.map((topic) => topic.gc_id)).toEqual(['2']);
  });

  it('read the first entry of a page reply, and no page from anything else', () => {
    // The two slices start out differently: the initial topic detail reads as a page with empty
    // fields, the initial banner page as null.
    expect(toTopicPage(initialHomeState.introduceDetail)).toMatchObject({ c_id: '', content: '' });
    expect(toBannerPage([{ id: 1, content: '<p>满减</p>' }])).toEqual({
      id: 1,
      content: '<p>满减</p>',
    });
    expect(toBannerPage(initialHomeState.bannerIntroduce)).toBeNull();
    expect(toTopicPage([null])).toBeNull();
  });

  it('tell a sort group still loading from one that has no goods', () => {
    // Both groups have no goods, so `loading` is all that tells them apart.
    expect(toSortGroup({ key: '销量', data: ['row1'] })).toEqual({ goods: [], loading: true });
    expect(toSortGroup({ key: '销量', data: [] })).toEqual({ goods: [], loading: false });
  });
});

describe('the selectors', () => {
  it('hand on the same record until its own field changes', () => {
    const store = createAppStore();
    const product = selectProduct(store.getState());
    const point = selectPoint(store.getState());
    // Neither the product nor the point depends on this reply. The next action changes the point,
    // and then only the point's record may be new.
    store.dispatch({ type: K.get_api_group_received, json: { code: 1, data: [] }, at: 0 });
    expect(selectProduct(store.getState())).toBe(product);
    store.dispatch({ type: K.post_cache_consignee, distribution_info: { id: 9 } });
    expect(selectPoint(store.getState())).not.toBe(point);
    expect(selectProduct(store.getState())).toBe(product);
  });
});
