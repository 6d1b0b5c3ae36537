/*
 * Lists the introduction topics as full-width pictures and opens HouseKeeping_index with the
 * tapped topic's gc_id. The component supplies the stored topics, the request and the row, while
 * PictureList runs the request and covers the loading, empty and refresh states. What is drawn
 * comes from the store through selectors, not from the promise that the request returns.
 */
import React, { useCallback } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { keyBy } from '../../frame/components/listKey';
import { NavigationBar } from '../../frame/components/NavigationBar';
import { RemoteImage } from '../../frame/components/RemoteImage';
import { useAppDispatch, useAppSelector } from '../../frame/hooks';
import type { HouseScreenProps } from '../../frame/navigation/types';
import { selectIntroductions } from '../../store/home/selectors';
import { get_api_introduce } from '../../store/home/steps';
import * as K from '../../store/kinds';
import type { Topic } from '../../store/records';
import { PictureList } from './PictureList';

const topicKey = keyBy('gc_id');

/** The company introduction tab: one picture per topic. */
export function House({ navigation }: HouseScreenProps<'House'>) {
  const dispatch = useAppDispatch();
  const topics = useAppSelector(selectIntroductions);
  const updatedAt = useAppSelector(
    (state) => state.homeReducer.updatedAt[K.get_api_introduce_received],
  );
  const { width } = useWindowDimensions();

  // PictureList asks for a stable request, and a new function on each render would break that;
  // this one changes only if dispatch does.
  const request = useCallback(() => dispatch(get_api_introduce()), [dispatch]);

  // Rebuilt when the window's width changes, as after a rotation, so the pictures keep their 16:9
  // shape: 400 wide gives 225 high.
  const renderItem = useCallback(
    ({ item }: { item: Topic }) => (
      <Pressable
        onPress={() => navigation.navigate('HouseKeeping_index', { id: item.gc_id })}
        accessibilityRole="button"
        accessibilityLabel={item.title || '企业介绍'}
      >
        <RemoteImage path={item.gc_image} style={{ width, height: (width * 9) / 16 }} />
      </Pressable>
    ),
    [navigation, width],
  );

  return (
    <PictureList
      titleBar={<NavigationBar title="企业介绍" />}
      request={request}
      items={topics}
      updatedAt={updatedAt}
      loadingText="正在加载中..."
      emptyText="暂无内容"
      keyExtractor={topicKey}
      renderItem={renderItem}
      ItemSeparatorComponent={Gap}
    />
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  gap: { height: 1 },
});
