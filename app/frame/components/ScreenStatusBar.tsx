import { NavigationContext } from '@react-navigation/native';
import { StatusBar, type StatusBarProps } from 'expo-status-bar';
import React, { useContext, useMemo, useSyncExternalStore } from 'react';

const ALWAYS_FOCUSED = {
  subscribe: () => () => undefined,
  isFocused: () => true,
};

/**
 * Whether the screen around the caller is the focused one. Outside any navigator (a piece drawn
 * on its own) it counts as focused.
 */
function useFocusedScreen(): boolean {
  const navigation = useContext(NavigationContext);
  const source = useMemo(
    () =>
      navigation
        ? {
            subscribe: (changed: () => void) => {
              const offFocus = navigation.addListener('focus', changed);
              const offBlur = navigation.addListener('blur', changed);
              return () => {
                offFocus();
                offBlur();
              };
            },
            isFocused: () => navigation.isFocused(),
          }
        : ALWAYS_FOCUSED,
    [navigation],
  );
  return useSyncExternalStore(source.subscribe, source.isFocused, source.isFocused);
}

/** What the status bar looks like on every screen that says nothing else: shown, dark text. */
export const DEFAULT_STATUS_BAR: StatusBarProps = { style: 'dark', hidden: false };

/**
 * The status bar settings of one screen, in force only while that screen is focused. Stacks and
 * tabs keep the screens below mounted, and the platform applies the settings of every mounted
 * status bar in turn, so a bar that stayed mounted would keep its settings after its screen was
 * left (the login screen's hidden bar over registration, for one).
 */
export function ScreenStatusBar(props: StatusBarProps) {
  const focused = useFocusedScreen();
  return focused ? <StatusBar {...DEFAULT_STATUS_BAR} {...props} /> : null;
}
