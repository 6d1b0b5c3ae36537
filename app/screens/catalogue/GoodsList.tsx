import React, { useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { EmptyState } from '../../frame/components/EmptyState';
import { GoodsRow } from '../../frame/components/GoodsRow';
import { LoadError, StaleNote } from '../../frame/components/LoadProblem';
import { goodRowHeight } from '../../frame/components/rowStyles';
import { PlaceholderBar, PlaceholderRows } from '../../frame/components/Placeholder';
import { Screen } from '../../frame/components/Screen';
import { Text, useTextScale } from '../../frame/components/Text';
import { useScreenLoad } from '../../frame/components/useScreenLoad';
import { useAppDispatch, useAppSelector } from '../../frame/hooks';
import type { HomeScreenProps } from '../../frame/navigation/types';
import { useStepNavigation } from '../../frame/navigation/useStepNavigation';
import { ConnectionBanner } from '../../frame/connection/ConnectionBanner';
import { colors, fontSize, spacing } from '../../theme';
import { selectPoint } from '../../store/distribution/selectors';
import { selectBanners } from '../../store/home/selectors';
import { get_api_recommends } from '../../store/home/steps';
import * as K from '../../store/kinds';
import { selectGoodsSections } from '../../store/product/selectors';
import { post_api_goods_list_group_tag } from '../../store/product/steps';
import type { GoodsEntry, Id, OrderingSection } from '../../store/records';
import type { NavigationHandle } from '../../store/types';
import { BannerCarousel } from '../home/BannerCarousel';
import { PointSearchBand } from '../home/PointSearchBand';
import { CartBar } from './CartBar';
import { GoodsSections } from './GoodsSections';
import { headerHeight, type GoodsSectionsHandle, type RowLayout } from './goodsSectionsParts';
import { MenuAddButton } from './MenuAddButton';
import { sectionStarts, useSectionFollow } from './sectionScroll';
import { useOpenProduct } from './useOpenProduct';

/** The width of the section titles' column. */
export const TITLES_WIDTH = 120;

/**
 * Where each row of a sectioned list starts: per section its header, its goods, its (empty)
 * footer. Fixed heights let a section title scroll to its goods at once, however long the list;
 * they follow the text size `scale`.
 */
export function sectionLayout(
  sections: readonly { title: string; data: readonly unknown[] }[],
  scale = 1,
): RowLayout {
  const header = headerHeight(scale);
  const row = goodRowHeight(scale);
  const offsets: RowLayout = [];
  let offset = 0;
  for (const section of sections) {
    offsets.push({ length: header, offset });
    offset += header;
    for (let i = 0; i < section.data.length; i++) {
      offsets.push({ length: row, offset });
      offset += row;
    }
    offsets.push({ length: 0, offset });
  }
  return offsets;
}

/** The highlighted section: the position tapped, and its title to find it again in a new list. */
interface Selection {
  index: number;
  title?: string;
}

/**
 * Where the highlight stands in the list shown now. A replaced list (the reply to this screen's
 * request landing after a tap, or a refresh) keeps the section that was highlighted; a section
 * that is gone gives way to the first.
 */
export function selectedIndex(sections: OrderingSection[], selection: Selection): number {
  if (selection.title === undefined) return selection.index < sections.length ? selection.index : 0;
  if (sections[selection.index]?.title === selection.title) return selection.index;
  const found = sections.findIndex((section) => section.title === selection.title);
  return found >= 0 ? found : 0;
}

/** A point's ordering screen: section titles on the left, the goods of all sections on the right. */
export function GoodsList({ navigation, route }: HomeScreenProps<'GoodsList'>) {
  const dispatch = useAppDispatch();
  const sections = useAppSelector(selectGoodsSections);
  const banners = useAppSelector(selectBanners);
  const point = useAppSelector(selectPoint);
  const updatedAt = useAppSelector(
    (state) => state.productReducer.updatedAt[K.post_api_goods_list_group_tag_received],
  );
  const [selection, setSelection] = useState<Selection>({ index: 0 });
  const list = useRef<GoodsSectionsHandle>(null);
  const titles = useRef<FlatList<OrderingSection>>(null);
  // A new text size lays the column out anew, its rows and headers as high as their texts.
  const scale = useTextScale();
  const layout = useMemo(() => sectionLayout(sections, scale), [sections, scale]);
  const starts = useMemo(() => sectionStarts(sections, layout), [sections, layout]);
  const selectIndex = selectedIndex(sections, selection);
  // The member's scroll moves the highlight, and its title into the titles' view.
  const follow = useSectionFollow(
    starts,
    selectIndex,
    useCallback(
      (index: number) => {
        setSelection({ index, title: sections[index]?.title });
        try {
          titles.current?.scrollToIndex({ index, viewPosition: 0.5 });
        } catch {
          // A title not laid out yet is left where it is.
        }
      },
      [sections],
    ),
  );
  const hasGoods = sections.some((section) => section.data.length > 0);

  const gcId = route.params?.gc_id ?? '';
  const { phase, lastFailed, load, refreshing, refresh } = useScreenLoad(
    useCallback(async () => {
      const [, goods] = await Promise.all([
        dispatch(get_api_recommends(point.id)),
        dispatch(post_api_goods_list_group_tag(gcId, point.company_id)),
      ]);
      return goods;
    }, [dispatch, gcId, point.id, point.company_id]),
  );

  const openGoods = useOpenProduct();
  const steps = useStepNavigation();

  // The section's header stands at the top, its first good right below it.
  const jumpTo = (index: number) => {
    follow.jumped(index);
    setSelection({ index, title: sections[index]?.title });
    try {
      list.current?.jumpTo(index);
    } catch {
      // A scroll that cannot be made is ignored.
    }
  };

  const renderItem = useCallback(
    ({ item }: { item: GoodsEntry }) => (
      <MenuRow entry={item} pointId={point.id} onOpen={openGoods} steps={steps} />
    ),
    [openGoods, point.id, steps],
  );

  return (
    <Screen
      titleBar={
        <>
          <PointSearchBand
            pointName={point.short_title}
            onChoosePoint={() => navigation.navigate('ChooseFromMentioning')}
            onSearch={() => navigation.navigate('HomeSearch')}
            pointSide="start"
          />
          <ConnectionBanner />
        </>
      }
      body="fixed"
      footer={<CartBar />}
    >
      {hasGoods && lastFailed ? <StaleNote at={updatedAt} onRetry={load} /> : null}
      <BannerCarousel banners={banners} />
      {hasGoods ? (
        <View style={styles.columns}>
          <SectionTitles
            listRef={titles}
            sections={sections}
            selectIndex={selectIndex}
            onPress={jumpTo}
          />
          <GoodsSections
            listRef={list}
            onScroll={follow.onScroll}
            sections={sections}
            layout={layout}
            renderItem={renderItem}
            refreshing={refreshing}
            onRefresh={refresh}
          />
        </View>
      ) : phase === 'failed' ? (
        <LoadError onRetry={load} />
      ) : phase === 'loading' ? (
        <ColumnsWaiting />
      ) : (
        <EmptyState text="暂无商品" />
      )}
    </Screen>
  );
}

interface MenuRowProps {
  entry: GoodsEntry;
  pointId: Id;
  onOpen(goodsId: unknown): void;
  steps: NavigationHandle;
}

/**
 * A good of the menu with its add button. The list draws every row it holds again whenever it
 * scrolls its window along, so a row whose good did not change must be a cheap no-op.
 */
const MenuRow = React.memo(function MenuRow({ entry, pointId, onOpen, steps }: MenuRowProps) {
  return (
    <GoodsRow entry={entry} onOpen={onOpen}>
      <MenuAddButton entry={entry} pointId={pointId} steps={steps} />
    </GoodsRow>
  );
});

/** The two columns in grey while the menu is awaited: the titles' and the goods rows'. */
function ColumnsWaiting() {
  return (
    <View style={styles.columns}>
      {/* The goods rows' region tells screen readers; the titles are only its frame. */}
      <View style={styles.titles} aria-hidden>
        {Array.from({ length: WAITING_TITLES }, (_, index) => (
          <View key={index} style={styles.titleCell}>
            <PlaceholderBar width="70%" onDim />
          </View>
        ))}
      </View>
      <View style={styles.goodsWaiting}>
        <PlaceholderRows shape="goods" testID="goods-placeholder" />
      </View>
    </View>
  );
}

/** About the titles a phone's column shows. */
const WAITING_TITLES = 8;

/** The left column: it takes the height the screen leaves it and scrolls by itself. */
function SectionTitles({
  listRef,
  sections,
  selectIndex,
  onPress,
}: {
  listRef: React.RefObject<FlatList<OrderingSection> | null>;
  sections: OrderingSection[];
  selectIndex: number;
  onPress(index: number): void;
}) {
  return (
    <FlatList
      ref={listRef}
      testID="section-titles"
      style={styles.titles}
      onScrollToIndexFailed={({ index, averageItemLength }) =>
        listRef.current?.scrollToOffset({ offset: index * averageItemLength })
      }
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
  columns: { flex: 1, flexDirection: 'row' },
  titles: { width: TITLES_WIDTH, flexGrow: 0, backgroundColor: colors.backgroundDim },
  goodsWaiting: { flex: 1, overflow: 'hidden' },
  titleCell: {
    paddingVertical: spacing.md + spacing.xxs,
    paddingHorizontal: spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
    borderLeftWidth: 3,
    borderLeftColor: colors.transparent,
  },
  titleActive: { backgroundColor: colors.surface, borderLeftColor: colors.brandText },
  titleText: { fontSize: fontSize.body, color: colors.text },
});
