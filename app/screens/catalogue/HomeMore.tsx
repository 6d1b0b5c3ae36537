/*
 * Requests the goods groups of the category in the route and shows them as swipeable pages, one
 * list per sort key. The load only dispatches the request; the goods themselves are read back from
 * the store, and the load's phase picks between a single loading row and the tabs. Each page finds
 * its group by its own index, so the groups must stand in the same order as SORT_KEYS.
 */
import React, { useCallback } from 'react';
import { FlatList, RefreshControl } from 'react-native';
import { shallowEqual } from 'react-redux';

import { EmptyState } from '../../frame/components/EmptyState';
import { GoodsRow } from '../../frame/components/GoodsRow';
import { goodsKey } from '../../frame/components/listKey';
import { LoadingRow } from '../../frame/components/LoadingRow';
import { Screen } from '../../frame/components/Screen';
import { SwipeTabs } from '../../frame/components/SwipeTabs';
import { useScreenLoad } from '../../frame/components/useScreenLoad';
import { useAppDispatch, useAppSelector } from '../../frame/hooks';
import type { HomeScreenProps } from '../../frame/navigation/types';
import * as K from '../../store/kinds';
import { SORT_KEYS } from '../../store/product/reducer';
import { selectSortGroups } from '../../store/product/selectors';
import { post_api_group } from '../../store/product/steps';
import { useOpenProduct } from './useOpenProduct';

/**
 * The goods of one category under the four sort tabs; the position in the reply picks the tab.
 * The stored groups do not say which category they are of, so they show only once this
 * category's own reply has landed.
 */
export function HomeMore({ route }: HomeScreenProps<'HomeMore'>) {
  const dispatch = useAppDispatch();
  // shallowEqual compares the groups one by one, so a fresh array around unchanged groups does not
  // redraw the screen.
  const groups = useAppSelector(selectSortGroups, shallowEqual);
  const updatedAt = useAppSelector(
    (state) => state.productReducer.updatedAt[K.post_api_group_received],
  );
  const gcId = route.params?.gc_id;
  // The loader changes identity only with gcId, since dispatch is stable; an inline function would
  // be a new loader on every render.
  const screenLoad = useScreenLoad(
    useCallback(() => dispatch(post_api_group(gcId)), [dispatch, gcId]),
  );
  const { phase, refreshing, refresh } = screenLoad;

  const openGoods = useOpenProduct();

  // A page with no group gets an empty list and so the empty component, which shows the loading
  // row only if the group exists and its loading flag is set.
  return (
    <Screen
      title={route.params?.gc_name ?? ''}
      body="fixed"
      load={screenLoad}
      held={phase === 'loaded'}
      updatedAt={updatedAt}
    >
      {phase === 'loading' ? (
        <LoadingRow />
      ) : (
        <SwipeTabs
          titles={SORT_KEYS}
          renderPage={(index) => (
            <FlatList
              data={groups[index]?.goods ?? []}
              keyExtractor={goodsKey}
              renderItem={({ item }) => <GoodsRow entry={item} onOpen={openGoods} />}
              ListEmptyComponent={
                groups[index]?.loading ? (
                  <LoadingRow text="暂无数据" />
                ) : (
                  <EmptyState text="该分类暂无商品" />
                )
              }
              refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
            />
          )}
        />
      )}
    </Screen>
  );
}
