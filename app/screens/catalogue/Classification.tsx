/*
 * Draws the store's product categories as a picture grid, where a tap opens HomeMore with the
 * category's id and name. The screen holds no state of its own: the categories and the time of
 * their last update come from selectors, while PictureList is handed the request that dispatches
 * the fetch, along with the way to draw a cell.
 */
import React, { useCallback, useMemo } from 'react';
import { Pressable, StyleSheet, useWindowDimensions } from 'react-native';

import { Text } from '../../frame/components/Text';
import { keyBy } from '../../frame/components/listKey';
import { RemoteImage } from '../../frame/components/RemoteImage';
import { useAppDispatch, useAppSelector } from '../../frame/hooks';
import type { HomeScreenProps } from '../../frame/navigation/types';
import { colors, fontSize, spacing } from '../../theme';
import * as K from '../../store/kinds';
import { selectClassList } from '../../store/product/selectors';
import { get_api_group } from '../../store/product/steps';
import type { Category } from '../../store/records';
import { isNoCategory } from '../home/homeRules';
import { PictureList } from '../home/PictureList';

const categoryKey = keyBy('gc_id');

/** All categories as pictures, three to a row. */
export function Classification({ navigation }: HomeScreenProps<'Classification'>) {
  const dispatch = useAppDispatch();
  const classes = useAppSelector(selectClassList);
  const updatedAt = useAppSelector(
    (state) => state.productReducer.updatedAt[K.get_api_group_received],
  );
  const { width, height } = useWindowDimensions();
  // A third of the window each way, after 64 is taken off the height: a window of 390 by 844 gives
  // cells of 130 by 260. Rotating the device changes the window and so the cells.
  const cell = useMemo(() => ({ width: width / 3, height: (height - 64) / 3 }), [width, height]);

  const request = useCallback(() => dispatch(get_api_group()), [dispatch]);

  // A category that isNoCategory matches still fills its cell, but a tap on it goes nowhere. Where
  // show_type is not 1, a single space stands in for the name, so the text line keeps its height
  // and the picture its place; screen readers still get the name from the label.
  const renderItem = useCallback(
    ({ item }: { item: Category }) => (
      <Pressable
        style={[styles.cell, cell]}
        onPress={() =>
          isNoCategory(item.gc_id)
            ? undefined
            : navigation.navigate('HomeMore', { gc_id: item.gc_id, gc_name: item.gc_name })
        }
        accessibilityRole="button"
        accessibilityLabel={item.gc_name}
      >
        <RemoteImage path={item.gc_image} style={styles.picture} />
        <Text style={styles.name}>{item.show_type === 1 ? item.gc_name : ' '}</Text>
      </Pressable>
    ),
    [navigation, cell],
  );

  return (
    <PictureList
      title="分类"
      request={request}
      items={classes}
      updatedAt={updatedAt}
      emptyText="暂无分类"
      numColumns={3}
      keyExtractor={categoryKey}
      renderItem={renderItem}
    />
  );
}

const styles = StyleSheet.create({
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
