import React, { useCallback, useState } from 'react';
import { FlatList, RefreshControl } from 'react-native';

import { EmptyState } from '../../frame/components/EmptyState';
import { GoodsRow } from '../../frame/components/GoodsRow';
import { goodsKey } from '../../frame/components/listKey';
import { LoadError, StaleNote } from '../../frame/components/LoadProblem';
import { PlaceholderRows } from '../../frame/components/Placeholder';
import { Screen } from '../../frame/components/Screen';
import { SwipeTabs } from '../../frame/components/SwipeTabs';
import { useScreenLoad } from '../../frame/components/useScreenLoad';
import { useAppDispatch } from '../../frame/hooks';
import type { HomeScreenProps } from '../../frame/navigation/types';
import { isAccepted, messageOf } from '../../service/reply';
import { post_api_search } from '../../store/product/steps';
import { toGoodsEntries, type GoodsEntry } from '../../store/records';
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
  const keyword = route.params?.searchName ?? '';
  const openGoods = useOpenProduct();
  return (
    <Screen title={keyword} background="surface" body="fixed">
      <SwipeTabs
        titles={SEARCH_TABS.map((tab) => tab.title)}
        renderPage={(index) => (
          <ResultPage keyword={keyword} sort={SEARCH_TABS[index].sort} onOpen={openGoods} />
        )}
      />
    </Screen>
  );
}

/** What one tab shows: its goods (with the time they came), or why there are none. */
type PageState =
  | { kind: 'none' }
  | { kind: 'goods'; goods: GoodsEntry[]; at: number }
  | { kind: 'refused'; message: string };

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
  const [page, setPage] = useState<PageState>({ kind: 'none' });
  // A search that got no reply keeps the goods found before.
  const { lastFailed, load, refreshing, refresh } = useScreenLoad(
    useCallback(async () => {
      const reply = await dispatch(post_api_search(keyword, sort));
      if (!reply) return undefined;
      if (!isAccepted(reply) || !Array.isArray(reply.data))
        setPage({ kind: 'refused', message: messageOf(reply) || SEARCH_REFUSED });
      else setPage({ kind: 'goods', goods: toGoodsEntries(reply.data), at: Date.now() });
      return reply;
    }, [dispatch, keyword, sort]),
  );

  if (page.kind !== 'goods') {
    // A refusal is a failed load too: its own face says the service's reason.
    if (page.kind === 'refused')
      return <EmptyState text={page.message} actionTitle="重新搜索" onAction={() => void load()} />;
    if (lastFailed) return <LoadError onRetry={load} />;
    return <PlaceholderRows shape="goods" testID={`results-${sort}-loading`} />;
  }
  return (
    <>
      {lastFailed ? <StaleNote at={page.at} onRetry={load} /> : null}
      <FlatList
        data={page.goods}
        keyExtractor={goodsKey}
        renderItem={({ item }) => <GoodsRow entry={item} onOpen={onOpen} />}
        ListEmptyComponent={<EmptyState text={NOTHING_FOUND} />}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
        testID={`results-${sort}`}
      />
    </>
  );
}
