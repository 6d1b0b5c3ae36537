/*
 * Draws the menu's goods under their section headers and lets the parent scroll to a section by
 * its position. The parent's ref receives only a jumpTo handle; the SectionList stays behind a ref
 * of its own. The layout must be built from the same sections, as it is looked up by flat row
 * index.
 */
import React, { useCallback, useImperativeHandle, useRef } from 'react';
import { SectionList } from 'react-native';

import { goodsKey } from '../../frame/components/listKey';
import type { GoodsEntry, OrderingSection } from '../../store/records';
import { columnProps, SectionHeader, type GoodsSectionsProps } from './goodsSectionsParts';

const renderSectionHeader = ({ section }: { section: OrderingSection }) => (
  <SectionHeader title={section.title} />
);

/**
 * The goods column on iOS and Android: the platform's SectionList, told the rows' fixed
 * heights so that a jump lands at once however long the list.
 */
export const GoodsSections = React.memo(function GoodsSections(props: GoodsSectionsProps) {
  const { listRef, sections, layout, renderItem } = props;
  const list = useRef<SectionList<GoodsEntry, OrderingSection>>(null);
  useImperativeHandle(
    listRef,
    () => ({
      // Item 0 is the section's header, so the header lands at the top rather than the first good.
      jumpTo: (sectionIndex: number) =>
        list.current?.scrollToLocation({ sectionIndex, itemIndex: 0, animated: false }),
    }),
    [],
  );
  // The index counts headers and footers too: with two goods in the first section, 0 is its
  // header, 3 its footer and 4 the next header.
  const getItemLayout = useCallback(
    (_data: unknown, index: number) => ({
      ...(layout[index] ?? { length: 0, offset: 0 }),
      index,
    }),
    [layout],
  );
  return (
    <SectionList
      ref={list}
      {...columnProps(props)}
      sections={sections}
      keyExtractor={goodsKey}
      renderItem={renderItem}
      renderSectionHeader={renderSectionHeader}
      getItemLayout={getItemLayout}
      initialNumToRender={12}
      windowSize={7}
      stickySectionHeadersEnabled={false}
      scrollEventThrottle={16}
    />
  );
});
