import React, { useLayoutEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

import { showToast } from '../components/Toast';

export const QUIT_WINDOW_MS = 2000;
export const QUIT_HINT = '再按一次退出应用';

/**
 * Decides a back-key press that no navigator took: quits when the previous such press was at
 * most QUIT_WINDOW_MS ago, else shows the hint. Always consumes the press.
 */
export function backKeyDecision(lastPress: number | null, now: number): 'quit' | 'hint' {
  return lastPress !== null && lastPress + QUIT_WINDOW_MS >= now ? 'quit' : 'hint';
}

/**
 * Around the root navigator. Registered in a layout effect, which runs before the navigation
 * container's own handler is registered; the platform asks the last-registered handler first,
 * so the navigators see a press before this guard does.
 */
export function BackKeyGuard({
  children,
  now = Date.now,
}: {
  children: React.ReactNode;
  now?: () => number;
}) {
  const lastPress = useRef<number | null>(null);
  useLayoutEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      const time = now();
      if (backKeyDecision(lastPress.current, time) === 'quit') BackHandler.exitApp();
      lastPress.current = time;
      showToast(QUIT_HINT);
      return true;
    });
    return () => subscription.remove();
  }, [now]);
  return <>{children}</>;
}
