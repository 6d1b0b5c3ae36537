import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

import { registerRetry } from './retries';

const never = () => false;

/**
 * Offers `load` to the connection's retries while the screen is in front (always, outside a
 * navigator). `failed` tells whether the latest try got no reply: a screen behind another one
 * is not tried while hidden, and loads again when it comes back if its latest try failed.
 */
export function useRetry(load: () => unknown, failed: () => boolean = never): void {
  const navigation = useContext(NavigationContext);
  const latest = useRef({ load, failed });
  useEffect(() => {
    latest.current = { load, failed };
  }, [load, failed]);
  useEffect(() => {
    let unregister: (() => void) | undefined;
    const start = () => {
      unregister ??= registerRetry({
        run: () => latest.current.load(),
        failed: () => latest.current.failed(),
      });
    };
    const stop = () => {
      unregister?.();
      unregister = undefined;
    };
    if (!navigation || navigation.isFocused()) start();
    if (!navigation) return stop;
    const offFocus = navigation.addListener('focus', () => {
      start();
      if (latest.current.failed()) void latest.current.load();
    });
    const offBlur = navigation.addListener('blur', stop);
    return () => {
      offFocus();
      offBlur();
      stop();
    };
  }, [navigation]);
}
