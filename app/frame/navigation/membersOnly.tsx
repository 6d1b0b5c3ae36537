import { StackActions, useIsFocused, useNavigation } from '@react-navigation/native';
import React, { useEffect, useState, useSyncExternalStore } from 'react';
import { useStore } from 'react-redux';

import { readToken } from '../../store/step';
import { selectLoginSuccess } from '../../store/user/selectors';
import { useAppSelector } from '../hooks';
import { restoreMarkOf } from '../persistence';
import { ScreenFrame, type LazyScreen } from './lazyScreen';

/**
 * A screen of the member's own data. While nobody is logged in it shows only its frame and,
 * once it is the screen in view, gives way to the login: so an address of the browser's history
 * (or one typed in) that names it after a logout leads to the login, never to an empty or,
 * worse, someone else's page. It decides only once the stored login state has been read, and
 * a stored token record counts as logged in: after a registration, or on a first visit with a
 * record, the slice learns of the login only with the member reply.
 */
export function membersOnly(screen: LazyScreen): LazyScreen {
  const Inner = screen.Screen;
  function MembersOnly(props: object) {
    const mark = restoreMarkOf(useStore());
    const restored = useSyncExternalStore(mark.subscribe, mark.get);
    const loggedIn = useAppSelector(selectLoginSuccess);
    const navigation = useNavigation();
    const focused = useIsFocused();
    // Whether a token record is stored, asked for each time the slice says "logged out".
    const [tokenHeld, setTokenHeld] = useState<boolean | undefined>(undefined);
    useEffect(() => {
      if (loggedIn) return;
      let open = true;
      setTokenHeld(undefined);
      readToken().then(
        (token) => open && setTokenHeld(token !== null),
        () => open && setTokenHeld(false),
      );
      return () => {
        open = false;
      };
    }, [loggedIn]);
    const away = restored && !loggedIn && tokenHeld === false;
    const deciding = !restored || (!loggedIn && tokenHeld === undefined);
    useEffect(() => {
      if (away && focused) navigation.dispatch(StackActions.replace('Login'));
    }, [away, focused, navigation]);
    if (deciding || away) return <ScreenFrame />;
    return <Inner {...props} />;
  }
  MembersOnly.displayName = `MembersOnly(${Inner.displayName ?? 'Screen'})`;
  return { Screen: MembersOnly, preload: screen.preload };
}
