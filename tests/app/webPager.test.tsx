import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated, StyleSheet, Text, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

// The browser build's pager; the phones' one is picked by default here.
const { Pager } = jest.requireActual<typeof import('../../app/frame/components/Pager')>(
  '../../app/frame/components/Pager.tsx',
);

const renderPage = (page: number) => <Text>page {page}</Text>;

/** The sheet that carries the pages: the current page's parent host view. */
function sheetOf(): ReactTestInstance {
  let node = screen.getByTestId('pager-page-current').parent;
  while (node && typeof node.type !== 'string') node = node.parent;
  return node!;
}

const shift = () => {
  const style = StyleSheet.flatten(sheetOf().props.style as ViewStyle);
  const move = (style.transform as { translateX?: number }[] | undefined)?.find(
    (t) => t.translateX !== undefined,
  );
  return move?.translateX;
};

function renderPager(index: number, onIndexChange = jest.fn()) {
  return render(
    <Pager
      count={3}
      index={index}
      onIndexChange={onIndexChange}
      renderPage={renderPage}
      width={390}
      lazy
    />,
  );
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the web pager', () => {
  it('opens on its page and takes a new width at once, with no slide', () => {
    const timing = jest.spyOn(Animated, 'timing');
    renderPager(2);
    expect(shift()).toBe(-780);
    expect(timing).not.toHaveBeenCalled();

    // The first layout (or a turned phone) gives another width: the sheet is put in place.
    const pager = sheetOf().parent!;
    fireEvent(pager, 'layout', { nativeEvent: { layout: { width: 300, height: 600 } } });
    expect(shift()).toBe(-600);
    expect(timing).not.toHaveBeenCalled();
  });

  it('slides to a new page without holding back work that waits for interactions', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const view = renderPager(0);
    view.rerender(
      <Pager
        count={3}
        index={1}
        onIndexChange={jest.fn()}
        renderPage={renderPage}
        width={390}
        lazy
      />,
    );
    expect(screen.getByText('page 1')).toBeTruthy();
    expect(timing).toHaveBeenCalledTimes(1);
    // A list on the new page fills in its rows while the sheet moves.
    expect(timing.mock.calls[0][1]).toMatchObject({ toValue: -390, isInteraction: false });
    act(() => jest.advanceTimersByTime(1000));
    expect(shift()).toBe(-390);
  });
});
