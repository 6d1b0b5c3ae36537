import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What every platform's pager takes. */
export interface PagerProps {
  count: number;
  /** The page shown; the caller keeps it and moves it on onIndexChange. */
  index: number;
  onIndexChange(index: number): void;
  renderPage(index: number): React.ReactNode;
  /** Create a page the first time it is shown (and keep it after that). */
  lazy?: boolean;
  /** The pager's width before it is laid out; the window's width by default. */
  width?: number;
  style?: StyleProp<ViewStyle>;
}
