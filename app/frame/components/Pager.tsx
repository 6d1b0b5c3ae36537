import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  Animated,
  PanResponder,
  StyleSheet,
  useWindowDimensions,
  View,
  type PanResponderGestureState,
} from 'react-native';

import { CLAIMS_HORIZONTAL_DRAGS } from './claimsHorizontalDrags';
import type { PagerProps } from './pagerTypes';

/** A drag farther than this part of a page, or a flick faster than FLICK, turns the page. */
const TURN_SHARE = 0.25;
const FLICK = 0.3;
/** Movement below this many units is a tap, left to the page's own buttons. */
const DEAD_ZONE = 10;
const SETTLE_MS = 250;

/**
 * Moves the sheet. The slide is no interaction in InteractionManager's sense: a list on a page
 * that is created as the slide starts defers its first window of rows until interactions end,
 * and on the web that wait then hangs on the browser's idle callback, which a running wheel or
 * touch scroll can hold off for good, leaving the list at its first rows.
 */
function slide(offset: Animated.Value, toValue: number) {
  Animated.timing(offset, {
    toValue,
    duration: SETTLE_MS,
    useNativeDriver: false,
    isInteraction: false,
  }).start();
}

/**
 * A mouse that dragged the pages ends its drag with a click on whatever lies under it, which
 * would open that row as a tap does. The click that follows a drag the pager took is dropped.
 */
function swallowDragClick(): void {
  if (typeof window === 'undefined') return;
  const drop = (event: MouseEvent) => {
    event.stopPropagation();
    event.preventDefault();
  };
  window.addEventListener('click', drop, { capture: true, once: true });
  // A touch drag brings no click: the listener must not take the next real tap.
  setTimeout(() => window.removeEventListener('click', drop, { capture: true }), 0);
}

const isHorizontal = (g: PanResponderGestureState) =>
  Math.abs(g.dx) > DEAD_ZONE && Math.abs(g.dx) > Math.abs(g.dy) * 2;

/**
 * The horizontal pager of the web build, moved by a touch or mouse drag. Browsers report no end
 * of a scroll view's swipe, so the pages follow a pan gesture and the new page is reported as
 * the finger lifts. The page index belongs to the caller, so buttons and swipes move one value.
 */
export function Pager({
  count,
  index,
  onIndexChange,
  renderPage,
  lazy = false,
  width,
  style,
}: PagerProps) {
  const window = useWindowDimensions();
  const [pageWidth, setPageWidth] = useState(width ?? window.width);
  const last = Math.max(count - 1, 0);
  const current = Math.min(Math.max(index, 0), last);
  const [offset] = useState(() => new Animated.Value(-current * pageWidth));
  const [created, setCreated] = useState<ReadonlySet<number>>(() => new Set([current]));

  // The gesture handlers are made once; they read the latest values from here.
  const latest = useRef({ current, pageWidth, last, onIndexChange });
  useLayoutEffect(() => {
    latest.current = { current, pageWidth, last, onIndexChange };
  });
  // A page shown for the first time is created now and kept from then on.
  if (!created.has(current)) setCreated(new Set(created).add(current));

  // A new page slides in; a new width (the first layout, a turned phone) puts the sheet in place
  // at once, and so does the first render: nothing moves that the member did not move.
  const placed = useRef({ current, pageWidth });
  useEffect(() => {
    const before = placed.current;
    placed.current = { current, pageWidth };
    const toValue = -current * pageWidth;
    if (before.current === current || before.pageWidth !== pageWidth) {
      offset.stopAnimation();
      offset.setValue(toValue);
    } else slide(offset, toValue);
  }, [current, pageWidth, offset]);

  // The handlers read `latest` only while a gesture runs, never during a render.
  // eslint-disable-next-line react-hooks/refs
  const [responder] = useState(() => {
    const settle = (g: PanResponderGestureState) => {
      const { current: from, pageWidth: w, last: end, onIndexChange: report } = latest.current;
      let to = from;
      if (g.dx < -w * TURN_SHARE || g.vx < -FLICK) to = from + 1;
      else if (g.dx > w * TURN_SHARE || g.vx > FLICK) to = from - 1;
      to = Math.min(Math.max(to, 0), end);
      slide(offset, -to * w);
      if (to !== from) report(to);
    };
    return PanResponder.create({
      onMoveShouldSetPanResponder: (_, g) => latest.current.last > 0 && isHorizontal(g),
      onMoveShouldSetPanResponderCapture: (_, g) => latest.current.last > 0 && isHorizontal(g),
      onPanResponderGrant: () => offset.stopAnimation(),
      onPanResponderMove: (_, g) => {
        const { current: from, pageWidth: w, last: end } = latest.current;
        offset.setValue(Math.min(0, Math.max(-end * w, -from * w + g.dx)));
      },
      onPanResponderRelease: (_, g) => {
        swallowDragClick();
        settle(g);
      },
      onPanResponderTerminate: (_, g) => settle(g),
      onPanResponderTerminationRequest: () => true,
    });
  });

  return (
    <View
      style={[styles.pager, CLAIMS_HORIZONTAL_DRAGS, style]}
      onLayout={(event) => {
        const measured = event.nativeEvent.layout.width;
        if (measured > 0 && measured !== pageWidth) setPageWidth(measured);
      }}
    >
      <Animated.View
        style={[styles.sheet, { width: pageWidth * count, transform: [{ translateX: offset }] }]}
        {...responder.panHandlers}
      >
        {Array.from({ length: count }, (_, page) => (
          <View
            key={page}
            style={{ width: pageWidth }}
            aria-hidden={page !== current}
            testID={page === current ? 'pager-page-current' : undefined}
          >
            {!lazy || created.has(page) ? renderPage(page) : null}
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  pager: { flex: 1, overflow: 'hidden' },
  sheet: { flex: 1, flexDirection: 'row' },
});
