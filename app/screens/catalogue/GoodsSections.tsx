import React, { useCallback, useImperativeHandle, useMemo, useRef } from 'react';

import { goodsKey } from '../../frame/components/listKey';
import { LongList } from '../../frame/components/LongList';
import type { LongListHandle } from '../../frame/components/longListTypes';
import type { GoodsEntry } from '../../store/records';
import { columnProps, SectionHeader, type GoodsSectionsProps } from './goodsSectionsParts';

/** A row of the column, in the order of the layout: a header, a good, a section's end. */
type Row =
  | { kind: 'header'; title: string; key: string }
  | { kind: 'good'; entry: GoodsEntry }
  | { kind: 'end'; key: string };

const rowKey = (row: Row, index: number) =>
  row.kind === 'good' ? goodsKey(row.entry, index) : row.key;

/**
 * The goods column in the browser: the sections laid flat into one long list of rows of fixed
 * heights, so that a section's header is found by adding up what stands above it.
 */
export const GoodsSections = React.memo(function GoodsSections(props: GoodsSectionsProps) {
  const { listRef, sections, layout, renderItem } = props;
  const { rows, starts } = useMemo(() => {
    const flat: Row[] = [];
    const headers: number[] = [];
    sections.forEach((section, s) => {
      headers.push(flat.length);
      flat.push({ kind: 'header', title: section.title, key: `header-${s}` });
      for (const entry of section.data) flat.push({ kind: 'good', entry });
      flat.push({ kind: 'end', key: `end-${s}` });
    });
    return { rows: flat, starts: headers };
  }, [sections]);
  const list = useRef<LongListHandle>(null);
  useImperativeHandle(
    listRef,
    () => ({
      jumpTo: (sectionIndex: number) => list.current?.scrollToIndex(starts[sectionIndex] ?? 0),
    }),
    [starts],
  );
  const rowHeight = useCallback((_row: Row, index: number) => layout[index]?.length ?? 0, [layout]);
  const renderRow = useCallback(
    ({ item }: { item: Row }) =>
      item.kind === 'header' ? (
        <SectionHeader title={item.title} />
      ) : item.kind === 'good' ? (
        renderItem({ item: item.entry })
      ) : null,
    [renderItem],
  );
  return (
    <LongList
      ref={list}
      {...columnProps(props)}
      data={rows}
      keyExtractor={rowKey}
      renderItem={renderRow}
      rowHeight={rowHeight}
    />
  );
});
