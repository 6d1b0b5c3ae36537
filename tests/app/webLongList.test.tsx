/*
 * Checks the browser versions of the long list and the goods column, which draw the rows near the
 * visible part and leave out the rest. rowWindow is tested first as plain arithmetic; the
 * components are then rendered, scrolled or told to jump, and judged by which texts exist. The
 * test renderer has no real layout, so the list tests send the layout and scroll events
 * themselves.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { Text } from 'react-native';

import type { LongListHandle } from '../../app/frame/components/longListTypes';
import type { GoodsSectionsHandle } from '../../app/screens/catalogue/goodsSectionsParts';
import { sectionLayout } from '../../app/screens/catalogue/GoodsList';

// The browser build's pieces; the phones' ones are picked by default here.
jest.mock('../../app/frame/components/LongList', () =>
  jest.requireActual('../../app/frame/components/LongList.tsx'),
);
/**
 * Naming the .tsx ending bypasses the platform lookup. The mock above does the same for modules
 * that import LongList without an ending.
 */
const { LongList, rowWindow } = jest.requireActual<
  typeof import('../../app/frame/components/LongList')
>('../../app/frame/components/LongList.tsx');
const { GoodsSections } = jest.requireActual<
  typeof import('../../app/screens/catalogue/GoodsSections')
>('../../app/screens/catalogue/GoodsSections.tsx');

/**
 * Height in pixels; with rows of 100, eight fill it exactly.
 */
const VIEWPORT = 800;
/** Where 2,000 rows of 100 start, and the end of the last. */
const offsets = Array.from({ length: 2001 }, (_, i) => i * 100);

describe('the rows a long list draws', () => {
  // With margin 1 and top 50,000 the upper edge is 50,000 - 800 = 49,200, rounded down to 49,152,
  // inside row 491. The lower edge is 50,800 + 2,400 = 53,200, rounded up to 53,248, inside row
  // 532.
  it.each([
    ['the top, with no margin', 0, 0, { first: 0, last: 10 }],
    ['the top, with margins', 0, 1, { first: 0, last: 33 }],
    [
      'the middle: a viewport above, three below, edges on steps of 256 pixels',
      50_000,
      1,
      { first: 491, last: 532 },
    ],
    ['the end: no row past the last', 199_200, 1, { first: 1984, last: 1999 }],
  ])('at %s', (_name, top, overscan, drawn) => {
    expect(rowWindow(offsets, top, VIEWPORT, overscan)).toEqual(drawn);
  });

  // The offsets hold one entry more than there are rows, so an empty list is [0]. A last row below
  // the first makes the range empty.
  it('draws none of an empty list', () => {
    expect(rowWindow([0], 0, VIEWPORT, 1)).toEqual({ first: 0, last: -1 });
  });
});

const rows = Array.from({ length: 2000 }, (_, i) => i);
const renderRow = ({ item }: { item: number }) => <Text>row {item}</Text>;

function renderList(ref = createRef<LongListHandle>()) {
  render(
    <LongList
      ref={ref}
      testID="list"
      data={rows}
      keyExtractor={(item) => String(item)}
      renderItem={renderRow}
      rowHeight={() => 100}
    />,
  );
  // Tells the list its height, which nothing else supplies here.
  fireEvent(screen.getByTestId('list'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: VIEWPORT } },
  });
  return ref;
}

describe('a long list in the browser', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('moves its rows with the scroll position', async () => {
    renderList();
    // Runs the timers now waiting, without following those they start in turn.
    await act(() => jest.runOnlyPendingTimersAsync());
    expect(screen.getByText('row 0')).toBeTruthy();
    expect(screen.queryByText('row 500')).toBeNull();

    // 50,000 pixels over rows of 100 puts row 500 at the top.
    fireEvent.scroll(screen.getByTestId('list'), {
      nativeEvent: { contentOffset: { x: 0, y: 50_000 } },
    });
    await act(() => jest.runOnlyPendingTimersAsync());
    expect(screen.getByText('row 500')).toBeTruthy();
    expect(screen.queryByText('row 0')).toBeNull();
  });

  it('shows the rows it is sent to at once', () => {
    const list = renderList();
    // Time is frozen and no timer is run, so the row has to be drawn by the call itself.
    act(() => list.current?.scrollToIndex(1500));
    expect(screen.getByText('row 1500')).toBeTruthy();
  });
});

describe('the goods column in the browser', () => {
  it('jumps to a section: its title and first goods drawn at once', () => {
    // Goods are numbered across sections, so section 19 begins with 菜品 1900.
    const sections = Array.from({ length: 20 }, (_, s) => ({
      title: `分组${s}`,
      data: Array.from({ length: 100 }, (_, g) => ({
        goods_id: s * 100 + g,
        goods_name: `菜品 ${s * 100 + g}`,
        goods_image: '',
        goods_price: '1',
      })),
    }));
    const listRef = createRef<GoodsSectionsHandle>();
    render(
      <GoodsSections
        listRef={listRef}
        sections={sections}
        layout={sectionLayout(sections)}
        renderItem={({ item }) => <Text>{item.goods_name}</Text>}
        refreshing={false}
        onRefresh={() => undefined}
      />,
    );
    expect(screen.queryByText('分组19')).toBeNull();
    // Checked straight after the jump, with no scroll event sent to help it along.
    act(() => listRef.current?.jumpTo(19));
    expect(screen.getByText('分组19')).toBeTruthy();
    expect(screen.getByText('菜品 1900')).toBeTruthy();
    expect(screen.queryByText('菜品 0')).toBeNull();
  });
});
