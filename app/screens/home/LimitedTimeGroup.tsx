import React from 'react';
import { FlatList, StyleSheet, useWindowDimensions } from 'react-native';

import { EmptyState } from '../../frame/components/EmptyState';
import { LoadingRow } from '../../frame/components/LoadingRow';
import { goodsKey } from '../../frame/components/listKey';
import type { HomeGroup } from '../../store/records';
import { GoodsGroupHeader } from './GoodsGroupHeader';
import { HomeGoodsCard } from './HomeGoodsCard';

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
            width={110}
            imageWidth={100}
            imageHeight={100}
            nameLines={1}
          />
        )}
        ListEmptyComponent={
          loading ? (
            stalled ? null : (
              <LoadingRow text="正在加载中..." />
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
