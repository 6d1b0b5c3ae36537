import type React from 'react';
import type {
  NativeScrollEvent,
  NativeSyntheticEvent,
  RefreshControlProps,
  StyleProp,
  ViewStyle,
} from 'react-native';

/** What a long list answers to. */
export interface LongListHandle {
  /** Brings the row at `index` to the top at once (as near as the list's end allows). */
  scrollToIndex(index: number): void;
}

/** What every platform's long list takes: FlatList's props that the app's long lists use. */
export interface LongListProps<T> {
  data: readonly T[];
  renderItem(info: { item: T; index: number }): React.ReactElement | null;
  keyExtractor(item: NoInfer<T>, index: number): string;
  /** Rows are drawn again when it changes (the phones' FlatList compares it). */
  extraData?: unknown;
  /** Each row's exact height where rows have fixed heights: nothing is measured then. */
  rowHeight?(item: T, index: number): number;
  /**
   * A row's likely height until it is measured, where heights vary. A new estimate (such as
   * one for another text size) drops the heights measured before it.
   */
  estimatedRowHeight?(item: T, index: number): number;
  ListHeaderComponent?: React.ReactElement | null;
  ListEmptyComponent?: React.ReactElement | null;
  contentContainerStyle?: StyleProp<ViewStyle>;
  refreshControl?: React.ReactElement<RefreshControlProps>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Each scroll, at most once a frame. */
  onScroll?(event: NativeSyntheticEvent<NativeScrollEvent>): void;
  /** The phones' batches of rows (FlatList's own settings). */
  initialNumToRender?: number;
  maxToRenderPerBatch?: number;
  windowSize?: number;
  ref?: React.Ref<LongListHandle>;
}
