import type { ViewStyle } from 'react-native';

/**
 * An area that claims every horizontal drag on it (a pager, its title strip): without this a
 * finger's drag to the right is taken by the browser for "back" (the app gives way to the previous
 * page, or to a blank one), and a sideways overscroll for a history swipe. Vertical drags still
 * scroll the page's lists. React Native's style types do not name these web properties;
 * react-native-web passes them on.
 */
export const CLAIMS_HORIZONTAL_DRAGS = {
  touchAction: 'pan-y',
  overscrollBehaviorX: 'none',
} as const satisfies Record<string, string> as ViewStyle;
