import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { shallowEqual } from 'react-redux';

import { goodsKey, GoodsRow, type GoodsEntryLike } from '../../frame/components/GoodsRow';
import { isLoadingMarker, LoadingRow } from '../../frame/components/LoadingRow';
import { NavigationBar } from '../../frame/components/NavigationBar';
import { SwipeTabs } from '../../frame/components/SwipeTabs';
import { useAppDispatch, useAppSelector } from '../../frame/hooks';
import { BACK_IMAGE } from '../../frame/images';
import type { HomeScreenProps } from '../../frame/navigation/types';
import { SORT_KEYS } from '../../store/product/reducer';
import { selectSortGroups } from '../../store/product/selectors';
import { post_api_group } from '../../store/product/steps';
import { useOpenProduct } from './useOpenProduct';

/** The goods of one category under the four sort tabs; the position in the reply picks the tab. */
export function HomeMore({ navigation, route }: HomeScreenProps<'HomeMore'>) {
  const dispatch = useAppDispatch();
  const groups = useAppSelector(selectSortGroups, shallowEqual);
  const gcId = route.params?.gc_id;

  React.useEffect(() => {
    void dispatch(post_api_group(gcId));
  }, [dispatch, gcId]);

  const openGoods = useOpenProduct();

  return (
    <View style={styles.screen}>
      <NavigationBar
        title={String(route.params?.gc_name ?? '')}
        leftImage={BACK_IMAGE}
        leftAction={() => navigation.goBack()}
      />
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
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f5f5f5' },
});
