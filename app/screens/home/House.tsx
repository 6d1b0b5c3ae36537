import React, { useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { EmptyState } from '../../frame/components/EmptyState';
import { keyBy } from '../../frame/components/listKey';
import { LoadingRow } from '../../frame/components/LoadingRow';
import { NavigationBar } from '../../frame/components/NavigationBar';
import { RemoteImage } from '../../frame/components/RemoteImage';
import { useAfterOpening } from '../../frame/components/useAfterOpening';
import { useAppDispatch, useAppSelector } from '../../frame/hooks';
import type { HouseScreenProps } from '../../frame/navigation/types';
import { colors } from '../../frame/theme';
import { isRecord } from '../../service/utils/values';
import { selectIntroductions } from '../../store/home/selectors';
import { get_api_introduce } from '../../store/home/steps';
import { idOf } from '../../store/recordFields';

// The placeholder entry has an empty gc_id, so it falls back to its position.
const topicKey = (item: unknown, index: number) =>
  keyBy('gc_id')(isRecord(item) && item.gc_id ? item : undefined, index);

/** The company introduction tab: one picture per topic. */
export function House({ navigation }: HouseScreenProps<'House'>) {
  const dispatch = useAppDispatch();
  const topics = useAppSelector(selectIntroductions);
  const { width } = useWindowDimensions();
  useAfterOpening(() => void dispatch(get_api_introduce()));

  const renderItem = useCallback(
    ({ item }: { item: unknown }) => {
      const topic = isRecord(item) ? item : {};
      // The placeholder entry (no gc_id) stands for "not loaded yet".
      if (!topic.gc_id) return <LoadingRow text="正在加载中..." />;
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
      <FlatList
        data={topics}
        keyExtractor={topicKey}
        renderItem={renderItem}
        ItemSeparatorComponent={Gap}
        ListEmptyComponent={<EmptyState text="暂无内容" />}
      />
    </View>
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  gap: { height: 1 },
});
