import React, { useCallback, useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { EmptyState } from '../../frame/components/EmptyState';
import { keyBy } from '../../frame/components/listKey';
import { isLoadingMarker, LoadingRow } from '../../frame/components/LoadingRow';
import { BackTitleBar } from '../../frame/components/NavigationBar';
import { RemoteImage } from '../../frame/components/RemoteImage';
import { useAfterOpening } from '../../frame/components/useAfterOpening';
import { useAppDispatch, useAppSelector } from '../../frame/hooks';
import type { HomeScreenProps } from '../../frame/navigation/types';
import { colors, fontSize, spacing } from '../../frame/theme';
import { isRecord } from '../../service/utils/values';
import { selectClassList } from '../../store/product/selectors';
import { get_api_group } from '../../store/product/steps';
import { idOf, textOf } from '../../store/recordFields';
import { isNoCategory } from '../home/homeRules';

const categoryKey = keyBy('gc_id');

/** All categories as pictures, three to a row. */
export function Classification({ navigation }: HomeScreenProps<'Classification'>) {
  const dispatch = useAppDispatch();
  const classes = useAppSelector(selectClassList);
  const { width, height } = useWindowDimensions();
  useAfterOpening(() => void dispatch(get_api_group()));
  const cell = useMemo(() => ({ width: width / 3, height: (height - 64) / 3 }), [width, height]);

  const renderItem = useCallback(
    ({ item }: { item: unknown }) => {
      if (isLoadingMarker(item) || !isRecord(item)) return <LoadingRow />;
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
      <FlatList
        data={classes}
        numColumns={3}
        keyExtractor={categoryKey}
        renderItem={renderItem}
        ListEmptyComponent={<EmptyState text="暂无分类" />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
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
