import React, { useMemo } from 'react';
import { useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';
import { TabView } from 'react-native-tab-view';

/**
 * A horizontal pager that follows swipes on every platform: native pages on iOS and Android,
 * a pan gesture (touch or mouse drag) on the web, where scroll views report no end of a swipe.
 * The page index belongs to the caller, so buttons and swipes move the same value.
 */
export function Pager({
  count,
  index,
  onIndexChange,
  renderPage,
  lazy = false,
  width,
  style,
  testID,
}: {
  count: number;
  index: number;
  onIndexChange(index: number): void;
  renderPage(index: number): React.ReactNode;
  /** Create a page the first time it is shown (and keep it after that). */
  lazy?: boolean;
  /** The pager's width before it is laid out; the window's width by default. */
  width?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const window = useWindowDimensions();
  const routes = useMemo(
    () => Array.from({ length: count }, (_, i) => ({ key: String(i), testID: `page-${i}` })),
    [count],
  );
  const last = Math.max(count - 1, 0);
  return (
    <TabView
      testID={testID}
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
