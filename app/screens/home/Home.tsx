import { StatusBar } from 'expo-status-bar';
import React, { useEffect, useRef } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { afterInteractions } from '../../frame/components/afterInteractions';
import { Carousel } from '../../frame/components/Carousel';
import { isLoadingMarker } from '../../frame/components/LoadingRow';
import { useAfterOpening } from '../../frame/components/useAfterOpening';
import { useAppDispatch, useAppSelector } from '../../frame/hooks';
import { toId, toText, type HomeScreenProps } from '../../frame/navigation/types';
import { showAlert } from '../../platform/alert';
import { imageUrl } from '../../service/EndpointTable';
import { isRecord } from '../../service/utils/values';
import { selectChosenPoint } from '../../store/distribution/selectors';
import { selectHomeGroups } from '../../store/home/selectors';
import { get_api_groupsong, get_api_homepage, get_api_recommends } from '../../store/home/steps';
import { selectClassList } from '../../store/product/selectors';
import { get_api_group, post_api_group } from '../../store/product/steps';
import { NO_COMMODITY } from '../../store/types';
import { selectLoginSuccess, selectMember } from '../../store/user/selectors';
import { HomeHeader } from './HomeHeader';
import { MORE_HOME_IMAGES } from './images';
import { isNoCategory, NO_POINT_NAME, serviceGroupGate, SITE, SITE_NOTICE } from './homeRules';
import { useOpenProduct } from '../catalogue/useOpenProduct';
import { useTimedRefresh } from '../../frame/components/useTimedRefresh';

type Entry = Record<string, unknown>;

/** The home tab's first screen: banners, the site's groups, categories and two goods groups. */
export function Home({ navigation }: HomeScreenProps<'Home'>) {
  const dispatch = useAppDispatch();
  const point = useAppSelector(selectChosenPoint);
  const home = useAppSelector(selectHomeGroups);
  const classes = useAppSelector(selectClassList);
  const loggedIn = useAppSelector(selectLoginSuccess);
  const member = useAppSelector(selectMember);
  const { width } = useWindowDimensions();
  const [refreshing, showRefreshing] = useTimedRefresh();
  const isAlert = useRef(false);
  const pointName = String(point.short_title ?? '');

  useAfterOpening(() => {
    void dispatch(get_api_recommends());
    void dispatch(get_api_homepage());
    void dispatch(get_api_groupsong());
    void dispatch(get_api_group());
  });

  useEffect(() => {
    if (pointName === SITE) showAlert('温馨提示', SITE_NOTICE);
    // Only at the first showing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The delivery-point reminder: at most once per screen instance, at the first redraw without a point.
  useEffect(() => {
    if (pointName !== NO_POINT_NAME || isAlert.current) return;
    const pending = afterInteractions(() => {
      if (isAlert.current) return;
      isAlert.current = true;
      showAlert('提醒', '请选择您的配送地址!', [
        { text: '确认', onPress: () => navigation.navigate('ChooseFromMentioning') },
      ]);
    });
    return () => pending.cancel();
  });

  const refresh = () => {
    void dispatch(get_api_recommends());
    void dispatch(get_api_homepage());
    showRefreshing();
  };

  const openCategory = (gcId: unknown, gcName: unknown) => {
    if (isNoCategory(gcId)) return;
    void dispatch(post_api_group(gcId));
    navigation.navigate('HomeMore', { gc_id: toId(gcId), gc_name: toText(gcName) });
  };

  const openServiceGroup = (group: Entry) => {
    if (pointName === SITE) {
      const gate = serviceGroupGate(loggedIn, member.nature_id, group);
      if (!gate.ok) {
        const onPress = gate.toPersonalInformation
          ? () => navigation.navigate('UserNav', { screen: 'PersonalInformation', initial: false })
          : undefined;
        showAlert('提醒', gate.message, [{ text: '确认', onPress }]);
        return;
      }
    }
    if (isNoCategory(group.gc_id)) return;
    void dispatch(post_api_group(group.gc_id));
    navigation.navigate('GoodsList', { gc_id: toId(group.gc_id), gc_name: toText(group.gc_name) });
  };

  const openGoods = useOpenProduct();
  const categories = classes.filter(isRecord) as Entry[];
  const small = categories.slice(0, 4);
  const large = categories.slice(4, 6);

  return (
    <View style={styles.screen}>
      <StatusBar style="light" />
      <HomeHeader
        pointName={pointName}
        onClassification={() => navigation.navigate('Classification')}
        onSearch={() => navigation.navigate('HomeSearch')}
        onChoosePoint={() => navigation.navigate('ChooseFromMentioning')}
      />
      <ScrollView
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={refresh} title="加载中..." />
        }
      >
        <Carousel
          height={180}
          pages={home.banner_list.map((banner, index) => (
            <Image
              key={index}
              source={isRecord(banner) ? { uri: imageUrl(String(banner.image ?? '')) } : {}}
              style={{ width, height: width / 2.4 }}
              resizeMode="stretch"
              accessibilityRole="image"
              accessibilityLabel={`横幅 ${index + 1}`}
            />
          ))}
        />
        {pointName === SITE ? (
          <View style={styles.serviceGroups}>
            {(home.service_point_list.filter(isRecord) as Entry[]).map((group) => (
              <Pressable
                key={String(group.gc_id)}
                style={styles.serviceGroup}
                onPress={() => openServiceGroup(group)}
                accessibilityRole="button"
                accessibilityLabel={String(group.gc_name ?? '')}
              >
                <Image
                  source={{ uri: imageUrl(String(group.gc_image ?? '')) }}
                  style={styles.icon}
                />
                <Text style={styles.tileText}>{String(group.gc_name ?? '')}</Text>
              </Pressable>
            ))}
          </View>
        ) : null}
        {classes.length === 1 && isLoadingMarker(classes[0]) ? null : (
          <View style={styles.categories}>
            {point.template === 'GoodsList' ? (
              <Pressable
                style={[styles.smallTile, { width: width / 5 }]}
                onPress={() => navigation.navigate('GoodsList', { gc_id: '', gc_name: '' })}
                accessibilityRole="button"
                accessibilityLabel="点餐"
              >
                <Image source={MORE_HOME_IMAGES.drink} style={styles.icon} />
                <Text style={styles.tileText}>点餐</Text>
              </Pressable>
            ) : null}
            {small.map((category) => (
              <Pressable
                key={String(category.gc_id)}
                style={[styles.smallTile, { width: width / 5 }]}
                onPress={() => openCategory(category.gc_id, category.gc_name)}
                accessibilityRole="button"
                accessibilityLabel={String(category.gc_name ?? '')}
              >
                <Image
                  source={{ uri: imageUrl(String(category.gc_image ?? '')) }}
                  style={styles.icon}
                />
                <Text style={styles.tileText}>{String(category.gc_name ?? '')}</Text>
              </Pressable>
            ))}
            {large.map((category, index) => (
              <Pressable
                key={String(category.gc_id)}
                style={[styles.largeTile, { width: width / 2 }]}
                onPress={() => openCategory(category.gc_id, category.gc_name)}
                accessibilityRole="button"
                accessibilityLabel={String(category.gc_name ?? '')}
              >
                <Text style={styles.largeName}>{String(category.gc_name ?? '')}</Text>
                <Text style={styles.largeDescription} numberOfLines={1}>
                  {String(category.gc_description ?? '')}
                </Text>
                {index === 0 ? (
                  <View style={styles.pair}>
                    <Image
                      source={{ uri: imageUrl(String(category.gc_image ?? '')) }}
                      style={styles.icon}
                    />
                    <Image
                      source={{ uri: imageUrl(String(category.gc_image1 ?? '')) }}
                      style={styles.icon}
                    />
                  </View>
                ) : (
                  <Image
                    source={{ uri: imageUrl(String(category.gc_image ?? '')) }}
                    style={styles.wide}
                  />
                )}
              </Pressable>
            ))}
          </View>
        )}
        <GroupHeader group={home.limited_time_list} />
        <FlatList
          horizontal
          showsHorizontalScrollIndicator={false}
          data={home.limited_time_list.goods}
          keyExtractor={(item, index) =>
            isRecord(item) ? String(item.goods_id) : `${String(item)}-${index}`
          }
          renderItem={({ item }) => (
            <GoodsCard
              entry={item}
              loading="正在加载中..."
              onOpen={openGoods}
              width={110}
              imageSize={100}
            />
          )}
        />
        <GroupHeader
          group={home.esshop_list}
          onMore={() => {
            void dispatch(post_api_group(home.esshop_list.gc_id));
            navigation.navigate('HomeMore', {
              gc_id: home.esshop_list.gc_id,
              gc_name: home.esshop_list.gc_name,
            });
          }}
        />
        <View style={styles.grid}>
          {home.esshop_list.goods.map((item, index) => (
            <GoodsCard
              key={isRecord(item) ? String(item.goods_id) : index}
              entry={item}
              loading="正在加载中"
              onOpen={openGoods}
              width={width / 2 - 10}
              imageSize={width / 2 - 10}
            />
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

function GroupHeader({
  group,
  onMore,
}: {
  group: { gc_name: string; gc_description: string };
  onMore?: () => void;
}) {
  return (
    <View style={styles.groupHeader}>
      <Text style={styles.groupName}>{group.gc_name}</Text>
      <Text style={styles.groupDescription}>{group.gc_description}</Text>
      <View style={styles.rule} />
      {onMore ? (
        <Pressable
          style={styles.more}
          onPress={onMore}
          accessibilityRole="button"
          accessibilityLabel={`更多${group.gc_name}`}
          hitSlop={8}
        >
          <Image source={MORE_HOME_IMAGES.More} style={styles.moreIcon} />
        </Pressable>
      ) : null}
    </View>
  );
}

/** A goods card of a home group; the two placeholders show as texts. */
function GoodsCard({
  entry,
  loading,
  onOpen,
  width,
  imageSize,
}: {
  entry: unknown;
  loading: string;
  onOpen(goodsId: unknown): void;
  width: number;
  imageSize: number;
}) {
  if (isLoadingMarker(entry)) return <Text style={styles.placeholder}>{loading}</Text>;
  if (entry === NO_COMMODITY || !isRecord(entry))
    return <Text style={styles.placeholder}>暂无商品</Text>;
  const name = String(entry.goods_name ?? '');
  return (
    <Pressable
      style={[styles.card, { width }]}
      onPress={() => onOpen(entry.goods_id)}
      accessibilityRole="button"
      accessibilityLabel={name}
    >
      <Image
        source={{ uri: imageUrl(String(entry.goods_image ?? '')) }}
        style={{ width: imageSize, height: imageSize, borderRadius: 4 }}
      />
      <Text style={styles.cardName} numberOfLines={2}>
        {name}
      </Text>
      <Text style={styles.cardPrice}>￥{String(entry.goods_price ?? '')}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f5f5f5' },
  serviceGroups: {
    flexDirection: 'row',
    justifyContent: 'center',
    backgroundColor: '#ffffff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#dddddd',
    paddingVertical: 10,
  },
  serviceGroup: { alignItems: 'center', marginHorizontal: 12 },
  icon: { width: 50, height: 50 },
  tileText: { fontSize: 13, color: '#000000', marginTop: 4 },
  categories: { flexDirection: 'row', flexWrap: 'wrap', backgroundColor: '#ffffff', marginTop: 8 },
  smallTile: { height: 100, alignItems: 'center', justifyContent: 'center' },
  largeTile: {
    height: 150,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#e5e5e5',
  },
  largeName: { fontSize: 15, color: '#ff8c00', fontWeight: '600' },
  largeDescription: { fontSize: 12, color: '#999999', marginVertical: 6 },
  pair: { flexDirection: 'row' },
  wide: { width: 150, height: 80 },
  groupHeader: {
    alignItems: 'center',
    paddingVertical: 12,
    marginTop: 8,
    backgroundColor: '#ffffff',
  },
  groupName: { fontSize: 16, color: '#ff8c00', fontWeight: '600' },
  groupDescription: { fontSize: 12, color: '#999999', marginTop: 4 },
  rule: { width: 40, height: 2, backgroundColor: '#ff8c00', marginTop: 6 },
  more: { position: 'absolute', right: 12, top: 14 },
  moreIcon: { width: 24, height: 24 },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-around',
    backgroundColor: '#f5f5f5',
  },
  card: { backgroundColor: '#ffffff', margin: 5, padding: 0, borderRadius: 4, overflow: 'hidden' },
  cardName: { fontSize: 13, color: '#333333', marginTop: 4, paddingHorizontal: 4 },
  cardPrice: { fontSize: 13, color: '#f23030', marginVertical: 4, paddingHorizontal: 4 },
  placeholder: { padding: 16, fontSize: 14, color: '#999999' },
});
