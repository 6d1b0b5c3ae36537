import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

/**
 * Takes the device's back key while the calling screen is open: `handler` runs instead of the
 * usual going back, and the key is consumed. The handler goes when the screen closes.
 */
export function useBackKey(handler: () => void): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      latest.current();
      return true;
    });
    return () => subscription.remove();
  }, []);
}
