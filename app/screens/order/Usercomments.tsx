import React, { useMemo } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { EmptyState } from '../../frame/components/EmptyState';
import { isLoadingMarker, LoadingRow } from '../../frame/components/LoadingRow';
import { BackTitleBar } from '../../frame/components/NavigationBar';
import { RemoteImage } from '../../frame/components/RemoteImage';
import { useAfterOpening } from '../../frame/components/useAfterOpening';
import { useAppDispatch, useAppSelector } from '../../frame/hooks';
import type { UserScreenProps } from '../../frame/navigation/types';
import { colors, fontSize, spacing } from '../../frame/theme';
import { isRecord } from '../../service/utils/values';
import { get_api_comments } from '../../store/product/steps';
import { textOf } from '../../store/recordFields';

function CommentRow({ entry }: { entry: Record<string, unknown> }) {
  const name = textOf(entry.member_name);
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
      <Text style={styles.content}>{textOf(entry.content)}</Text>
      <Text style={styles.time}>{textOf(entry.put_time)}</Text>
    </View>
  );
}

/** What members have said about one good. */
export function Usercomments({ route }: UserScreenProps<'Usercomments'>) {
  const dispatch = useAppDispatch();
  const list = useAppSelector((state) => state.productReducer.comment_list);
  const goodsId = route.params?.goods_id;

  useAfterOpening(() => void dispatch(get_api_comments(goodsId)));

  const loading = Array.isArray(list) && list.length === 1 && isLoadingMarker(list[0]);
  const entries = useMemo(
    () => (Array.isArray(list) && !loading ? list.filter(isRecord) : []),
    [list, loading],
  );

  return (
    <View style={styles.screen}>
      <BackTitleBar title="用户评论" />
      <FlatList
        data={entries}
        keyExtractor={(_entry, index) => `comment-${index}`}
        renderItem={({ item }) => <CommentRow entry={item} />}
        initialNumToRender={10}
        ListEmptyComponent={loading ? <LoadingRow /> : <EmptyState text="暂无评论" />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  row: {
    backgroundColor: colors.surface,
    padding: spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  who: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 36, height: 36, borderRadius: 18, backgroundColor: colors.backgroundDim },
  name: { fontSize: fontSize.body, color: colors.text, marginLeft: spacing.sm },
  content: { fontSize: fontSize.body, color: colors.text, marginTop: spacing.sm },
  time: { fontSize: fontSize.small, color: colors.textMuted, marginTop: spacing.xs },
});
