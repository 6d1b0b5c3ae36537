import React from 'react';
import {
  RefreshControl,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Text, useTextScale } from '../../frame/components/Text';
import { colors, fontSize, lineHeight, spacing } from '../../theme';
import type { GoodsEntry, OrderingSection } from '../../store/records';

const HEADER_HEIGHT = 40;

/** A section header's fixed height: the standard one, or its title's line and padding. */
export const headerHeight = (scale: number): number =>
  Math.max(HEADER_HEIGHT, Math.ceil(lineHeight.body * scale) + 2 * spacing.sm);

/** Where a row of the goods column starts and how high it is, by its place in the list. */
export type RowLayout = { length: number; offset: number }[];

/** What the goods column answers to. */
export interface GoodsSectionsHandle {
  /** Brings the section's header to the top at once, its first good right below it. */
  jumpTo(sectionIndex: number): void;
}

/** What every platform's goods column takes. */
export interface GoodsSectionsProps {
  listRef: React.RefObject<GoodsSectionsHandle | null>;
  sections: OrderingSection[];
  /** Per section its header, its goods and its (empty) footer, in that order. */
  layout: RowLayout;
  renderItem(info: { item: GoodsEntry }): React.ReactElement;
  /** Each scroll of the column, at most once a frame. */
  onScroll?(event: NativeSyntheticEvent<NativeScrollEvent>): void;
  refreshing: boolean;
  onRefresh(): void;
}

/** A section's title over its goods. */
export function SectionHeader({ title }: { title: string }) {
  return (
    <View style={[styles.header, { height: headerHeight(useTextScale()) }]}>
      <Text style={styles.headerText} numberOfLines={1}>
        {title}
      </Text>
    </View>
  );
}

/** What the column is on every platform: its test id, its look and its pull to refresh. */
export const columnProps = ({ refreshing, onRefresh, onScroll }: GoodsSectionsProps) => ({
  testID: 'goods-sections',
  style: columnStyles.goods,
  onScroll,
  refreshControl: <RefreshControl refreshing={refreshing} onRefresh={onRefresh} />,
});

const columnStyles = StyleSheet.create({
  // Opaque, as the screen is behind it: the browser then scrolls it without painting it again.
  goods: { flex: 1, backgroundColor: colors.background },
});

const styles = StyleSheet.create({
  header: {
    justifyContent: 'center',
    paddingHorizontal: spacing.sm + spacing.xxs,
    backgroundColor: colors.background,
  },
  headerText: { fontSize: fontSize.body, color: colors.textSecondary },
});
