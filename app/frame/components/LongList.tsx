import React, {
  startTransition,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  Dimensions,
  ScrollView,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { LongListProps } from './longListTypes';

/**
 * Rows are drawn this many viewports above the viewport and three times as many below (as
 * far as React Native's list draws), so that a fast wheel finds them there.
 */
const OVERSCAN = 1;
/**
 * The window's edges move in steps of this many pixels: a few short rows or one tall card at
 * a time, so that no one redraw is long, and none while the scroll stays within a step.
 */
const STEP = 256;
const GUESS = 100;

/** The rows drawn: from `first` to `last`, both included (`last` < `first` when none). */
export interface RowWindow {
  first: number;
  last: number;
}

/** The position of the last offset at or above `y` (offsets ascending, one per row and the end). */
function rowAt(offsets: readonly number[], y: number): number {
  let low = 0;
  let high = offsets.length - 2;
  while (low < high) {
    const mid = (low + high + 1) >> 1;
    if (offsets[mid] <= y) low = mid;
    else high = mid - 1;
  }
  return Math.max(0, low);
}

/**
 * The rows to draw for a scroll position `top` over a viewport `height`, with `overscan`
 * viewports above and three times that below; `offsets` holds where each row starts, then the end
 * of the last.
 */
export function rowWindow(
  offsets: readonly number[],
  top: number,
  height: number,
  overscan: number,
): RowWindow {
  const count = offsets.length - 1;
  if (count <= 0) return { first: 0, last: -1 };
  const from = Math.floor((top - height * overscan) / STEP) * STEP;
  const to = (Math.floor((top + height * (1 + 3 * overscan)) / STEP) + 1) * STEP;
  return { first: rowAt(offsets, from), last: rowAt(offsets, to) };
}

const sameWindow = (a: RowWindow, b: RowWindow) => a.first === b.first && a.last === b.last;

/**
 * A long list in the browser. React Native's VirtualizedList measures every cell it mounts
 * through its ancestors (a forced layout per cell) and redraws its cells as its window moves,
 * which a slow phone cannot do while a wheel turns. This one knows each row's height (given,
 * or measured once by a ResizeObserver, which forces no layout), draws the rows in reach of
 * the viewport between two spacers, and moves its window once per frame at most, in a
 * transition that gives way to the frames.
 */
export function LongList<T>({
  data,
  renderItem,
  keyExtractor,
  rowHeight,
  estimatedRowHeight,
  ListHeaderComponent,
  ListEmptyComponent,
  contentContainerStyle,
  refreshControl,
  style,
  testID,
  onScroll: onScrolled,
  ref,
}: LongListProps<T>) {
  const scroller = useRef<ScrollView>(null);
  const [viewport, setViewport] = useState(() => Dimensions.get('window').height);
  const [headerHeight, setHeaderHeight] = useState(0);
  const [measured, setMeasured] = useState<ReadonlyMap<string, number>>(() => new Map());
  // Heights measured under another estimate (another text size) no longer hold: the rows
  // drawn report their new ones as they are laid out again.
  const [measuredFor, setMeasuredFor] = useState(() => estimatedRowHeight);
  if (measuredFor !== estimatedRowHeight) {
    setMeasuredFor(() => estimatedRowHeight);
    setMeasured(new Map());
  }
  const keys = useMemo(() => data.map(keyExtractor), [data, keyExtractor]);
  const offsets = useMemo(() => {
    const starts = [0];
    for (let i = 0; i < data.length; i++) {
      const height =
        rowHeight?.(data[i], i) ??
        measured.get(keys[i]) ??
        estimatedRowHeight?.(data[i], i) ??
        GUESS;
      starts.push(starts[i] + height);
    }
    return starts;
  }, [data, keys, rowHeight, estimatedRowHeight, measured]);

  // The first drawing holds only the viewport's rows; the margins follow once it is shown.
  const top = useRef(0);
  const [shown, setShown] = useState(() => rowWindow(offsets, 0, viewport, 0));
  const place = useCallback(
    (overscan = OVERSCAN) => {
      const next = rowWindow(offsets, top.current - headerHeight, viewport, overscan);
      setShown((current) => (sameWindow(current, next) ? current : next));
    },
    [offsets, headerHeight, viewport],
  );
  useEffect(() => startTransition(() => place()), [place]);

  const frame = useRef<number | undefined>(undefined);
  useEffect(() => () => cancelAnimationFrame(frame.current ?? 0), []);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    top.current = event.nativeEvent.contentOffset.y;
    onScrolled?.(event);
    if (frame.current !== undefined) return;
    frame.current = requestAnimationFrame(() => {
      frame.current = undefined;
      startTransition(() => place());
    });
  };

  useImperativeHandle(
    ref,
    () => ({
      scrollToIndex(index: number) {
        const end = headerHeight + offsets[offsets.length - 1];
        const y = Math.max(0, Math.min(headerHeight + (offsets[index] ?? 0), end - viewport));
        top.current = y;
        // The viewport's rows in the same task as the tap, so they show at once; the margins
        // follow the scroll event in a transition.
        place(0);
        scroller.current?.scrollTo({ y, animated: false });
      },
    }),
    [offsets, headerHeight, viewport, place],
  );

  const observer = useMemo(
    () =>
      rowHeight
        ? undefined
        : heightWatch((sizes) =>
            setMeasured((current) => {
              const changed = sizes.filter(([key, height]) => current.get(key) !== height);
              return changed.length ? new Map([...current, ...changed]) : current;
            }),
          ),
    [rowHeight],
  );
  useEffect(() => () => observer?.disconnect(), [observer]);

  const last = Math.min(shown.last, data.length - 1);
  const rows: React.ReactNode[] = [];
  for (let i = shown.first; i <= last; i++) {
    const row = renderItem({ item: data[i], index: i });
    rows.push(
      observer ? (
        <MeasuredRow key={keys[i]} rowKey={keys[i]} observer={observer}>
          {row}
        </MeasuredRow>
      ) : (
        <React.Fragment key={keys[i]}>{row}</React.Fragment>
      ),
    );
  }
  const onLayout = (event: LayoutChangeEvent) => setViewport(event.nativeEvent.layout.height);
  const onHeaderLayout = (event: LayoutChangeEvent) =>
    setHeaderHeight(event.nativeEvent.layout.height);

  return (
    <ScrollView
      ref={scroller}
      testID={testID}
      style={style}
      contentContainerStyle={contentContainerStyle}
      refreshControl={refreshControl}
      onScroll={onScroll}
      scrollEventThrottle={16}
      onLayout={onLayout}
    >
      {ListHeaderComponent ? <View onLayout={onHeaderLayout}>{ListHeaderComponent}</View> : null}
      {data.length === 0 ? (
        (ListEmptyComponent ?? null)
      ) : (
        <>
          <View style={{ height: offsets[shown.first] ?? 0 }} />
          {rows}
          <View style={{ height: offsets[data.length] - offsets[last + 1] }} />
        </>
      )}
    </ScrollView>
  );
}

interface HeightWatch {
  observe(node: Element, key: string): void;
  unobserve(node: Element): void;
  disconnect(): void;
}

/**
 * Heights of rows by key, as the browser lays them out: a ResizeObserver hands them over after
 * layout, so nothing is laid out early to read them. None where there is no ResizeObserver.
 */
function heightWatch(onSizes: (sizes: [string, number][]) => void): HeightWatch | undefined {
  if (typeof ResizeObserver === 'undefined') return undefined;
  const keys = new Map<Element, string>();
  const observer = new ResizeObserver((entries) => {
    const sizes: [string, number][] = [];
    for (const entry of entries) {
      const key = keys.get(entry.target);
      const height = entry.borderBoxSize.length
        ? entry.borderBoxSize[0].blockSize
        : entry.contentRect.height;
      // A row taken out of the page reads 0: its last height stands.
      if (key !== undefined && height > 0) sizes.push([key, height]);
    }
    if (sizes.length) onSizes(sizes);
  });
  return {
    observe(node, key) {
      keys.set(node, key);
      observer.observe(node);
    },
    unobserve(node) {
      keys.delete(node);
      observer.unobserve(node);
    },
    disconnect: () => observer.disconnect(),
  };
}

/** A row whose height the list reads as the browser lays it out. */
function MeasuredRow({
  rowKey,
  observer,
  children,
}: {
  rowKey: string;
  observer: HeightWatch;
  children: React.ReactNode;
}) {
  const watch = useCallback(
    (node: View | null) => {
      if (!(node instanceof Element)) return;
      observer.observe(node, rowKey);
      return () => observer.unobserve(node);
    },
    [observer, rowKey],
  );
  return <View ref={watch}>{children}</View>;
}
