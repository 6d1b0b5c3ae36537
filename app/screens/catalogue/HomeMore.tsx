import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { shallowEqual } from 'react-redux';

import { EmptyState } from '../../frame/components/EmptyState';
import { goodsKey, GoodsRow, type GoodsEntryLike } from '../../frame/components/GoodsRow';
import { isLoadingMarker, LoadingRow } from '../../frame/components/LoadingRow';
import { BackTitleBar } from '../../frame/components/NavigationBar';
import { SwipeTabs } from '../../frame/components/SwipeTabs';
import { useAfterOpening } from '../../frame/components/useAfterOpening';
import { useAppDispatch, useAppSelector } from '../../frame/hooks';
import type { HomeScreenProps } from '../../frame/navigation/types';
import { colors } from '../../frame/theme';
import { SORT_KEYS } from '../../store/product/reducer';
import { selectSortGroups } from '../../store/product/selectors';
import { post_api_group } from '../../store/product/steps';
import { useOpenProduct } from './useOpenProduct';

/** The goods of one category under the four sort tabs; the position in the reply picks the tab. */
export function HomeMore({ route }: HomeScreenProps<'HomeMore'>) {
  const dispatch = useAppDispatch();
  const groups = useAppSelector(selectSortGroups, shallowEqual);
  const gcId = route.params?.gc_id;

  useAfterOpening(() => void dispatch(post_api_group(gcId)));

  const openGoods = useOpenProduct();

  return (
    <View style={styles.screen}>
      <BackTitleBar title={String(route.params?.gc_name ?? '')} />
      <SwipeTabs
        titles={SORT_KEYS}
        renderPage={(index) => (
          <FlatList
            data={groups[index]?.data ?? []}
            keyExtractor={goodsKey}
            renderItem={({ item }) =>
              isLoadingMarker(item) ? (
                <LoadingRow text="暂无数据" />
              ) : (
                <GoodsRow entry={item as GoodsEntryLike} onOpen={openGoods} />
              )
            }
            ListEmptyComponent={<EmptyState text="该分类暂无商品" />}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
});
