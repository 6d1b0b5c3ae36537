import React, { useCallback, useMemo } from 'react';
import {
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { EmptyState } from '../../frame/components/EmptyState';
import { keyBy } from '../../frame/components/listKey';
import { LoadError, StaleNote } from '../../frame/components/LoadProblem';
import { LoadingRow } from '../../frame/components/LoadingRow';
import { BackTitleBar } from '../../frame/components/NavigationBar';
import { RemoteImage } from '../../frame/components/RemoteImage';
import { useAppDispatch, useAppSelector } from '../../frame/hooks';
import type { HomeScreenProps } from '../../frame/navigation/types';
import { colors, fontSize, spacing } from '../../theme';
import { isRecord } from '../../service/utils/values';
import * as K from '../../store/kinds';
import { selectClassList } from '../../store/product/selectors';
import { get_api_group } from '../../store/product/steps';
import { idOf, textOf } from '../../store/recordFields';
import { isNoCategory } from '../home/homeRules';
import { useScreenLoad } from '../../frame/components/useScreenLoad';

const categoryKey = keyBy('gc_id');

/** All categories as pictures, three to a row. */
export function Classification({ navigation }: HomeScreenProps<'Classification'>) {
  const dispatch = useAppDispatch();
  const stored = useAppSelector(selectClassList);
  const updatedAt = useAppSelector(
    (state) => state.productReducer.updatedAt[K.get_api_group_received],
  );
  const { width, height } = useWindowDimensions();
  const { phase, lastFailed, load, refreshing, refresh } = useScreenLoad(
    useCallback(() => dispatch(get_api_group()), [dispatch]),
  );
  // The loading marker is no category.
  const classes = useMemo(() => (Array.isArray(stored) ? stored.filter(isRecord) : []), [stored]);
  const cell = useMemo(() => ({ width: width / 3, height: (height - 64) / 3 }), [width, height]);

  const renderItem = useCallback(
    ({ item }: { item: unknown }) => {
      if (!isRecord(item)) return null;
      const name = String(item.gc_name ?? '');
      return (
        <Pressable
          style={[styles.cell, cell]}
          onPress={() =>
            isNoCategory(item.gc_id)
              ? undefined
              : navigation.navigate('HomeMore', {
                  gc_id: idOf(item.gc_id),
                  gc_name: textOf(item.gc_name),
                })
          }
          accessibilityRole="button"
          accessibilityLabel={name}
        >
          <RemoteImage path={item.gc_image} style={styles.picture} />
          <Text style={styles.name}>{Number(item.show_type) === 1 ? name : ' '}</Text>
        </Pressable>
      );
    },
    [navigation, cell],
  );

  return (
    <View style={styles.screen}>
      <BackTitleBar title="分类" />
      {classes.length > 0 && lastFailed ? <StaleNote at={updatedAt} onRetry={load} /> : null}
      <FlatList
        data={classes}
        numColumns={3}
        keyExtractor={categoryKey}
        renderItem={renderItem}
        contentContainerStyle={classes.length === 0 ? styles.grow : undefined}
        ListEmptyComponent={
          phase === 'failed' ? (
            <LoadError onRetry={load} />
          ) : phase === 'loading' ? (
            <LoadingRow />
          ) : (
            <EmptyState text="暂无分类" />
          )
        }
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  grow: { flexGrow: 1 },
  cell: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  // Category pictures are icons: no grey frame behind their clear parts.
  picture: { width: 65.5, height: 65.5, backgroundColor: colors.transparent },
  name: { marginTop: spacing.sm, fontSize: fontSize.body, color: colors.text },
});
