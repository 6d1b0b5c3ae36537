import {
  getPathFromState,
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { linkingConfig } from './linking';
import type { BackKey } from './backKeyTypes';

/** The address of what the app shows now, as its linking writes it. */
function addressShown(navigation: NavigationProp<ParamListBase>): string {
  let top = navigation;
  for (let parent = top.getParent(); parent; parent = parent.getParent()) top = parent;
  return getPathFromState(top.getState(), linkingConfig);
}

const sameAddress = (a: string, b: string) => decodeURI(a) === decodeURI(b);

/**
 * How long after coming in front a history move is still the app's own: the linking moves the
 * history right after a navigation that shortened a stack, before the member can press back.
 */
const SETTLING_MS = 500;

/**
 * Takes the browser's back button while the calling screen is in front, as the device's back
 * key is taken on phones: the browser goes back first (its history cannot be held), then
 * `handler` runs in place of that going back, if the screen is still open. The app moves the
 * history itself too (its own going back, a tab switch), after the screen has left the front:
 * such a move is no back button. The handler goes when the screen closes.
 */
export function useBackKey(handler: () => void): BackKey {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { key } = useRoute();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (typeof window === 'undefined') return undefined;
    // Whether the screen was in front as the app last drew it: a tab switch's own history move
    // arrives after the switch.
    let inFront = navigation.isFocused();
    let frontSince = Date.now();
    let open = true;
    const unsubscribeFocus = navigation.addListener('focus', () => {
      inFront = true;
      frontSince = Date.now();
    });
    const unsubscribeBlur = navigation.addListener('blur', () => {
      inFront = false;
    });
    const onPop = () => {
      // Read before the app's own linking handles the move (this listener captures first).
      if (!inFront || !navigation.isFocused() || Date.now() - frontSince < SETTLING_MS) return;
      // The app's own going back to this screen moves the history onto this screen's address.
      const at = window.location.pathname + window.location.search;
      if (sameAddress(at, addressShown(navigation))) return;
      // After the linking has handled the step back, so the handler has the last word.
      setTimeout(() => {
        // A step back to a history entry without this screen has already left it.
        const stillHere = navigation.getState()?.routes.some((route) => route.key === key);
        if (open && stillHere) latest.current();
      }, 0);
    };
    window.addEventListener('popstate', onPop, true);
    return () => {
      open = false;
      unsubscribeFocus();
      unsubscribeBlur();
      window.removeEventListener('popstate', onPop, true);
    };
  }, [navigation, key]);
  // Kept for the screens that call it: the app's own going back leaves the front before the
  // history moves, so it is never taken for the back button.
  const ownBack = useCallback(() => undefined, []);
  return { ownBack };
}
