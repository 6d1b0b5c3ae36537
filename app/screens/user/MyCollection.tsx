import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { EmptyState } from '../../frame/components/EmptyState';
import { LoadingRow } from '../../frame/components/LoadingRow';
import { BackTitleBar } from '../../frame/components/NavigationBar';
import { useAfterOpening } from '../../frame/components/useAfterOpening';
import { useSubmit } from '../../frame/components/useSubmit';
import { useAppDispatch, useAppSelector } from '../../frame/hooks';
import { useAppNavigation } from '../../frame/navigation/useAppNavigation';
import { colors } from '../../frame/theme';
import { post_api_star } from '../../store/product/steps';
import { isLoadingList, toGoodsEntries, type GoodsEntry } from '../../store/records';
import { selectStarList } from '../../store/user/selectors';
import { get_api_stars } from '../../store/user/steps';
import { useOpenProduct } from '../catalogue/useOpenProduct';
import { COLLECTION_ROW_HEIGHT, CollectionRow } from './CollectionRow';

const rowKey = (good: GoodsEntry, index: number) => `${String(good.goods_id)}-${index}`;
const rowLayout = (_: unknown, index: number) => ({
  length: COLLECTION_ROW_HEIGHT,
  offset: COLLECTION_ROW_HEIGHT * index,
  index,
});

/** The member's collected goods; in editing mode each can be given up. */
export function MyCollection() {
  const dispatch = useAppDispatch();
  const navigation = useAppNavigation();
  const openProduct = useOpenProduct();
  const { submit } = useSubmit();
  const list = useAppSelector(selectStarList);
  const [editing, setEditing] = useState(false);
  const [failed, setFailed] = useState(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const load = useCallback(async () => {
    setFailed(false);
    const reply = await dispatch(get_api_stars());
    if (mounted.current && !reply) setFailed(true);
  }, [dispatch]);
  useAfterOpening(() => void load());

  const loading = isLoadingList(list);
  const goods = useMemo(() => (loading ? [] : toGoodsEntries(list)), [list, loading]);
  const remove = useCallback(
    (goodsId: GoodsEntry['goods_id']) => void submit(post_api_star(goodsId, navigation)),
    [submit, navigation],
  );

  return (
    <View style={styles.screen}>
      <BackTitleBar
        title="我的收藏"
        rightTitle={editing ? '完成' : '编辑'}
        rightAction={() => setEditing((on) => !on)}
      />
      <FlatList
        style={styles.list}
        data={goods}
        keyExtractor={rowKey}
        getItemLayout={rowLayout}
        extraData={editing}
        renderItem={({ item }) => (
          <CollectionRow good={item} editing={editing} onOpen={openProduct} onRemove={remove} />
        )}
        ListEmptyComponent={
          loading && failed ? (
            <EmptyState
              text="收藏加载失败，请检查网络"
              actionTitle="重新加载"
              onAction={() => void load()}
            />
          ) : loading ? (
            <LoadingRow />
          ) : (
            <EmptyState
              text="还没有收藏的商品"
              actionTitle="去逛逛"
              onAction={() => navigation.goHome()}
            />
          )
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  list: { flex: 1 },
});
