/*
 * Checks the steps that load what a member browses: home page, products, search and service
 * points. Steps are dispatched on a real store against a local service, and the tests read both
 * the resulting slices and the recorded requests. Sessions start logged out; the collection test
 * logs in for itself. Where a reply is refused or unreadable, the tests expect the earlier slice
 * contents to stay in place.
 */
import { startApp, type StartedApp } from './appAt';

let service: StartedApp['service'];
let app: StartedApp['app'];
let store: StartedApp['store'];
let alert: StartedApp['alert'];
let sent: StartedApp['sent'];
const navigation = { goBack: jest.fn(), navigate: jest.fn() };
const settle = () => new Promise((resolve) => setTimeout(resolve, 150));

beforeEach(async () => {
  ({ service, app, store, alert, sent } = await startApp());
  // The navigation mock outlives the tests, so its calls are cleared before each one; the goBack
  // count of 1 further down depends on that.
  navigation.goBack.mockReset();
  navigation.navigate.mockReset();
});
afterEach(() => service.close());

/**
 * Matches by the end of the url, so the port of the service does not matter. Each call is [url,
 * method, params], which is why the tests look at index 2 for what was sent.
 */
const calls = (path: string) => sent.mock.calls.filter(([url]) => String(url).endsWith(path));

describe('home steps', () => {
  it('fill the home slice and the loading flags from the service', async () => {
    const { get_api_homepage, get_api_recommends, get_api_groupsong } = app.homeSteps();
    await Promise.all([
      store.dispatch(get_api_homepage()),
      store.dispatch(get_api_recommends()),
      store.dispatch(get_api_groupsong()),
    ]);
    const home = store.getState().homeReducer;
    expect(home.limited_time_list.goods.length).toBeGreaterThan(0);
    // One banner with a picture path is enough; arrayContaining lets the others differ.
    expect(home.banner_list).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ image: expect.stringMatching(/^\/pictures\//) }),
      ]),
    );
    expect(home.service_point_list).toHaveLength(4);
    expect(store.getState().commonReducer).toMatchObject({ isLoading: false, isLoadSuccess: true });
    // Without an argument the point goes as an empty text.
    expect(calls('//api/recommends')[0].slice(1, 3)).toEqual(['GET', { dp_id: '' }]);
  });

  it('leave the slices as they were when the home page fails; the loading flag stays set', async () => {
    service.setFault('/api/homepage', 'html');
    // Keeps the object itself: toBe compares identity, so even an equal copy written by a reducer
    // would fail the test.
    const before = store.getState().homeReducer;
    await store.dispatch(app.homeSteps().get_api_homepage());
    expect(store.getState().homeReducer).toBe(before);
    expect(store.getState().commonReducer.isLoading).toBe(true);
  });
});

describe('product steps', () => {
  it('alerts a refused product under "温馨提醒" and keeps the product shown', async () => {
    const { post_api_commodity } = app.productSteps();
    await store.dispatch(post_api_commodity(1001, 84));
    const shown = store.getState().productReducer.product_info;
    expect(shown).toMatchObject({ goods_id: 1001, star: 0 });
    await store.dispatch(post_api_commodity(999999, 84));
    expect(alert).toHaveBeenLastCalledWith('温馨提醒', '商品不存在', [{ text: '确定' }]);
    expect(store.getState().productReducer.product_info).toBe(shown);
  });

  it('sends a logged-out collection to "Login" and nothing to the service', async () => {
    await store.dispatch(app.productSteps().post_api_star(1001, navigation));
    expect(navigation.navigate).toHaveBeenCalledWith('Login');
    expect(calls('//api/stars')).toHaveLength(0);
  });

  it('collects, then re-requests the product without a point and the collection list', async () => {
    await store.dispatch(
      app.userSteps().post_api_auth_login('13800000000', 'demo1234', navigation),
    );
    await settle();
    await store.dispatch(app.productSteps().post_api_star(1001, navigation));
    await settle();
    expect(store.getState().productReducer.star_result).toMatchObject({
      code: 1,
      data: { star: 1 },
    });
    // The last product request is the one the collection triggers. It names no point, so dp_id is
    // undefined, which toEqual treats like an absent key.
    expect(calls('//api/commodity').at(-1)?.[2]).toEqual({ id: 1001, dp_id: undefined });
    expect(store.getState().productReducer.product_info).toMatchObject({ goods_id: 1001, star: 1 });
    expect(store.getState().userReducer.star_list).toEqual([
      expect.objectContaining({ goods_id: 1001 }),
    ]);
  });

  it('builds the menu sections and the sort tabs from the service', async () => {
    const { post_api_goods_list_group_tag, post_api_group } = app.productSteps();
    await store.dispatch(post_api_goods_list_group_tag('', undefined));
    const sections = store.getState().productReducer.goods_list;
    expect(sections.length).toBeGreaterThan(3);
    expect(sections[0]).toEqual({ title: '招牌', data: expect.any(Array) });
    // Going through JSON drops keys whose value is undefined, so this compares what a JSON body
    // would carry.
    expect(JSON.parse(JSON.stringify(calls('//api/goodsListGroupTag')[0][2]))).toEqual({ gid: '' });
    await store.dispatch(post_api_group(1));
    // The sort groups are spread over numbered fields; the third group the service sends is the
    // one for the price.
    expect(store.getState().productReducer.product_list_sort3.key).toBe('价格');
  });
});

describe('search', () => {
  it('keeps the list and hands back a refusal with its message', async () => {
    const { post_api_search } = app.productSteps();
    const found = await store.dispatch(post_api_search('汤', 'all'));
    const list = store.getState().productReducer.result_list;
    expect((found?.data as unknown[]).length).toBeGreaterThan(1);
    expect(list).toEqual(found?.data);
    // An unknown sort order is refused. The step returns the refusal to its caller and leaves
    // result_list untouched, down to the same array.
    const refused = await store.dispatch(post_api_search('汤', 'colour'));
    expect(refused).toMatchObject({ code: 0, msg: '排序方式错误' });
    expect(store.getState().productReducer.result_list).toBe(list);
  });
});

describe('service points', () => {
  const point = { id: 119, short_title: '松岩南院', title: '松岩医院南院区营养食堂' };

  it('searches by keyword with the position, then keeps the chosen point', async () => {
    const { get_api_address } = app.distributionSteps();
    // The position sent is that of point 119 itself, so its distance comes out as 0m.
    await store.dispatch(
      get_api_address({ SearchDistributionName: '松岩', longitude: 120.1618, latitude: 30.2655 }),
    );
    const list = store.getState().distributionReducer.distribution_list as {
      id: number;
      distance: string;
    }[];
    expect(list[0]).toMatchObject({ id: 119, distance: '0m' });
    expect(calls('//api/servicePoint')[0][2]).toEqual({
      keyword: '松岩',
      longitude: 120.1618,
      latitude: 30.2655,
    });
  });

  // The third column is the number of product requests expected: choosing from the product details
  // reloads that product for point 119, while a choice with no product id makes none.
  // Recommendations, the menu and the step back happen in both cases.
  it.each([
    ['from the product details: the product and its comments for the new point', 1002, 1],
    ['from the home page: no product request', undefined, 0],
  ])('a choice %s', async (_name, productId, productRequests) => {
    await store.dispatch(
      app.distributionSteps().choose_service_point(point, productId, navigation),
    );
    // Requests for the new point may still be running when the dispatch resolves.
    await settle();
    expect(store.getState().distributionReducer.distribution_info).toBe(point);
    expect(calls('//api/commodity')).toHaveLength(productRequests);
    if (productRequests) expect(calls('//api/commodity')[0][2]).toEqual({ id: 1002, dp_id: 119 });
    expect(calls('//api/recommends')[0][2]).toEqual({ dp_id: 119 });
    expect(calls('//api/goodsListGroupTag')).toHaveLength(1);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
