/*
 * Shows the comments on one good as a list that can be pulled to refresh. The good's id comes from
 * the route and goes into a dispatched request; the reply is read back through the store, not from
 * the request's return value. The load state drives the rest: it decides whether the stored
 * comments may be shown, feeds the refresh spinner, and goes to listFaces together with the empty
 * text.
 */
import { Text } from '../../frame/components/Text';
import { useScreenLoad } from '../../frame/components/useScreenLoad';
import React, { useCallback } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { EmptyState } from '../../frame/components/EmptyState';
import { listFaces } from '../../frame/components/LoadProblem';
import { RemoteImage } from '../../frame/components/RemoteImage';
import { rowStyles } from '../../frame/components/rowStyles';
import { Screen } from '../../frame/components/Screen';
import { useAppDispatch, useAppSelector } from '../../frame/hooks';
import type { UserScreenProps } from '../../frame/navigation/types';
import { colors, fontSize, spacing } from '../../theme';
import * as K from '../../store/kinds';
import { get_api_comments } from '../../store/product/steps';
import type { GoodsComment } from '../../store/order/records';
import { selectGoodsComments } from '../../store/order/selectors';

function CommentRow({ entry }: { entry: GoodsComment }) {
  const name = entry.member_name;
  return (
    <View style={styles.row}>
      <View style={styles.who}>
        <RemoteImage
          path={entry.head_portrait}
          style={styles.avatar}
          accessibilityLabel={`${name} 的头像`}
        />
        <Text style={styles.name}>{name}</Text>
      </View>
      <Text style={styles.content}>{entry.content}</Text>
      <Text style={styles.time}>{entry.put_time}</Text>
    </View>
  );
}

/**
 * One shared array, so the list gets the same data reference on every render before the load is
 * done; a fresh [] each time would count as changed data.
 */
const NO_COMMENTS: GoodsComment[] = [];

/**
 * What members have said about one good. The held list is not marked with its good, so only
 * what this screen itself received is shown.
 */
export function Usercomments({ route }: UserScreenProps<'Usercomments'>) {
  const dispatch = useAppDispatch();
  const comments = useAppSelector(selectGoodsComments);
  // The time is read from the product reducer, under the kind of the received reply, while the
  // comments come through an order selector.
  const updatedAt = useAppSelector(
    (state) => state.productReducer.updatedAt[K.get_api_comments_received],
  );
  const goodsId = route.params?.goods_id;
  // The callback changes only with dispatch or goodsId, so a re-render for another reason hands
  // the hook the same function.
  const screenLoad = useScreenLoad(
    useCallback(() => dispatch(get_api_comments(goodsId)), [dispatch, goodsId]),
  );
  const { phase, refreshing, refresh } = screenLoad;

  const loaded = phase === 'loaded';
  // If three comments are held from another good, the list still gets zero rows until phase is
  // 'loaded'. The same flag is passed as holds below, so rows and list faces agree.
  const entries = loaded ? comments : NO_COMMENTS;

  return (
    <Screen title="用户评论" body="fixed">
      <FlatList
        data={entries}
        keyExtractor={(_entry, index) => `comment-${index}`}
        renderItem={({ item }) => <CommentRow entry={item} />}
        initialNumToRender={10}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
        {...listFaces(screenLoad, {
          holds: loaded,
          updatedAt,
          empty: <EmptyState text="暂无评论" />,
        })}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  row: { backgroundColor: colors.surface, padding: spacing.md, ...rowStyles.underline },
  who: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 36, height: 36, borderRadius: 18, backgroundColor: colors.backgroundDim },
  name: { fontSize: fontSize.body, color: colors.text, marginLeft: spacing.sm },
  content: { fontSize: fontSize.body, color: colors.text, marginTop: spacing.sm },
  time: { fontSize: fontSize.small, color: colors.textMuted, marginTop: spacing.xs },
});
