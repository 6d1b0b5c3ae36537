import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import type { BackKey } from './backKeyTypes';

/**
 * Takes the browser's back button while the calling screen is open, as the device's back key
 * is taken on phones: the browser goes back first (its history cannot be held), then
 * `handler` runs in place of that going back. The app's own going back moves the history too,
 * so the screen's own back control says so first (`ownBack`). The handler goes when the
 * screen closes.
 */
export function useBackKey(handler: () => void): BackKey {
  const navigation = useNavigation();
  const latest = useRef(handler);
  const own = useRef(false);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (typeof window === 'undefined') return undefined;
    const onPop = () => {
      if (own.current) {
        own.current = false;
        return;
      }
      // After the app's own linking has handled the step back, so the handler has the last word.
      // A step back that left this screen in front came from a screen above it, not from here.
      setTimeout(() => {
        if (!navigation.isFocused()) latest.current();
      }, 0);
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, [navigation]);
  const ownBack = useCallback(() => {
    own.current = true;
  }, []);
  return { ownBack };
}
