import React, { useState } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';

import { goodsKey, GoodsRow, type GoodsEntryLike } from '../../frame/components/GoodsRow';
import { isLoadingMarker } from '../../frame/components/LoadingRow';
import { NavigationBar } from '../../frame/components/NavigationBar';
import { SwipeTabs } from '../../frame/components/SwipeTabs';
import { useAfterOpening } from '../../frame/components/useAfterOpening';
import { useAppDispatch } from '../../frame/hooks';
import { BACK_IMAGE } from '../../frame/images';
import type { HomeScreenProps } from '../../frame/navigation/types';
import { post_api_search } from '../../store/product/steps';
import { LOADING } from '../../store/types';
import { useOpenProduct } from './useOpenProduct';

export const SEARCH_TABS: { title: string; sort: string }[] = [
  { title: '综合排序', sort: 'all' },
  { title: '销量', sort: 'goods_salenum' },
  { title: '价格', sort: 'goods_promotion_price' },
  { title: '新品', sort: 'new_good' },
];

/** The goods found for a keyword. Each tab asks with its own sort key and keeps its own reply. */
export function SearchResult({ navigation, route }: HomeScreenProps<'SearchResult'>) {
  const keyword = String(route.params?.searchName ?? '');
  const openGoods = useOpenProduct();
  return (
    <View style={styles.screen}>
      <NavigationBar
        title={keyword}
        leftImage={BACK_IMAGE}
        leftAction={() => navigation.goBack()}
      />
      <SwipeTabs
        titles={SEARCH_TABS.map((tab) => tab.title)}
        renderPage={(index) => (
          <ResultPage keyword={keyword} sort={SEARCH_TABS[index].sort} onOpen={openGoods} />
        )}
      />
    </View>
  );
}

function ResultPage({
  keyword,
  sort,
  onOpen,
}: {
  keyword: string;
  sort: string;
  onOpen(goodsId: unknown): void;
}) {
  const dispatch = useAppDispatch();
  const { width } = useWindowDimensions();
  const [results, setResults] = useState<unknown[]>([LOADING]);
  useAfterOpening(() => {
    void dispatch(post_api_search(keyword, sort)).then((reply) => {
      if (reply && Array.isArray(reply.data)) setResults(reply.data);
    });
  });
  return (
    <FlatList
      horizontal
      showsHorizontalScrollIndicator={false}
      data={results}
      keyExtractor={goodsKey}
      renderItem={({ item }) =>
        isLoadingMarker(item) ? null : (
          <GoodsRow entry={item as GoodsEntryLike} onOpen={onOpen} width={width} />
        )
      }
      testID={`results-${sort}`}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
});
