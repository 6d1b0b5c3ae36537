import React, { useCallback, useMemo } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { isLoadingMarker, LoadingRow } from '../../frame/components/LoadingRow';
import { NavigationBar } from '../../frame/components/NavigationBar';
import { useAfterOpening } from '../../frame/components/useAfterOpening';
import { useAppDispatch, useAppSelector } from '../../frame/hooks';
import { BACK_IMAGE } from '../../frame/images';
import { toId, toText, type HomeScreenProps } from '../../frame/navigation/types';
import { imageUrl } from '../../service/EndpointTable';
import { isRecord } from '../../service/utils/values';
import { selectClassList } from '../../store/product/selectors';
import { get_api_group } from '../../store/product/steps';
import { isNoCategory } from '../home/homeRules';

/** A category id of 0 ("0" or empty) opens nothing. */
export const opensNothing = (gcId: unknown): boolean =>
  gcId === 0 || gcId === '0' || gcId === '' || gcId == null;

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
                  gc_id: toId(item.gc_id),
                  gc_name: toText(item.gc_name),
                })
          }
          accessibilityRole="button"
          accessibilityLabel={name}
        >
          <Image source={{ uri: imageUrl(String(item.gc_image ?? '')) }} style={styles.picture} />
          <Text style={styles.name}>{Number(item.show_type) === 1 ? name : ' '}</Text>
        </Pressable>
      );
    },
    [navigation, cell],
  );

  return (
    <View style={styles.screen}>
      <NavigationBar title="分类" leftImage={BACK_IMAGE} leftAction={() => navigation.goBack()} />
      <FlatList
        data={classes}
        numColumns={3}
        keyExtractor={(item, index) =>
          isRecord(item) ? String(item.gc_id) + '-' + index : `loading-${index}`
        }
        renderItem={renderItem}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  cell: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#e5e5e5',
  },
  picture: { width: 65.5, height: 65.5 },
  name: { marginTop: 8, fontSize: 14, color: '#333333' },
});
