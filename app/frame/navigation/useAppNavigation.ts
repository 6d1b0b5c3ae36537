import {
  CommonActions,
  StackActions,
  useNavigation,
  type NavigationContainerRef,
  type NavigationProp,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';
import { useMemo } from 'react';

import { countMove } from '../components/moveCount';
import type { NavigationHandle } from '../../store/types';
import {
  CART_ROUTES,
  HOME_ROUTES,
  HOUSE_ROUTES,
  USER_ROUTES,
  type AppRoute,
  type LoginParams,
  type RouteArgs,
  type TabRoute,
} from './types';

export type { AppRoute, AppRouteParams, RouteArgs } from './types';

export interface AppNavigation {
  /**
   * Opens a route wherever it lives: a route of another tab's stack shows that tab; a route its
   * stack already holds is gone back to rather than stacked twice.
   */
  navigate<R extends AppRoute>(...args: RouteArgs<R>): void;
  /** One screen back; nothing at the first screen of a stack. */
  goBack(): void;
  /** Opens a route of the same stack in place of this screen; elsewhere as navigate does. */
  replace<R extends AppRoute>(...args: RouteArgs<R>): void;
  /** The home tab at its first screen. */
  goHome(): void;
}

export const TAB_OF_ROUTE: Readonly<Record<string, TabRoute>> = Object.fromEntries([
  ...HOME_ROUTES.map((route) => [route, 'HomeNav']),
  ...HOUSE_ROUTES.map((route) => [route, 'HouseNav']),
  ...CART_ROUTES.map((route) => [route, 'CartNav']),
  ...USER_ROUTES.map((route) => [route, 'UserNav']),
]);

type AnyNavigation = NavigationProp<ParamListBase>;

/** The navigation of the tab bar above this screen and the tab shown, if there is a tab bar. */
function tabsAbove(navigation: AnyNavigation): { tabs: AnyNavigation; tab: TabRoute } | null {
  for (let nav: AnyNavigation | undefined = navigation; nav; nav = nav.getParent()) {
    const state = nav.getState();
    if (state?.type === 'tab')
      return { tabs: nav, tab: state.routes[state.index].name as TabRoute };
  }
  return null;
}

/**
 * User-tab routes that another tab opens on its way (a login, the cart's confirmation): they
 * carry that tab, and going back from them shows it again (see wayBack.ts).
 */
const RETURN_TO_OPENER: ReadonlySet<string> = new Set(['Login', 'ConfirmOrder']);

/** Opens `name` from the screen whose navigation is given; see AppNavigation.navigate. */
export function openRoute(navigation: AnyNavigation, name: string, params?: object): void {
  const tab = TAB_OF_ROUTE[name];
  const above = tab ? tabsAbove(navigation) : null;
  if (!tab || !above) {
    // Outside the tab bar (the start-up stack, or a screen shown on its own).
    navigation.navigate(name, params);
    return;
  }
  if (tab === above.tab) {
    // In the screen's own stack: one step, so the browser's history gains one entry.
    navigation.navigate(name, params, { pop: true });
    return;
  }
  let record = params;
  if (RETURN_TO_OPENER.has(name) && above.tab !== 'UserNav' && !(params as LoginParams)?.returnTo) {
    // A login (or a confirmation) asked for by another tab brings the member back there.
    record = { ...params, returnTo: above.tab } satisfies LoginParams;
  }
  above.tabs.navigate(tab, { screen: name, params: record, initial: false, pop: true });
}

/** The tab shown under every screen, if the tab bar is up. */
function shownTab(state: NavigationState | PartialState<NavigationState> | undefined) {
  for (let at = state; at;) {
    const route = at.routes[at.index ?? at.routes.length - 1];
    if (at.type === 'tab') return route?.name as TabRoute | undefined;
    at = route?.state;
  }
  return undefined;
}

/**
 * Opens a route from over every screen (a notice at the top), through the navigation
 * container: a route of a tab's stack shows that tab, as `openRoute` does from another tab,
 * and carries the tab that was shown, so that going back from it shows that tab again (see
 * wayBack.ts) rather than what its own stack was left at. The action goes to the screen shown,
 * whose navigators hand it up to the tab bar. Nothing happens before the navigators are up.
 */
export function openOverScreens<R extends AppRoute>(
  root: NavigationContainerRef<ReactNavigation.RootParamList>,
  ...[name, params]: RouteArgs<R>
): void {
  if (!root.isReady()) return;
  const tab = TAB_OF_ROUTE[name];
  if (!tab) {
    root.dispatch(CommonActions.navigate(name, params));
    return;
  }
  const shown = shownTab(root.getRootState());
  const record = shown && shown !== tab ? { ...params, returnTo: shown } : params;
  root.dispatch(
    CommonActions.navigate(tab, { screen: name, params: record, initial: false, pop: true }),
  );
}

/** Opens `name` in place of the screen whose navigation is given, when both share a stack. */
export function replaceRoute(navigation: AnyNavigation, name: string, params?: object): void {
  const tab = TAB_OF_ROUTE[name];
  const above = tab ? tabsAbove(navigation) : null;
  if (above && tab !== above.tab) {
    openRoute(navigation, name, params);
    return;
  }
  const state = navigation.getState();
  if (!state?.routes.some((route, i) => i < state.index && route.name === name)) {
    navigation.dispatch(StackActions.replace(name, params));
    return;
  }
  // An earlier screen of that route goes too, as navigate goes back to it rather than stack it
  // twice (another order's payment page, say).
  const routes = state.routes.filter((route, i) => i !== state.index && route.name !== name);
  navigation.dispatch(
    CommonActions.reset({ ...state, index: routes.length, routes: [...routes, { name, params }] }),
  );
}

/** Goes back one screen where the stack has one to go back to. */
export function goBackFrom(navigation: AnyNavigation): void {
  if (navigation.canGoBack()) navigation.goBack();
}

export function goHomeFrom(navigation: AnyNavigation): void {
  const above = tabsAbove(navigation);
  if (above) above.tabs.navigate('HomeNav', { screen: 'Home', pop: true });
  else navigation.navigate('Home', undefined, { pop: true });
}

/**
 * Runs `move` only while the screen that holds this navigation is the one shown. A step's reply,
 * or the "确定" of the alert it showed, may come after the member has left that screen: the
 * member is then told the result where they are, and moved nowhere.
 */
function whileShown<A extends unknown[]>(navigation: AnyNavigation, move: (...args: A) => void) {
  return (...args: A) => {
    if (!navigation.isFocused()) return;
    countMove();
    move(...args);
  };
}

function handleOf(navigation: AnyNavigation): AppNavigation & NavigationHandle {
  return {
    navigate: whileShown(navigation, (name: string, params?: object) =>
      openRoute(navigation, name, params),
    ),
    goBack: whileShown(navigation, () => goBackFrom(navigation)),
    replace: whileShown(navigation, (name: string, params?: object) =>
      replaceRoute(navigation, name, params),
    ),
    goHome: whileShown(navigation, () => goHomeFrom(navigation)),
    isShown: () => navigation.isFocused(),
  };
}

/**
 * The one navigation that screens use, and that they hand to the steps they start. It moves the
 * member only while its screen is shown (see whileShown).
 */
export function useAppNavigation(): AppNavigation & NavigationHandle {
  const navigation = useNavigation<AnyNavigation>();
  return useMemo(() => handleOf(navigation), [navigation]);
}

/**
 * The handle the login screen gives its login step: a login that another tab asked for goes
 * back to that tab, as every screen opened on another tab's way does (see wayBack.ts).
 */
export const useLoginNavigation = useAppNavigation;
