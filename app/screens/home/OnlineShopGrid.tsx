import React, { useCallback } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, type RefreshControlProps } from 'react-native';

import { EmptyState } from '../../frame/components/EmptyState';
import { goodsKey } from '../../frame/components/listKey';
import { PlaceholderRows } from '../../frame/components/Placeholder';
import { colors } from '../../theme';
import type { GoodsEntry, HomeGroup } from '../../store/records';
import { HomeGoodsCard } from './HomeGoodsCard';

/**
 * The home page's one scrolling list: the other regions stand in its header, the online shop's
 * goods are its rows, two to a row, created as they come into view.
 */
export function OnlineShopGrid({
  group,
  onOpen,
  header,
  refreshControl,
  stalled = false,
}: {
  group: HomeGroup;
  onOpen(goodsId: unknown): void;
  header: React.ReactElement;
  refreshControl: React.ReactElement<RefreshControlProps>;
  /** The group's request got no reply: no loading line for goods that are not coming. */
  stalled?: boolean;
}) {
  const { width } = useWindowDimensions();
  const { goods, loading } = group;
  const renderItem = useCallback(
    ({ item }: { item: GoodsEntry }) => (
      <HomeGoodsCard
        entry={item}
        onOpen={onOpen}
        width={width / 2 - 10}
        imageWidth={width / 2 - 10}
        imageHeight={width / 2 - 5}
        nameLines={2}
      />
    ),
    [onOpen, width],
  );
  return (
    <FlatList
      testID="home-page"
      data={goods}
      numColumns={2}
      keyExtractor={goodsKey}
      renderItem={renderItem}
      columnWrapperStyle={styles.pair}
      ListHeaderComponent={header}
      ListEmptyComponent={
        loading ? (
          stalled ? null : (
            <PlaceholderRows shape="tile" testID="shop-loading" />
          )
        ) : (
          <EmptyState text="暂无商品" />
        )
      }
      refreshControl={refreshControl}
      initialNumToRender={6}
      maxToRenderPerBatch={6}
      windowSize={5}
      style={styles.page}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  pair: { justifyContent: 'space-around' },
});
