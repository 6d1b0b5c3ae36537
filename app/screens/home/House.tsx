import React, { useCallback } from 'react';
import { FlatList, Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { LoadingRow } from '../../frame/components/LoadingRow';
import { NavigationBar } from '../../frame/components/NavigationBar';
import { useAfterOpening } from '../../frame/components/useAfterOpening';
import { useAppDispatch, useAppSelector } from '../../frame/hooks';
import { toId, type HouseScreenProps } from '../../frame/navigation/types';
import { imageUrl } from '../../service/EndpointTable';
import { isRecord } from '../../service/utils/values';
import { selectIntroductions } from '../../store/home/selectors';
import { get_api_introduce } from '../../store/home/steps';

type Topic = Record<string, unknown>;

/** The company introduction tab: one picture per topic. */
export function House({ navigation }: HouseScreenProps<'House'>) {
  const dispatch = useAppDispatch();
  const topics = useAppSelector(selectIntroductions);
  const { width } = useWindowDimensions();
  useAfterOpening(() => void dispatch(get_api_introduce()));

  const renderItem = useCallback(
    ({ item }: { item: unknown }) => {
      const topic = isRecord(item) ? (item as Topic) : {};
      // The placeholder entry (no gc_id) stands for "not loaded yet".
      if (!topic.gc_id) return <LoadingRow text="正在加载中..." />;
      return (
        <Pressable
          onPress={() => navigation.navigate('HouseKeeping_index', { id: toId(topic.gc_id) })}
          accessibilityRole="button"
          accessibilityLabel={String(topic.title ?? '企业介绍')}
        >
          <Image
            source={{ uri: imageUrl(String(topic.gc_image ?? '')) }}
            style={{ width, height: (width * 9) / 16 }}
            resizeMode="cover"
          />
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
        keyExtractor={(item, index) =>
          isRecord(item) && item.gc_id ? String(item.gc_id) : `placeholder-${index}`
        }
        renderItem={renderItem}
        ItemSeparatorComponent={() => <View style={styles.gap} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  gap: { height: 1 },
});
