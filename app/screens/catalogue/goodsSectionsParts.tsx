import React from 'react';
import {
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { colors, fontSize, spacing } from '../../theme';
import type { GoodsEntry, OrderingSection } from '../../store/records';

export const HEADER_HEIGHT = 40;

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
    <View style={styles.header}>
      <Text style={styles.headerText}>{title}</Text>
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
    height: HEADER_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: spacing.sm + spacing.xxs,
    backgroundColor: colors.background,
  },
  headerText: { fontSize: fontSize.body, color: colors.textSecondary },
});
