import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

/** How often orders on screen are asked for again. */
export const ORDER_REFRESH_MS = 30_000;

/**
 * Keeps orders on screen in step with the service: while the screen has focus and the app is in
 * the foreground, `refresh` runs every ORDER_REFRESH_MS, once when the app comes back to the
 * foreground, and once when the member returns to the screen. Nothing runs while the screen is
 * covered or left, or while the app is in the background.
 */
export function useOrderRefresh(refresh: () => void, intervalMs = ORDER_REFRESH_MS): void {
  const latest = useRef(refresh);
  useEffect(() => {
    latest.current = refresh;
  });
  // The first focus comes with the screen's own opening requests; later ones refresh.
  const focusedBefore = useRef(false);

  useFocusEffect(
    useCallback(() => {
      let timer: ReturnType<typeof setInterval> | undefined;
      const stop = () => {
        if (timer !== undefined) clearInterval(timer);
        timer = undefined;
      };
      const start = () => {
        stop();
        timer = setInterval(() => latest.current(), intervalMs);
      };
      let current: AppStateStatus = AppState.currentState;
      if (current !== 'background') {
        if (focusedBefore.current) latest.current();
        start();
      }
      focusedBefore.current = true;
      const subscription = AppState.addEventListener('change', (next) => {
        if (next === 'active' && current !== 'active') {
          latest.current();
          start();
        } else if (next !== 'active') {
          stop();
        }
        current = next;
      });
      return () => {
        stop();
        subscription.remove();
      };
    }, [intervalMs]),
  );
}
