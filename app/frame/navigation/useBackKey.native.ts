import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

import type { BackKey } from './backKeyTypes';

/**
 * Takes the device's back key while the calling screen is open: `handler` runs instead of the
 * usual going back, and the key is consumed. The handler goes when the screen closes.
 */
export function useBackKey(handler: () => void): BackKey {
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
  // The device's back key and the screen's own back control never meet here.
  return NO_OWN_BACK;
}

const NO_OWN_BACK: BackKey = { ownBack: () => undefined };
