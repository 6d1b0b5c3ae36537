/*
 * Shows the goods a member has collected, opens one on request and removes it in editing mode. The
 * load puts its result in the store, from which the list is drawn, while the editing switch and
 * the id being removed are local to the screen. The row height is worked out from the text size
 * and shared by the layout function and the redraw key, so the two change together.
 */
import { useScreenLoad } from '../../frame/components/useScreenLoad';
import React, { useCallback, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet } from 'react-native';

import { EmptyState } from '../../frame/components/EmptyState';
import { listFaces } from '../../frame/components/LoadProblem';
import { PlaceholderRows } from '../../frame/components/Placeholder';
import { goodRowHeight } from '../../frame/components/rowStyles';
import { Screen } from '../../frame/components/Screen';
import { useTextScale } from '../../frame/components/Text';
import { useSubmit } from '../../frame/components/useSubmit';
import { useAppDispatch, useAppSelector } from '../../frame/hooks';
import { useAppNavigation } from '../../frame/navigation/useAppNavigation';
import { looseEquals } from '../../service/utils/StringUtils';
import * as K from '../../store/kinds';
import { post_api_star } from '../../store/product/steps';
import type { GoodsEntry } from '../../store/records';
import { selectCollection } from '../../store/user/selectors';
import { get_api_stars } from '../../store/user/steps';
import { useOpenProduct } from '../catalogue/useOpenProduct';
import { CollectionRow } from './CollectionRow';

/**
 * The position keeps keys distinct when a good occurs twice: id 7 at positions 0 and 3 gives "7-0"
 * and "7-3". After a removal the rows below it get new keys.
 */
const rowKey = (good: GoodsEntry, index: number) => `${good.goods_id}-${index}`;

/** The member's collected goods; in editing mode each can be given up. */
export function MyCollection() {
  const dispatch = useAppDispatch();
  const navigation = useAppNavigation();
  const openProduct = useOpenProduct();
  const { submit, pending } = useSubmit();
  // The good whose removal was sent last: its "删除" shows the pending state.
  const [removing, setRemoving] = useState<GoodsEntry['goods_id'] | undefined>(undefined);
  const { loading, goods } = useAppSelector(selectCollection);
  // Starts off on each mount. The bar's button flips it and names the mode it leads to: "编辑" while
  // off, "完成" while on.
  const [editing, setEditing] = useState(false);
  const updatedAt = useAppSelector(
    (state) => state.userReducer.updatedAt[K.get_api_stars_received],
  );
  const screenLoad = useScreenLoad(useCallback(() => dispatch(get_api_stars()), [dispatch]));
  const { refreshing, refresh } = screenLoad;
  // The rows' height follows the text size; the list lays them out anew when it changes.
  const rowHeight = goodRowHeight(useTextScale());
  // Tells the list where a row lies without measuring it: with a height of 100, row 3 starts at
  // 300. This holds only while every row is exactly that tall and nothing stands above or between
  // them; a row of another height would put the scroll positions out.
  const rowLayout = useCallback(
    (_: unknown, index: number) => ({ length: rowHeight, offset: rowHeight * index, index }),
    [rowHeight],
  );

  // Stays the same function between renders unless the submit or navigation handle changes.
  const remove = useCallback(
    (goodsId: GoodsEntry['goods_id']) => {
      // Set before submitting, so that the pending flag, which is shared by all rows, can be
      // pinned to this good.
      setRemoving(goodsId);
      void submit(post_api_star(goodsId, navigation), { removesRow: true });
    },
    [submit, navigation],
  );

  // The list redraws its rows when the joined string changes. Editing, with good 7 being removed
  // and a height of 100, it reads "true 7 100"; once nothing is pending the middle part is empty.
  // Anything else a row comes to depend on belongs in it too.
  return (
    <Screen
      title="我的收藏"
      bar={{ rightTitle: editing ? '完成' : '编辑', rightAction: () => setEditing((on) => !on) }}
      body="fixed"
    >
      <FlatList
        style={styles.list}
        data={goods}
        keyExtractor={rowKey}
        getItemLayout={rowLayout}
        extraData={`${editing} ${pending ? (removing ?? '') : ''} ${rowHeight}`}
        renderItem={({ item }) => (
          <CollectionRow
            good={item}
            editing={editing}
            onOpen={openProduct}
            onRemove={remove}
            removing={pending && looseEquals(removing, item.goods_id)}
          />
        )}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
        // An empty list held from an earlier reply is stale too: its age keeps it honest.
        {...listFaces(screenLoad, {
          holds: !loading,
          updatedAt,
          loading: <PlaceholderRows shape="goods" testID="collection-loading" />,
          empty: (
            <EmptyState
              text="还没有收藏的商品"
              actionTitle="去逛逛"
              onAction={() => navigation.goHome()}
            />
          ),
        })}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
});
