import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  View,
} from 'react-native';

import { Text } from '../../frame/components/Text';
import { afterInteractions } from '../../frame/components/afterInteractions';
import { useAppEventListeners } from '../../frame/components/AppEventListenerEnhance';
import { EmptyState } from '../../frame/components/EmptyState';
import { keyBy } from '../../frame/components/listKey';
import { LoadError } from '../../frame/components/LoadProblem';
import { LoadingRow } from '../../frame/components/LoadingRow';
import { Screen } from '../../frame/components/Screen';
import { useScreenLoad } from '../../frame/components/useScreenLoad';
import { useSubmit } from '../../frame/components/useSubmit';
import { useAppDispatch, useAppSelector } from '../../frame/hooks';
import type { HomeScreenProps } from '../../frame/navigation/types';
import { colors, fontSize, lineHeight, spacing } from '../../theme';
import { showAlert, type CloseAlert } from '../../platform/alert';
import {
  AMapLocation,
  LOCATION_EVENT,
  locationProblemOf,
  openLocationSettings,
  type LocationResult,
} from '../../platform/location';
import { selectPoints, selectPointsLoading } from '../../store/distribution/selectors';
import {
  choose_service_point,
  get_api_address,
  type PointSearch,
} from '../../store/distribution/steps';
import type { Id, Point } from '../../store/records';
import { step } from '../../store/step';
import { SearchBand } from './SearchBand';
import { settled } from './settled';

const pointKey = keyBy('id');

/** Tells the member why there are no distances, with the way to the permission where there is one. */
function showLocationProblem(error: LocationResult['error']): CloseAlert {
  const problem = locationProblemOf(error);
  return showAlert(
    '提醒',
    problem.message,
    problem.settingsTitle
      ? [{ text: '取消' }, { text: problem.settingsTitle, onPress: openLocationSettings }]
      : [{ text: '确定' }],
  );
}

/** Choosing the service point: search by keyword, with distances from the device's position. */
export function ChooseFromMentioning({
  navigation,
  route,
}: HomeScreenProps<'ChooseFromMentioning'>) {
  const dispatch = useAppDispatch();
  const points = useAppSelector(selectPoints);
  const searching = useAppSelector(selectPointsLoading);
  const { addAppEventListener, onScreenClose } = useAppEventListeners();
  const { submit, pending } = useSubmit();
  const [chosenId, setChosenId] = useState<Id | undefined>(undefined);
  // The search record lives while the chooser is open.
  const search = useRef<PointSearch>({
    SearchDistributionName: '',
    longitude: null,
    latitude: null,
  });
  const productId = route.params?.product_id;

  // Every search goes through the load, so that a failed one says so and can be tried again.
  const { lastFailed, load, refreshing, refresh } = useScreenLoad(
    useCallback(() => dispatch(get_api_address({ ...search.current })), [dispatch]),
  );

  // The position's problem is told once per visit, and its alert goes when the chooser closes:
  // a late report of an earlier visit, or one more from the module, asks nothing again.
  const locationProblem = useRef<{ told: boolean; close?: CloseAlert }>({ told: false });

  useEffect(() => {
    AMapLocation.init(null);
    addAppEventListener(
      AMapLocation.addListener(LOCATION_EVENT, (result: LocationResult) => {
        if (result.error) {
          if (locationProblem.current.told) return;
          locationProblem.current = { told: true, close: showLocationProblem(result.error) };
        } else if (result.coordinate) {
          search.current = {
            ...search.current,
            latitude: result.coordinate.latitude,
            longitude: result.coordinate.longitude,
          };
          // The list shown so far has no distances: ask again with the position.
          void load();
        }
      }),
    );
    AMapLocation.getLocation();
    onScreenClose(() => {
      AMapLocation.cleanUp();
      locationProblem.current.close?.();
    });
  }, [addAppEventListener, onScreenClose, load]);

  const submitSearch = useCallback(
    (text: string) => {
      search.current = { ...search.current, SearchDistributionName: text };
      afterInteractions(() => void load());
    },
    [load],
  );

  // The guard holds from the tap on, so a second tap while the first settles is turned away.
  const choose = useCallback(
    (point: Point) =>
      void submit(
        step(async (stepDispatch) => {
          setChosenId(point.id);
          await settled();
          // The point is kept as the service sent it.
          await stepDispatch(choose_service_point(point.record, productId, navigation));
        }),
      ),
    [submit, productId, navigation],
  );

  const renderItem = useCallback(
    ({ item }: { item: Point }) => (
      <PointRow point={item} onChoose={choose} busy={pending && item.id === chosenId} />
    ),
    [choose, pending, chosenId],
  );

  return (
    <Screen title="选择餐厅" background="surface" body="fixed">
      <SearchBand
        placeholder="搜索餐厅"
        onSubmitEditing={(event) => submitSearch(event.nativeEvent.text)}
      />
      <FlatList
        data={points}
        keyExtractor={pointKey}
        renderItem={renderItem}
        extraData={pending}
        ItemSeparatorComponent={Separator}
        contentContainerStyle={searching ? styles.grow : undefined}
        ListEmptyComponent={
          !searching ? (
            <EmptyState text="没有找到相关餐厅，请换个关键词试试" />
          ) : lastFailed ? (
            <LoadError onRetry={load} />
          ) : (
            <LoadingRow />
          )
        }
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
        initialNumToRender={15}
        windowSize={7}
      />
    </Screen>
  );
}

const Separator = () => <View style={styles.separator} />;

const PointRow = React.memo(function PointRow({
  point,
  onChoose,
  busy,
}: {
  point: Point;
  onChoose: (point: Point) => void;
  /** The point is being chosen: a spinner stands in for its name, in the same space. */
  busy: boolean;
}) {
  const { title, address } = point;
  return (
    <View style={styles.row}>
      <Pressable
        style={styles.left}
        onPress={() => onChoose(point)}
        accessibilityRole="button"
        accessibilityLabel={`选择 ${title}`}
        accessibilityState={{ busy }}
      >
        {busy ? (
          <View style={styles.busy}>
            <ActivityIndicator size="small" color={colors.brandText} />
          </View>
        ) : (
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
        )}
        <Text style={styles.distance}>距离：{point.distance}</Text>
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
  row: {
    flexDirection: 'row',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.md,
    alignItems: 'center',
  },
  left: { flex: 1, paddingRight: spacing.sm },
  right: { flex: 1, alignItems: 'flex-end' },
  title: { fontSize: fontSize.body + 1, lineHeight: lineHeight.body, color: colors.text },
  busy: { height: lineHeight.body, alignItems: 'flex-start', justifyContent: 'center' },
  grow: { flexGrow: 1 },
  distance: { fontSize: fontSize.small, color: colors.textMuted, marginTop: spacing.xs },
  address: { fontSize: fontSize.body - 1, color: colors.textSecondary },
  separator: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.border,
    marginLeft: spacing.md,
  },
});
