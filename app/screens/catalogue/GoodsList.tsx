import React, { useCallback, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  SectionList,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { afterInteractions } from '../../frame/components/afterInteractions';
import { Carousel } from '../../frame/components/Carousel';
import { GOODS_ROW_HEIGHT, GoodsRow, type GoodsEntryLike } from '../../frame/components/GoodsRow';
import { useAfterOpening } from '../../frame/components/useAfterOpening';
import { useAppDispatch, useAppSelector } from '../../frame/hooks';
import type { HomeScreenProps } from '../../frame/navigation/types';
import { useStepNavigation } from '../../frame/navigation/useStepNavigation';
import { imageUrl } from '../../service/EndpointTable';
import { isRecord } from '../../service/utils/values';
import { post_api_cart } from '../../store/cart/steps';
import { selectChosenPoint } from '../../store/distribution/selectors';
import { selectBanners } from '../../store/home/selectors';
import { get_api_recommends } from '../../store/home/steps';
import type { GoodsSection } from '../../store/product/reducer';
import { selectGoodsSections } from '../../store/product/selectors';
import { post_api_goods_list_group_tag } from '../../store/product/steps';
import { HOME_IMAGES, MORE_HOME_IMAGES } from '../home/images';
import { useOpenProduct } from './useOpenProduct';

export const HEADER_HEIGHT = 40;

/**
 * Where each row of a sectioned list starts: per section its header, its goods, its (empty)
 * footer. Fixed heights let a section title scroll to its goods at once, however long the list.
 */
export function sectionLayout(sections: GoodsSection[]) {
  const offsets: { length: number; offset: number }[] = [];
  let offset = 0;
  for (const section of sections) {
    offsets.push({ length: HEADER_HEIGHT, offset });
    offset += HEADER_HEIGHT;
    for (let i = 0; i < section.data.length; i++) {
      offsets.push({ length: GOODS_ROW_HEIGHT, offset });
      offset += GOODS_ROW_HEIGHT;
    }
    offsets.push({ length: 0, offset });
  }
  return offsets;
}

/** A point's ordering screen: section titles on the left, the goods of all sections on the right. */
export function GoodsList({ navigation, route }: HomeScreenProps<'GoodsList'>) {
  const dispatch = useAppDispatch();
  const steps = useStepNavigation();
  const sections = useAppSelector(selectGoodsSections);
  const banners = useAppSelector(selectBanners);
  const point = useAppSelector(selectChosenPoint);
  const { width, height } = useWindowDimensions();
  const [selectIndex, setSelectIndex] = useState(0);
  const list = useRef<SectionList<unknown, GoodsSection>>(null);
  const layout = useMemo(() => sectionLayout(sections), [sections]);

  useAfterOpening(() => {
    void dispatch(get_api_recommends(point.id));
    void dispatch(post_api_goods_list_group_tag(route.params?.gc_id ?? '', point.company_id));
  });

  const openGoods = useOpenProduct();
  const add = useCallback(
    (entry: GoodsEntryLike) =>
      afterInteractions(
        () => void dispatch(post_api_cart(entry.goods_id, 1, undefined, point.id, false, steps)),
      ),
    [dispatch, point.id, steps],
  );

  const jumpTo = (index: number) => {
    setSelectIndex(index);
    try {
      list.current?.scrollToLocation({
        sectionIndex: index,
        itemIndex: 0,
        viewOffset: HEADER_HEIGHT,
        animated: false,
      });
    } catch {
      // A scroll that cannot be made is ignored.
    }
  };

  const renderItem = useCallback(
    ({ item }: { item: unknown }) => {
      const entry = (isRecord(item) ? item : {}) as GoodsEntryLike;
      return (
        <GoodsRow entry={entry} onOpen={openGoods}>
          <Pressable
            onPress={() => add(entry)}
            accessibilityRole="button"
            accessibilityLabel={`加入 ${String(entry.goods_name ?? '')}`}
            hitSlop={8}
          >
            <Image source={MORE_HOME_IMAGES.addCircle} style={styles.add} />
          </Pressable>
        </GoodsRow>
      );
    },
    [openGoods, add],
  );

  return (
    <View style={styles.screen}>
      <View style={styles.band}>
        <Pressable
          style={styles.point}
          onPress={() => navigation.navigate('ChooseFromMentioning')}
          accessibilityRole="button"
          accessibilityLabel={`配送点 ${String(point.short_title ?? '')}`}
        >
          <Text style={styles.pointName} numberOfLines={1}>
            {String(point.short_title ?? '')}
          </Text>
          <Image source={HOME_IMAGES.drop_down} style={styles.dropDown} />
        </Pressable>
        <Pressable
          style={styles.search}
          onPress={() => navigation.navigate('HomeSearch')}
          accessibilityRole="search"
          accessibilityLabel="搜索"
        >
          <Image source={HOME_IMAGES.search} style={styles.searchIcon} />
        </Pressable>
      </View>
      <Carousel
        height={180}
        pages={banners.map((banner, index) => (
          <Image
            key={index}
            source={{ uri: isRecord(banner) ? imageUrl(String(banner.image ?? '')) : undefined }}
            style={{ width, height: 180 }}
            resizeMode="cover"
            accessibilityRole="image"
            accessibilityLabel={`横幅 ${index + 1}`}
          />
        ))}
      />
      <View style={styles.columns}>
        <View style={[styles.titles, { height: height - 78 }]}>
          <SectionTitles sections={sections} selectIndex={selectIndex} onPress={jumpTo} />
        </View>
        <SectionList
          ref={list}
          style={styles.goods}
          sections={sections}
          keyExtractor={(item, index) => (isRecord(item) ? String(item.goods_id) : String(index))}
          renderItem={renderItem}
          renderSectionHeader={({ section }) => (
            <View style={styles.header}>
              <Text style={styles.headerText}>{section.title}</Text>
            </View>
          )}
          getItemLayout={(_data, index) => ({
            ...(layout[index] ?? { length: 0, offset: 0 }),
            index,
          })}
          initialNumToRender={12}
          windowSize={7}
          stickySectionHeadersEnabled={false}
        />
      </View>
    </View>
  );
}

function SectionTitles({
  sections,
  selectIndex,
  onPress,
}: {
  sections: GoodsSection[];
  selectIndex: number;
  onPress(index: number): void;
}) {
  return (
    <FlatList
      data={sections}
      keyExtractor={(section, index) => `${section.title}-${index}`}
      renderItem={({ item, index }) => (
        <Pressable
          style={[styles.titleCell, index === selectIndex && styles.titleActive]}
          onPress={() => onPress(index)}
          accessibilityRole="button"
          accessibilityLabel={`分组 ${item.title}`}
          accessibilityState={{ selected: index === selectIndex }}
        >
          <Text style={styles.titleText} numberOfLines={2}>
            {item.title}
          </Text>
        </Pressable>
      )}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f5f5f5' },
  band: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#9ec417',
    paddingHorizontal: 10,
  },
  point: { flexDirection: 'row', alignItems: 'center', maxWidth: 120 },
  pointName: { color: '#ffffff', fontSize: 17 },
  dropDown: { width: 14, height: 14, marginLeft: 2 },
  search: {
    flex: 1,
    height: 32,
    borderRadius: 8,
    backgroundColor: '#ffffff',
    marginLeft: 10,
    justifyContent: 'center',
    paddingLeft: 10,
  },
  searchIcon: { width: 18, height: 18 },
  columns: { flex: 1, flexDirection: 'row' },
  titles: { width: 120, backgroundColor: '#f0f0f0' },
  titleCell: {
    paddingVertical: 14,
    paddingHorizontal: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#dddddd',
    borderLeftWidth: 3,
    borderLeftColor: 'transparent',
  },
  titleActive: { backgroundColor: '#ffffff', borderLeftColor: '#4f6b0a' },
  titleText: { fontSize: 14, color: '#333333' },
  goods: { flex: 1 },
  header: {
    height: HEADER_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: 10,
    backgroundColor: '#f5f5f5',
  },
  headerText: { fontSize: 14, color: '#666666' },
  add: { width: 26, height: 26 },
});
