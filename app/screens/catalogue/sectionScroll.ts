import { useCallback, useLayoutEffect, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** Where each section's part of a sectioned list starts, from its rows' layout (sectionLayout). */
export function sectionStarts(
  sections: readonly { data: readonly unknown[] }[],
  rows: readonly { offset: number }[],
): number[] {
  const starts: number[] = [];
  let row = 0;
  for (const section of sections) {
    starts.push(rows[row]?.offset ?? 0);
    // Its header, its goods and its footer.
    row += section.data.length + 2;
  }
  return starts;
}

/** A scroll position this close to a start counts as at it (offsets are rounded to pixels). */
const SLACK = 1;

/**
 * The section at the top of the list when it is scrolled to `offset`: the last one that starts
 * at or above it. Found by halving, as a scroll reports many positions a second.
 */
export function sectionAt(starts: readonly number[], offset: number): number {
  let low = 0;
  let high = starts.length - 1;
  let found = 0;
  while (low <= high) {
    const middle = (low + high) >> 1;
    if (starts[middle] <= offset + SLACK) {
      found = middle;
      low = middle + 1;
    } else high = middle - 1;
  }
  return found;
}

/** What a scroll reports of the list: where it stands, how much shows and how long it is. */
export interface ScrollState {
  offset: number;
  height: number;
  contentHeight: number;
}

const atEnd = (view: ScrollState) => view.offset + view.height >= view.contentHeight - SLACK;

/**
 * The section to highlight for a scrolled list: the one at the top, or the last once the member
 * has scrolled to the end, as the last sections may be too short to ever reach the top.
 */
export function sectionInView(starts: readonly number[], view: ScrollState): number {
  if (view.offset > SLACK && atEnd(view)) return Math.max(starts.length - 1, 0);
  return sectionAt(starts, view.offset);
}

/**
 * Whether the list still stands where a jump to a section start put it: at that start, or, when
 * the list ends too soon to bring it to the top, at its end. A tapped title stays highlighted
 * until the member scrolls on from there.
 */
export function stillAtJump(start: number, view: ScrollState): boolean {
  if (Math.abs(view.offset - start) <= SLACK) return true;
  return atEnd(view) && view.offset < start;
}

/**
 * Follows the member's scroll of a sectioned list: `onSection` hears of the section in view
 * (sectionInView) each time it changes, and only then. `jumped` tells it of a jump to a section (a tapped
 * title), which holds until the member scrolls away from where the jump landed.
 */
export function useSectionFollow(
  starts: readonly number[],
  shown: number,
  onSection: (index: number) => void,
) {
  const jump = useRef<number | null>(null);
  // The highlight drawn last, so that a scroll that stays in its section asks for no redraw.
  const current = useRef(shown);
  useLayoutEffect(() => {
    current.current = shown;
  }, [shown]);

  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      const view = {
        offset: nativeEvent.contentOffset.y,
        height: nativeEvent.layoutMeasurement.height,
        contentHeight: nativeEvent.contentSize.height,
      };
      if (jump.current !== null) {
        if (stillAtJump(jump.current, view)) return;
        jump.current = null;
      }
      const index = sectionInView(starts, view);
      if (index === current.current) return;
      current.current = index;
      onSection(index);
    },
    [starts, onSection],
  );

  const jumped = useCallback(
    (index: number) => {
      jump.current = starts[index] ?? null;
    },
    [starts],
  );

  return { onScroll, jumped };
}
