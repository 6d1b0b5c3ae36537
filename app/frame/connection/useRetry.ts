import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

import { registerRetry } from './retries';

/**
 * Offers `load` to the connection's retries while the screen is in front (always, outside a
 * navigator). A screen behind another one loads again when it comes back, not before.
 */
export function useRetry(load: () => unknown, enabled = true): void {
  const navigation = useContext(NavigationContext);
  const latest = useRef(load);
  useEffect(() => {
    latest.current = load;
  }, [load]);
  useEffect(() => {
    if (!enabled) return;
    let unregister: (() => void) | undefined;
    const start = () => {
      unregister ??= registerRetry(() => latest.current());
    };
    const stop = () => {
      unregister?.();
      unregister = undefined;
    };
    if (!navigation || navigation.isFocused()) start();
    if (!navigation) return stop;
    const offFocus = navigation.addListener('focus', start);
    const offBlur = navigation.addListener('blur', stop);
    return () => {
      offFocus();
      offBlur();
      stop();
    };
  }, [navigation, enabled]);
}
