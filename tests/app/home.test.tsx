/*
 * Renders the home, classification and search screens against a table of canned replies, and
 * checks the service group gate and the section layout as plain functions. The request mock looks
 * a reply up by the end of the requested path, so a test changes what a screen receives by writing
 * into replies before it renders. Alerts are captured instead of shown, and alertTexts reads their
 * messages back. Absences are checked after something else has appeared or some time has passed,
 * because a screen that is still loading would satisfy them too.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { createAppStore } from '../../app/frame/store';
import { Classification } from '../../app/screens/catalogue/Classification';
import { sectionLayout } from '../../app/screens/catalogue/GoodsList';
import { SearchResult } from '../../app/screens/catalogue/SearchResult';
import { Home } from '../../app/screens/home/Home';
import { serviceGroupGate, SITE_NOTICE } from '../../app/screens/home/homeRules';
import { RequestClient } from '../../app/service/RequestClient';
import * as K from '../../app/store/kinds';
import { renderScreen } from './render';

/**
 * This title brings the notice and the service groups, and the template brings "点餐". POINT_OTHER
 * differs in both, so it shows neither.
 */
const POINT_SITE = { id: 84, short_title: '松岩北院', template: 'GoodsList', company_id: 1 };
const POINT_OTHER = { id: 121, short_title: '门诊超市', template: '', company_id: 1 };
/**
 * The second category has its id as the string '0' and show_type 0: it must open nothing, and its
 * name stays hidden in the classification.
 */
const CLASSES = [
  { gc_id: 1, gc_name: '热菜', gc_image: '/a.png', show_type: 1 },
  { gc_id: '0', gc_name: '更多分类', gc_image: '/b.png', show_type: 0 },
];
const GROUPS = [{ gc_id: 31, gc_name: '病人订餐', gc_image: '/g.png', nature_id: 1 }];

let alert: jest.SpyInstance;
/**
 * Filled anew before each test, so the homepage entry that one test adds does not reach the next.
 */
let replies: Record<string, unknown>;
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  replies = { '/api/group': CLASSES, '/api/group_song': GROUPS };
  jest.spyOn(RequestClient, 'fetchPromise').mockImplementation(async (url, method, params) => {
    // Matching by the end keeps '/api/group' and '/api/group_song' apart, whatever the order of
    // the keys.
    const path = Object.keys(replies).find((p) => String(url).endsWith(p));
    // The reply repeats the sort key it was asked for as the good's id and name, so the label '按
    // all' proves which request filled a tab.
    if (String(url).endsWith('/api/search')) {
      return {
        code: 1,
        msg: '',
        data: [
          {
            goods_id: (params as { good_sort: string }).good_sort,
            goods_name: `按 ${(params as { good_sort: string }).good_sort}`,
          },
        ],
      };
    }
    // A path without an entry resolves to undefined rather than to an empty list.
    return path ? { code: 1, msg: '', data: replies[path] } : undefined;
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Without a point the store keeps its initial state, which is what makes Home ask for one.
 * HomeMore is named as a route so that a pressed category has somewhere to go.
 */
function openHome(point?: object, member?: object) {
  const store = createAppStore();
  if (point) store.dispatch({ type: K.post_cache_consignee, distribution_info: point });
  if (member)
    store.dispatch({ type: K.get_api_member_received, json: { code: 1, data: member }, at: 0 });
  return renderScreen(Home, { name: 'Home', store, opens: ['HomeMore'] });
}
/**
 * The second argument of Alert.alert is the message; the first is the title.
 */
const alertTexts = () => alert.mock.calls.map((call) => call[1]);

describe('Home', () => {
  it('asks for a point once per screen instance, however often it redraws', async () => {
    const { store } = openHome();
    await waitFor(() => expect(alertTexts()).toContain('请选择您的配送地址!'));
    act(() => {
      store.dispatch({ type: K.get_api_homepage });
      store.dispatch({ type: K.get_api_group_received, json: { code: 1, data: CLASSES }, at: 0 });
    });
    // Leaves 50 ms for a second question to turn up before the count.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(alertTexts().filter((t) => t === '请选择您的配送地址!')).toHaveLength(1);
  });

  it('shows the site notice and its service groups only for "松岩北院"', async () => {
    openHome(POINT_SITE);
    // Checked without waiting: the notice depends on the point in the store, while the service
    // groups need a reply.
    expect(alert).toHaveBeenCalledWith('温馨提示', SITE_NOTICE, [{ text: '确定' }]);
    expect(await screen.findByLabelText('病人订餐')).toBeTruthy();
  });

  it('has no site row and no notice elsewhere', async () => {
    openHome(POINT_OTHER);
    // Waiting for a category first gives the checks below a loaded screen to look at.
    await screen.findByLabelText('热菜');
    expect(screen.queryByLabelText('病人订餐')).toBeNull();
    expect(alertTexts()).not.toContain(SITE_NOTICE);
    expect(screen.queryByLabelText('点餐')).toBeNull();
  });

  it('offers "点餐" for a point with the GoodsList template, and ignores a category with gc_id 0', async () => {
    openHome(POINT_SITE);
    expect(await screen.findByLabelText('点餐')).toBeTruthy();
    // Home reads its categories from this same path, so the method tells the request of a press
    // from that of the list.
    const posts = () =>
      jest
        .mocked(RequestClient.fetchPromise)
        .mock.calls.filter(
          ([url, method]) => String(url).endsWith('/api/group') && method === 'POST',
        );
    // The category with gc_id "0" is not among the first four shortcut tiles' presses that send anything.
    fireEvent.press(screen.getByLabelText('更多分类'));
    expect(posts()).toHaveLength(0);
    fireEvent.press(screen.getByLabelText('热菜'));
    await waitFor(() => expect(posts()).toHaveLength(1));
    expect(await screen.findByText('HomeMore screen')).toBeTruthy();
  });

  // The guest has the matching nature 1 and is still turned away, so the login is checked before
  // the nature. The message of the last case is built from the group's name.
  it.each<[string, boolean, unknown, string]>([
    ['not logged in', false, 1, '请先登录确认身份'],
    ['no nature', true, '', '请先完善您的个人信息：客户性质'],
    ['another nature', true, '3', '您不是病人订餐'],
  ])('gates a service group when %s', (_name, loggedIn, nature, message) => {
    expect(serviceGroupGate(loggedIn, nature, GROUPS[0])).toMatchObject({ ok: false, message });
  });

  it('creates the online shop cards as they come into view, not all at once', async () => {
    // Forty cards are far more than the first screenful, so the last one exists only if the list
    // was drawn whole.
    const shop = Array.from({ length: 40 }, (_, i) => ({
      goods_id: 500 + i,
      goods_name: `商城 ${i + 1}`,
      goods_price: '1.00',
      goods_image: '',
    }));
    replies['/api/homepage'] = [
      { gc_id: 0, gc_name: '限时特惠', gc_description: '', goods: [] },
      { gc_id: 7, gc_name: '网上商城', gc_description: '', goods: shop },
    ];
    openHome(POINT_OTHER);
    expect(await screen.findByLabelText('商城 1', {}, { timeout: 2000 })).toBeTruthy();
    // Gives batched rendering 200 ms in which it could wrongly go on to card 40.
    await act(() => new Promise((r) => setTimeout(r, 200)));
    expect(screen.queryByLabelText('商城 40')).toBeNull();
    // The limited-time group was loaded and is empty.
    expect(screen.getByText('暂无商品')).toBeTruthy();
  });

  // The group carries nature_id 1 as a number, so a strict comparison would shut this member out.
  it('lets a member of the group nature in, comparing "1" with 1', () => {
    expect(serviceGroupGate(true, '1', GROUPS[0])).toEqual({ ok: true });
  });
});

describe('Classification and search', () => {
  // The category is missing as text but still found by its label, so hiding the name leaves the
  // picture's label in place.
  it('opens nothing for gc_id 0 and shows a name only for show_type 1', async () => {
    renderScreen(Classification, { name: 'Classification' });
    expect(await screen.findByText('热菜')).toBeTruthy();
    expect(screen.queryByText('更多分类')).toBeNull();
    fireEvent.press(screen.getByLabelText('更多分类'));
    expect(screen.queryByText('previous screen')).toBeNull();
  });

  // The tabs send 'all' and 'goods_promotion_price', and each shows the good named after its own
  // key. One reply shared by both would show the same name twice.
  it('gives each result tab its own sort key and its own reply', async () => {
    renderScreen(SearchResult, { name: 'SearchResult', params: { searchName: '鸡' } });
    expect(await screen.findByLabelText('按 all', {}, { timeout: 2000 })).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: '价格' }));
    expect(
      await screen.findByLabelText('按 goods_promotion_price', {}, { timeout: 2000 }),
    ).toBeTruthy();
    // The first tab's page is kept, hidden from screen readers while another tab shows.
    expect(screen.getByLabelText('按 all', { includeHiddenElements: true })).toBeTruthy();
  });

  // Footers have length 0 but still take an entry, hence 232 twice: the footer of a and the header
  // of b begin at the same place. Leaving footers out would shift the index of what follows.
  it('lays out sections with fixed heights, so a title can scroll to its goods at once', () => {
    const layout = sectionLayout([
      { title: 'a', data: [1, 2] },
      { title: 'b', data: [3] },
    ]);
    // header a, 2 goods, footer a, header b, 1 good, footer b
    expect(layout.map((l) => l.offset)).toEqual([0, 40, 136, 232, 232, 272, 368]);
  });

  // Just a part of each row grows with the text: the header goes from 40 to 48, not to 64, and a
  // good from 96 to 116. The offsets add up from these: 48, 48 + 116 = 164, 164 + 116 = 280.
  it('lays the sections out taller at a larger text size, as their rows are drawn', () => {
    const layout = sectionLayout([{ title: 'a', data: [1, 2] }], 1.6);
    expect(layout).toEqual([
      { length: 48, offset: 0 },
      { length: 116, offset: 48 },
      { length: 116, offset: 164 },
      { length: 0, offset: 280 },
    ]);
  });
});
