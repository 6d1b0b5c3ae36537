/*
 * Renders the goods list and the category screen with a mocked request client, and checks the
 * scroll arithmetic behind the highlighted section title. openGoodsList puts a point and a list of
 * sections into a fresh store before it renders, so the sections show without waiting for a reply.
 * Cart changes hang until a test resolves them through cartReply, which lets a tap be examined
 * while its request is still under way. The rendered tests and the pure functions share the same
 * three SECTIONS, so the offsets worked out for one hold for the other.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';

import { createAppStore } from '../../app/frame/store';
import { GoodsList, sectionLayout } from '../../app/screens/catalogue/GoodsList';
import { HomeMore } from '../../app/screens/catalogue/HomeMore';
import {
  sectionAt,
  sectionInView,
  sectionStarts,
  stillAtJump,
} from '../../app/screens/catalogue/sectionScroll';
import { RequestClient } from '../../app/service/RequestClient';
import { StorageService, TOKEN_KEY } from '../../app/service/StorageService';
import * as K from '../../app/store/kinds';
import { renderScreen } from './render';

/**
 * The id comes back as dp_id in the cart change that a tap sends, and the cart lines in the last
 * test are counted against it.
 */
const POINT = { id: 119, short_title: '松岩南院', template: 'GoodsList', company_id: 1 };
const good = (id: number) => ({
  goods_id: id,
  goods_name: `菜 ${id}`,
  goods_price: '9.00',
  goods_image: '',
});
// Per section: header 40, goods 96 each, an empty footer.
const SECTIONS = [
  { key: 'a', data: [good(1), good(2)] },
  { key: 'b', data: [good(3)] },
  { key: 'c', data: [good(4), good(5), good(6)] },
];

/**
 * Assigned afresh in beforeEach, since afterEach restores the real method; cartPosts reads the
 * calls from it.
 */
let fetch: jest.SpyInstance;
let cartReply: (value: never) => void;
beforeEach(() => {
  // The screen's own requests stay unanswered: each test sets the list it needs.
  fetch = jest.spyOn(RequestClient, 'fetchPromise').mockImplementation((url, method) => {
    // The cart, read before the first change to it, is empty; a change waits for its reply.
    if (String(url).endsWith('/api/cart') && method === 'GET')
      return Promise.resolve({ code: 1, msg: '', data: [] });
    // Keeps the resolver of the latest change, so cartReply is unset until a change has gone out,
    // and a second change would replace the first one's resolver.
    if (String(url).endsWith('/api/cart')) return new Promise((r) => (cartReply = r));
    return new Promise(() => undefined);
  });
});
// The token is removed because storage outlives a test: the one saved by the quick-tap test would
// otherwise still be there for those after it.
afterEach(async () => {
  jest.restoreAllMocks();
  await StorageService.delete(TOKEN_KEY);
});

/**
 * The point and the list are dispatched before rendering, so the first draw already has both. Pass
 * other sections to start from a different list, [] for an empty one.
 */
function openGoodsList(sections: unknown = SECTIONS) {
  const store = createAppStore();
  store.dispatch({ type: K.post_cache_consignee, distribution_info: POINT });
  store.dispatch({
    type: K.post_api_goods_list_group_tag_received,
    json: { code: 1, msg: '', data: sections },
    at: 0,
  });
  return renderScreen(GoodsList, { name: 'GoodsList', params: { gc_id: '', gc_name: '' }, store });
}

const selected = (title: string) =>
  screen.getByLabelText(`分组 ${title}`).props.accessibilityState?.selected;

describe('the goods list', () => {
  it('brings the first good of a tapped section 40 below the top, its title above it', () => {
    openGoodsList();
    // jest.mocked changes just the type, so scrollTo has to be a mock already. mockClear drops
    // calls made while mounting, leaving those of the tap.
    const scrollTo = jest.mocked(ScrollView.prototype.scrollTo);
    scrollTo.mockClear();
    fireEvent.press(screen.getByLabelText('分组 c'));
    // Section c's header starts at 40+96+96 + 40+96 = 368, its first good at 408.
    expect(scrollTo).toHaveBeenLastCalledWith(expect.objectContaining({ y: 408 - 40 }));
    expect(selected('c')).toBe(true);
  });

  // Putting a section in front moves c from index 2 to 3 and b from 1 to 2. A highlight remembered
  // by index would therefore jump to b, which is why b is checked as well.
  it('keeps the highlighted section when its list is replaced', () => {
    const { store } = openGoodsList();
    fireEvent.press(screen.getByLabelText('分组 c'));
    act(() => {
      store.dispatch({
        type: K.post_api_goods_list_group_tag_received,
        json: { code: 1, msg: '', data: [{ key: 'new', data: [good(7)] }, ...SECTIONS] },
        at: 0,
      });
    });
    expect(selected('c')).toBe(true);
    expect(selected('b')).toBe(false);
    // A list without that section highlights the first.
    act(() => {
      // The slice keeps a and b, so the highlighted c is gone from the list.
      store.dispatch({
        type: K.post_api_goods_list_group_tag_received,
        json: { code: 1, msg: '', data: SECTIONS.slice(0, 2) },
        at: 0,
      });
    });
    expect(selected('a')).toBe(true);
  });

  it('gives the section titles the height the screen leaves them, not a height of its own', () => {
    openGoodsList();
    const heights: unknown[] = [];
    // Climbs from the titles to the root and collects each height set on the way. Looking at the
    // titles' own style alone would miss a fixed height on a wrapper around them.
    for (let node = screen.getByTestId('section-titles'); node; node = node.parent!) {
      const style = StyleSheet.flatten(node.props.style ?? {});
      if (style.height !== undefined) heights.push(style.height);
      if (!node.parent) break;
    }
    expect(heights).toEqual([]);
  });

  it('says so when the category has no goods', async () => {
    // Replaces the hanging mock, because the empty line is expected once a reply with an empty
    // list has landed; other requests resolve to undefined.
    jest
      .mocked(RequestClient.fetchPromise)
      .mockImplementation(async (url) =>
        String(url).endsWith('/api/goodsListGroupTag') ? { code: 1, msg: '', data: [] } : undefined,
      );
    openGoodsList([]);
    expect(await screen.findByText('暂无商品', {}, { timeout: 2000 })).toBeTruthy();
  });

  it('sends one cart line for two quick taps on a good’s add button', async () => {
    await StorageService.save(TOKEN_KEY, { token_type: 'Bearer', access_token: 't' });
    openGoodsList();
    const add = screen.getByLabelText('加入 菜 1');
    fireEvent.press(add);
    fireEvent.press(add);
    // The change goes out after the cart has been read, so it is not there yet right after the
    // taps and has to be waited for.
    await waitFor(() => expect(cartPosts()).toHaveLength(1));
    // A refusal (code 0) ends the change under way. Counting again afterwards shows that the
    // second tap was dropped, not queued behind the first.
    await act(async () => cartReply({ code: 0, msg: '库存不足' } as never));
    expect(cartPosts()).toHaveLength(1);
    // Index 2 of a recorded call holds the parameters, after the address and the method.
    expect(cartPosts()[0][2]).toEqual({
      goods_id: 1,
      number: 1,
      distribution_time: undefined,
      dp_id: 119,
    });
  });
});

// The changes sent; a cart never fetched is read before the first of them.
const cartPosts = () =>
  fetch.mock.calls.filter(
    ([url, method]) => String(url).endsWith('/api/cart') && method === 'POST',
  );

describe('the category goods screen', () => {
  it('shows an empty state for a sort group without goods', async () => {
    // The group itself exists and just its data is empty, which is a different case from a reply
    // without groups.
    jest
      .mocked(RequestClient.fetchPromise)
      .mockImplementation(async (url) =>
        String(url).endsWith('/api/group')
          ? { code: 1, msg: '', data: { goods: [{ key: '综合排序', data: [] }] } }
          : undefined,
      );
    renderScreen(HomeMore, { name: 'HomeMore', params: { gc_id: 5, gc_name: '水果' } });
    expect(await screen.findByText('该分类暂无商品', {}, { timeout: 2000 })).toBeTruthy();
  });
});

describe('the section at the top of the goods column', () => {
  // Sections a, b, c start at 0, 232 (40+96+96) and 368 (232+40+96); the list ends at 696.
  const starts = sectionStarts(
    SECTIONS.map((section) => ({ title: section.key, data: section.data })),
    sectionLayout(SECTIONS.map((section) => ({ title: section.key, data: section.data }))),
  );

  it('starts where each header stands', () => expect(starts).toEqual([0, 232, 368]));

  // A start counts as reached one pixel early: 230 still belongs to the section from 0, while 231
  // already belongs to the one from 232. Offsets past the last start stay at index 2, and a
  // negative one, as when a list is pulled down, gives 0.
  it.each([
    [0, 0],
    [230, 0],
    // Within a pixel of a start, as a rounded scroll position lands.
    [231, 1],
    [300, 1],
    [368, 2],
    [5000, 2],
    [-40, 0],
  ])('at %s is section %s', (offset, index) => expect(sectionAt(starts, offset)).toBe(index));

  // At 196 the view ends at 196 + 500 = 696, the end of the content, so c is highlighted although
  // offset 196 lies in a. At 190 it ends 6 short and a stays. In the first case the end shows too,
  // but nothing can scroll, so the first section wins.
  it.each([
    ['at the top of a list that all shows', 0, 0, 696],
    ['short of the end', 0, 190, 500],
    // The last section, too short to reach the top, once the member is at the end.
    ['at the end', 2, 196, 500],
  ])('highlights, %s, section %s', (_name, index, offset, height) =>
    expect(sectionInView(starts, { offset, height, contentHeight: 696 })).toBe(index),
  );

  // With a view of 500 the furthest offset is 696 - 500 = 196, so a jump to 368 stops there and
  // still counts as held. In the last case 260 + 500 also reaches the end, but the offset has
  // passed the start at 232, so the end no longer holds the jump.
  it.each([
    ['at the section', 368, 368, true],
    ['at the end, short of the section', 368, 196, true],
    ['not once scrolled on from the end', 368, 150, false],
    ['not once scrolled past the section', 232, 260, false],
  ])('holds a jump %s', (_name, start, offset, held) =>
    expect(stillAtJump(start, { offset, height: 500, contentHeight: 696 })).toBe(held),
  );
});

describe('the goods list follows the cart and the scroll', () => {
  // Sends the three measures a native scroll event carries. The view is 300 high here, so the end
  // of the list is reached from offset 396 on.
  const scrollTo = (y: number) =>
    fireEvent.scroll(screen.getByTestId('goods-sections'), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        layoutMeasurement: { width: 270, height: 300 },
        contentSize: { width: 270, height: 696 },
      },
    });

  // 240 lies just past b's start at 232, and 400 is both past c's start at 368 and at the end.
  // Going to 100 leaves the jump to 232, so the highlight follows the column again and falls on a.
  it('highlights the section at the top as the column scrolls; a tapped title holds until it moves on', () => {
    openGoodsList();
    act(() => scrollTo(240));
    expect(selected('b')).toBe(true);
    act(() => scrollTo(400));
    expect(selected('c')).toBe(true);
    fireEvent.press(screen.getByLabelText('分组 b'));
    // The jump's own scroll keeps the tapped title.
    act(() => scrollTo(232));
    expect(selected('b')).toBe(true);
    act(() => scrollTo(100));
    expect(selected('a')).toBe(true);
  });

  // The two lines for point 119 add up to 2 + 1 = 3, with its id once a number and once a string.
  // The five of point 84 must not be counted.
  it("shows a good's count in the point's lines and a refused good's mark, its button disabled", () => {
    const { store } = openGoodsList();
    act(() => {
      store.dispatch({
        type: K.get_api_cart_received,
        json: {
          code: 1,
          msg: '',
          data: [
            { cart_id: 1, goods_id: 2, goods_num: 2, dp_id: 119 },
            { cart_id: 2, goods_id: 2, goods_num: 1, dp_id: '119' },
            { cart_id: 3, goods_id: 2, goods_num: 5, dp_id: 84 },
          ],
        },
        at: 0,
      });
      // Refuses good 3 alone; good 2 is checked below to show that its button stays enabled.
      store.dispatch({ type: K.goods_refused, goods_id: 3, mark: '已售罄' });
    });
    expect(within(screen.getByTestId('in-cart-2')).getByText('3')).toBeTruthy();
    expect(screen.getByTestId('cart-bar')).toBeTruthy();
    expect(screen.getByText('已售罄')).toBeTruthy();
    expect(screen.getByLabelText('加入 菜 3').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    expect(screen.getByLabelText('加入 菜 2').props.accessibilityState).toMatchObject({
      disabled: false,
    });
  });
});
