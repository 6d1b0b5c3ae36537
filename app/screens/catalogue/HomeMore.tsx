import React, { useCallback } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { shallowEqual } from 'react-redux';

import { EmptyState } from '../../frame/components/EmptyState';
import { GoodsRow, type GoodsEntryLike } from '../../frame/components/GoodsRow';
import { goodsKey } from '../../frame/components/listKey';
import { LoadError, StaleNote } from '../../frame/components/LoadProblem';
import { isLoadingMarker, LoadingRow } from '../../frame/components/LoadingRow';
import { BackTitleBar } from '../../frame/components/NavigationBar';
import { SwipeTabs } from '../../frame/components/SwipeTabs';
import { useAppDispatch, useAppSelector } from '../../frame/hooks';
import type { HomeScreenProps } from '../../frame/navigation/types';
import { colors } from '../../theme';
import * as K from '../../store/kinds';
import { SORT_KEYS } from '../../store/product/reducer';
import { selectSortGroups } from '../../store/product/selectors';
import { post_api_group } from '../../store/product/steps';
import { useOpenProduct } from './useOpenProduct';
import { useScreenLoad } from '../../frame/components/useScreenLoad';

/**
 * The goods of one category under the four sort tabs; the position in the reply picks the tab.
 * The stored groups do not say which category they are of, so they show only once this
 * category's own reply has landed.
 */
export function HomeMore({ route }: HomeScreenProps<'HomeMore'>) {
  const dispatch = useAppDispatch();
  const groups = useAppSelector(selectSortGroups, shallowEqual);
  const updatedAt = useAppSelector(
    (state) => state.productReducer.updatedAt[K.post_api_group_received],
  );
  const gcId = route.params?.gc_id;
  const { phase, lastFailed, load, refreshing, refresh } = useScreenLoad(
    useCallback(() => dispatch(post_api_group(gcId)), [dispatch, gcId]),
  );

  const openGoods = useOpenProduct();

  return (
    <View style={styles.screen}>
      <BackTitleBar title={String(route.params?.gc_name ?? '')} />
      {phase === 'failed' ? (
        <LoadError onRetry={load} />
      ) : phase === 'loading' ? (
        <LoadingRow />
      ) : (
        <>
          {lastFailed ? <StaleNote at={updatedAt} onRetry={load} /> : null}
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
                refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
              />
            )}
          />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
});
