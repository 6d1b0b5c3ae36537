import React, { useCallback, useMemo } from 'react';
import {
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { EmptyState } from '../../frame/components/EmptyState';
import { keyBy } from '../../frame/components/listKey';
import { LoadError, StaleNote } from '../../frame/components/LoadProblem';
import { LoadingRow } from '../../frame/components/LoadingRow';
import { NavigationBar } from '../../frame/components/NavigationBar';
import { RemoteImage } from '../../frame/components/RemoteImage';
import { useAppDispatch, useAppSelector } from '../../frame/hooks';
import type { HouseScreenProps } from '../../frame/navigation/types';
import { colors } from '../../theme';
import { isRecord } from '../../service/utils/values';
import { selectIntroductions } from '../../store/home/selectors';
import { get_api_introduce } from '../../store/home/steps';
import * as K from '../../store/kinds';
import { idOf } from '../../store/recordFields';
import { useScreenLoad } from '../../frame/components/useScreenLoad';

const topicKey = keyBy('gc_id');

/** The company introduction tab: one picture per topic. */
export function House({ navigation }: HouseScreenProps<'House'>) {
  const dispatch = useAppDispatch();
  const stored = useAppSelector(selectIntroductions);
  const updatedAt = useAppSelector(
    (state) => state.homeReducer.updatedAt[K.get_api_introduce_received],
  );
  const { width } = useWindowDimensions();
  const { phase, lastFailed, load, refreshing, refresh } = useScreenLoad(
    useCallback(() => dispatch(get_api_introduce()), [dispatch]),
  );
  // The placeholder entry (no gc_id) stands for "not loaded yet": it is no topic.
  const topics = useMemo(
    () => (Array.isArray(stored) ? stored : []).filter((item) => isRecord(item) && !!item.gc_id),
    [stored],
  );

  const renderItem = useCallback(
    ({ item }: { item: unknown }) => {
      const topic = isRecord(item) ? item : {};
      return (
        <Pressable
          onPress={() => navigation.navigate('HouseKeeping_index', { id: idOf(topic.gc_id) })}
          accessibilityRole="button"
          accessibilityLabel={String(topic.title ?? '企业介绍')}
        >
          <RemoteImage path={topic.gc_image} style={{ width, height: (width * 9) / 16 }} />
        </Pressable>
      );
    },
    [navigation, width],
  );

  return (
    <View style={styles.screen}>
      <NavigationBar title="企业介绍" />
      {topics.length > 0 && lastFailed ? <StaleNote at={updatedAt} onRetry={load} /> : null}
      <FlatList
        data={topics}
        keyExtractor={topicKey}
        renderItem={renderItem}
        ItemSeparatorComponent={Gap}
        contentContainerStyle={topics.length === 0 ? styles.grow : undefined}
        ListEmptyComponent={
          phase === 'failed' ? (
            <LoadError onRetry={load} />
          ) : phase === 'loading' ? (
            <LoadingRow text="正在加载中..." />
          ) : (
            <EmptyState text="暂无内容" />
          )
        }
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
      />
    </View>
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  grow: { flexGrow: 1 },
  gap: { height: 1 },
});
