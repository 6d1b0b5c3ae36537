import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import React, { useContext, useRef, type ReactElement, type ReactNode } from 'react';
import {
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { colors } from '../../theme';
import { LoadError, StaleNote } from './LoadProblem';
import { useInertWhenBlurred } from './inertWhenBlurred';
import { BackTitleBar, type NavigationBarProps } from './NavigationBar';
import type { Load } from './useLoadPhase';

/** What a screen's own load tells its frame: how it stands, and how to try again. */
export type ScreenLoadFaces = Pick<Load, 'phase' | 'lastFailed' | 'load' | 'refusal'> & {
  /** Pull-to-refresh on a scrolling body, where the screen offers it. */
  refreshing?: boolean;
  refresh?: () => void;
};

export interface ScreenProps {
  /** The back title bar's title; the bar's other props go in `bar`. */
  title?: string;
  bar?: Omit<NavigationBarProps, 'title' | 'leftImage' | 'leftAction' | 'leftTitle'> & {
    onBack?: () => void;
  };
  /** A title bar of the screen's own in place of the back bar; null for none at all. */
  titleBar?: ReactElement | null;
  /** The page's colour: the grey page under cards and rows, or the white surface. */
  background?: 'page' | 'surface';
  /**
   * 'scroll': the children scroll, keyboard taps reach the controls; 'fixed': the children lay
   * themselves out (a list, a pager) and take the space between the bar and the footer.
   */
  body?: 'scroll' | 'fixed';
  /** More props for the scrolling body. */
  scroll?: Omit<ScrollViewProps, 'children' | 'refreshControl'>;
  /**
   * The screen's own load. While nothing is held its failure takes the body's place; over what
   * is held, a failed reload says why and how old it is. Lists show their faces themselves
   * (listFaces) and pass none.
   */
  load?: ScreenLoadFaces;
  /**
   * Whether there is something to show whatever the load: a stored copy (`updatedAt`) or a
   * finished load, when left out.
   */
  held?: boolean;
  /** When what is held was last brought by a good reply. */
  updatedAt?: number;
  /** The note over a failed reload stays under the title bar rather than scrolling away. */
  pinStale?: boolean;
  /** The text under the pull-to-refresh indicator (iOS), where the screen names one. */
  refreshTitle?: string;
  /** A bar pinned under the body (a buy bar, a total), clear of the phone's bottom edge. */
  footer?: ReactNode;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * The frame of a stacked screen: its title bar (with the screen's status bar and the connection
 * banner), its body, the faces of its own load, and an optional footer above the safe area.
 */
export function Screen({
  title,
  bar,
  titleBar,
  background = 'page',
  body = 'scroll',
  scroll,
  load,
  held,
  updatedAt,
  refreshTitle,
  pinStale = false,
  footer,
  style,
  children,
}: ScreenProps) {
  // A piece drawn outside the app's provider (a test) has no insets; above a tab bar the bar
  // itself keeps clear of the phone's bottom edge.
  const safeBottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const bottomInset = (useContext(BottomTabBarHeightContext) ?? 0) > 0 ? 0 : safeBottom;
  const root = useRef<View>(null);
  useInertWhenBlurred(root);
  const holds = held ?? (updatedAt !== undefined || load?.phase === 'loaded');
  const stale =
    load && load.lastFailed && holds ? (
      <StaleNote at={updatedAt} onRetry={load.load} refusal={load.refusal} />
    ) : null;

  let content: ReactNode;
  if (load && load.phase === 'failed' && !holds) {
    content = <LoadError onRetry={load.load} refusal={load.refusal} />;
  } else if (body === 'scroll') {
    const refresh = load?.refresh;
    content = (
      <ScrollView
        style={styles.body}
        keyboardShouldPersistTaps="handled"
        // The keyboard can scroll the page even where it holds no control.
        focusable
        refreshControl={
          refresh ? (
            <RefreshControl
              refreshing={load?.refreshing ?? false}
              onRefresh={refresh}
              title={refreshTitle}
            />
          ) : undefined
        }
        {...scroll}
      >
        {pinStale ? null : stale}
        {children}
      </ScrollView>
    );
  } else {
    content = (
      <View style={styles.body}>
        {stale}
        {children}
      </View>
    );
  }

  return (
    <View ref={root} style={[styles.screen, background === 'surface' && styles.surface, style]}>
      {titleBar === undefined ? <BackTitleBar title={title} {...bar} /> : titleBar}
      {pinStale && body === 'scroll' ? stale : null}
      {content}
      {footer ? (
        <View style={[styles.footer, { paddingBottom: bottomInset }]}>{footer}</View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  surface: { backgroundColor: colors.surface },
  body: { flex: 1 },
  footer: { backgroundColor: colors.surface },
});
