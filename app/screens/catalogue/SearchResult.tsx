import React, { useCallback, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { EmptyState } from '../../frame/components/EmptyState';
import { GoodsRow } from '../../frame/components/GoodsRow';
import { keyBy } from '../../frame/components/listKey';
import { LoadingRow } from '../../frame/components/LoadingRow';
import { BackTitleBar } from '../../frame/components/NavigationBar';
import { NO_REPLY_MESSAGE } from '../../frame/components/useSubmit';
import { SwipeTabs } from '../../frame/components/SwipeTabs';
import { useAfterOpening } from '../../frame/components/useAfterOpening';
import { useAppDispatch } from '../../frame/hooks';
import { isRecord } from '../../service/utils/values';
import type { HomeScreenProps } from '../../frame/navigation/types';
import { colors } from '../../frame/theme';
import { isAccepted, messageOf } from '../../service/reply';
import { post_api_search } from '../../store/product/steps';
import { useOpenProduct } from './useOpenProduct';

export const SEARCH_TABS: { title: string; sort: string }[] = [
  { title: '综合排序', sort: 'all' },
  { title: '销量', sort: 'goods_salenum' },
  { title: '价格', sort: 'goods_promotion_price' },
  { title: '新品', sort: 'new_good' },
];

export const NOTHING_FOUND = '没有找到相关商品';
/** A refusal that came without a message of its own. */
export const SEARCH_REFUSED = '搜索失败，请稍后重试';

/** The goods found for a keyword. Each tab asks with its own sort key and keeps its own reply. */
export function SearchResult({ route }: HomeScreenProps<'SearchResult'>) {
  const keyword = String(route.params?.searchName ?? '');
  const openGoods = useOpenProduct();
  return (
    <View style={styles.screen}>
      <BackTitleBar title={keyword} />
      <SwipeTabs
        titles={SEARCH_TABS.map((tab) => tab.title)}
        renderPage={(index) => (
          <ResultPage keyword={keyword} sort={SEARCH_TABS[index].sort} onOpen={openGoods} />
        )}
      />
    </View>
  );
}

/** What one tab shows: its goods, or why there are none. */
type PageState =
  { kind: 'loading' } | { kind: 'goods'; goods: unknown[] } | { kind: 'refused'; message: string };

const goodsKey = keyBy('goods_id');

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
  const [page, setPage] = useState<PageState>({ kind: 'loading' });
  const search = useCallback(() => {
    setPage({ kind: 'loading' });
    void dispatch(post_api_search(keyword, sort)).then((reply) => {
      if (!reply) setPage({ kind: 'refused', message: NO_REPLY_MESSAGE });
      else if (!isAccepted(reply) || !Array.isArray(reply.data))
        setPage({ kind: 'refused', message: messageOf(reply) || SEARCH_REFUSED });
      else setPage({ kind: 'goods', goods: reply.data });
    });
  }, [dispatch, keyword, sort]);
  useAfterOpening(search);

  if (page.kind === 'loading') return <LoadingRow />;
  if (page.kind === 'refused')
    return <EmptyState text={page.message} actionTitle="重新搜索" onAction={search} />;
  return (
    <FlatList
      data={page.goods}
      keyExtractor={goodsKey}
      renderItem={({ item }) => (isRecord(item) ? <GoodsRow entry={item} onOpen={onOpen} /> : null)}
      ListEmptyComponent={<EmptyState text={NOTHING_FOUND} />}
      testID={`results-${sort}`}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
});
