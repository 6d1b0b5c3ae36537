import React, { useCallback, useEffect, useRef } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { afterInteractions } from '../../frame/components/afterInteractions';
import { useAppEventListeners } from '../../frame/components/AppEventListenerEnhance';
import { isLoadingMarker, LoadingRow } from '../../frame/components/LoadingRow';
import { NavigationBar } from '../../frame/components/NavigationBar';
import { useAfterOpening } from '../../frame/components/useAfterOpening';
import { useAppDispatch, useAppSelector } from '../../frame/hooks';
import { BACK_IMAGE } from '../../frame/images';
import type { HomeScreenProps } from '../../frame/navigation/types';
import { showAlert } from '../../platform/alert';
import { AMapLocation, LOCATION_EVENT, type LocationResult } from '../../platform/location';
import { selectPointList } from '../../store/distribution/selectors';
import {
  choose_service_point,
  get_api_address,
  type PointSearch,
} from '../../store/distribution/steps';

type Point = Record<string, unknown>;

const keyOf = (item: unknown, index: number) =>
  isLoadingMarker(item) ? 'loading' : String((item as Point).id ?? index);

/** Choosing the service point: search by keyword, with distances from the device's position. */
export function ChooseFromMentioning({
  navigation,
  route,
}: HomeScreenProps<'ChooseFromMentioning'>) {
  const dispatch = useAppDispatch();
  const points = useAppSelector(selectPointList);
  const { addAppEventListener, onScreenClose } = useAppEventListeners();
  // The search record lives while the chooser is open; a fix changes only the next search.
  const search = useRef<PointSearch>({
    SearchDistributionName: '',
    longitude: null,
    latitude: null,
  });
  const productId = route.params?.product_id;

  useAfterOpening(() => {
    void dispatch(get_api_address({ ...search.current }));
  });

  useEffect(() => {
    AMapLocation.init(null);
    addAppEventListener(
      AMapLocation.addListener(LOCATION_EVENT, (result: LocationResult) => {
        if (result.error) {
          showAlert(
            '提醒',
            `错误代码: ${String(result.error.code)}, 错误信息: ${result.error.localizedDescription}`,
          );
        } else if (result.coordinate) {
          search.current = {
            ...search.current,
            latitude: result.coordinate.latitude,
            longitude: result.coordinate.longitude,
          };
        }
      }),
    );
    AMapLocation.getLocation();
    onScreenClose(() => AMapLocation.cleanUp());
  }, [addAppEventListener, onScreenClose]);

  const submit = useCallback(
    (text: string) => {
      search.current = { ...search.current, SearchDistributionName: text };
      afterInteractions(() => void dispatch(get_api_address({ ...search.current })));
    },
    [dispatch],
  );

  const choose = useCallback(
    (point: Point) =>
      afterInteractions(() => void dispatch(choose_service_point(point, productId, navigation))),
    [dispatch, productId, navigation],
  );

  const renderItem = useCallback(
    ({ item }: { item: unknown }) =>
      isLoadingMarker(item) ? <LoadingRow /> : <PointRow point={item as Point} onChoose={choose} />,
    [choose],
  );

  return (
    <View style={styles.screen}>
      <NavigationBar
        title="选择餐厅"
        leftImage={BACK_IMAGE}
        leftAction={() => navigation.goBack()}
      />
      <View style={styles.searchBand}>
        <TextInput
          style={styles.search}
          placeholder="搜索餐厅"
          placeholderTextColor="#999999"
          returnKeyType="search"
          accessibilityLabel="搜索餐厅"
          onSubmitEditing={(event) => submit(event.nativeEvent.text)}
        />
      </View>
      <FlatList
        data={points}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ItemSeparatorComponent={Separator}
        initialNumToRender={15}
        windowSize={7}
      />
    </View>
  );
}

const Separator = () => <View style={styles.separator} />;

const PointRow = React.memo(function PointRow({
  point,
  onChoose,
}: {
  point: Point;
  onChoose: (point: Point) => void;
}) {
  const title = String(point.title ?? '');
  const address = String(point.address ?? '');
  return (
    <View style={styles.row}>
      <Pressable
        style={styles.left}
        onPress={() => onChoose(point)}
        accessibilityRole="button"
        accessibilityLabel={`选择 ${title}`}
      >
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <Text style={styles.distance}>距离：{String(point.distance ?? '')}</Text>
      </Pressable>
      <Pressable
        style={styles.right}
        onLongPress={() => showAlert('详细地址', address)}
        accessibilityRole="button"
        accessibilityLabel={`地址 ${address}`}
        accessibilityHint="长按查看详细地址"
      >
        <Text style={styles.address} numberOfLines={1}>
          {address}
        </Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  searchBand: { backgroundColor: '#f0f0f0', padding: 8 },
  search: {
    backgroundColor: '#ffffff',
    borderRadius: 16,
    paddingHorizontal: 14,
    paddingVertical: 6,
    fontSize: 14,
    color: '#333333',
  },
  row: { flexDirection: 'row', paddingHorizontal: 12, paddingVertical: 12, alignItems: 'center' },
  left: { flex: 1, paddingRight: 8 },
  right: { flex: 1, alignItems: 'flex-end' },
  title: { fontSize: 15, color: '#333333' },
  distance: { fontSize: 12, color: '#999999', marginTop: 4 },
  address: { fontSize: 13, color: '#666666' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#dddddd', marginLeft: 12 },
});
