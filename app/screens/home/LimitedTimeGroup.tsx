import React from 'react';
import { FlatList, StyleSheet, useWindowDimensions } from 'react-native';

import { EmptyState } from '../../frame/components/EmptyState';
import { goodsKey } from '../../frame/components/listKey';
import { PlaceholderRows } from '../../frame/components/Placeholder';
import type { HomeGroup } from '../../store/records';
import { GoodsGroupHeader } from './GoodsGroupHeader';
import { HomeGoodsCard } from './HomeGoodsCard';

/** How wide each offer's card is, and its picture inside it. */
const CARD_WIDTH = 110;
const PICTURE_SIZE = 100;

/** The limited-time offers: the group's header over one row of cards that scrolls sideways. */
export function LimitedTimeGroup({
  group,
  onOpen,
  stalled = false,
}: {
  group: HomeGroup;
  onOpen(goodsId: unknown): void;
  /** The group's request got no reply: no loading line for a group that is not coming. */
  stalled?: boolean;
}) {
  const { width } = useWindowDimensions();
  const { goods, loading } = group;
  return (
    <>
      <GoodsGroupHeader group={group} />
      <FlatList
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.row}
        data={goods}
        keyExtractor={goodsKey}
        renderItem={({ item }) => (
          <HomeGoodsCard
            entry={item}
            onOpen={onOpen}
            width={CARD_WIDTH}
            imageWidth={PICTURE_SIZE}
            imageHeight={PICTURE_SIZE}
            nameLines={1}
          />
        )}
        ListEmptyComponent={
          loading ? (
            stalled ? null : (
              <PlaceholderRows
                shape="tile"
                count={3}
                tileWidth={CARD_WIDTH}
                testID="limited-time-loading"
              />
            )
          ) : (
            <EmptyState text="暂无商品" style={{ width }} />
          )
        }
        contentContainerStyle={goods.length === 0 ? { width } : undefined}
      />
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexGrow: 0 },
});
