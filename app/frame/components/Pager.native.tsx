import React, { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';
import { TabView } from 'react-native-tab-view';

import type { PagerProps } from './pagerTypes';

/**
 * The horizontal pager on iOS and Android: the platform's own pages (react-native-pager-view
 * through react-native-tab-view). The page index belongs to the caller, so buttons and swipes
 * move the same value.
 */
export function Pager({
  count,
  index,
  onIndexChange,
  renderPage,
  lazy = false,
  width,
  style,
}: PagerProps) {
  const window = useWindowDimensions();
  const routes = useMemo(
    () => Array.from({ length: count }, (_, i) => ({ key: String(i), testID: `page-${i}` })),
    [count],
  );
  const last = Math.max(count - 1, 0);
  return (
    <TabView
      navigationState={{ index: Math.min(Math.max(index, 0), last), routes }}
      onIndexChange={onIndexChange}
      renderScene={({ route }) => renderPage(Number(route.key))}
      renderTabBar={() => null}
      lazy={lazy}
      initialLayout={{ width: width ?? window.width }}
      style={style}
      swipeEnabled={count > 1}
    />
  );
}
