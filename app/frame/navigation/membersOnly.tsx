import { StackActions, useIsFocused, useNavigation } from '@react-navigation/native';
import React, { useEffect, useSyncExternalStore } from 'react';
import { useStore } from 'react-redux';

import { selectLoginSuccess } from '../../store/user/selectors';
import { useAppSelector } from '../hooks';
import { restoreMarkOf } from '../persistence';
import { ScreenFrame, type LazyScreen } from './lazyScreen';

/**
 * A screen of the member's own data. While nobody is logged in it shows only its frame and,
 * once it is the screen in view, gives way to the login: so an address of the browser's history
 * (or one typed in) that names it after a logout leads to the login, never to an empty or,
 * worse, someone else's page. It decides only once the stored login state has been read.
 */
export function membersOnly(screen: LazyScreen): LazyScreen {
  const Inner = screen.Screen;
  function MembersOnly(props: object) {
    const mark = restoreMarkOf(useStore());
    const restored = useSyncExternalStore(mark.subscribe, mark.get);
    const loggedIn = useAppSelector(selectLoginSuccess);
    const navigation = useNavigation();
    const focused = useIsFocused();
    const away = restored && !loggedIn;
    useEffect(() => {
      if (away && focused) navigation.dispatch(StackActions.replace('Login'));
    }, [away, focused, navigation]);
    if (!restored || away) return <ScreenFrame />;
    return <Inner {...props} />;
  }
  MembersOnly.displayName = `MembersOnly(${Inner.displayName ?? 'Screen'})`;
  return { Screen: MembersOnly, preload: screen.preload };
}
