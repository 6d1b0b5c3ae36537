import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useMemo } from 'react';

import type { NavigationHandle } from '../../store/types';
import { CART_ROUTES, HOME_ROUTES, HOUSE_ROUTES, USER_ROUTES, type TabRoute } from './types';

const TAB_OF_ROUTE: Record<string, TabRoute> = Object.fromEntries([
  ...HOME_ROUTES.map((route) => [route, 'HomeNav']),
  ...HOUSE_ROUTES.map((route) => [route, 'HouseNav']),
  ...CART_ROUTES.map((route) => [route, 'CartNav']),
  ...USER_ROUTES.map((route) => [route, 'UserNav']),
]);

/**
 * The navigation handle that screens pass to steps. A route of a tab's stack is opened through
 * its tab (which the tab bar then shows), above that stack's first screen, so the step need not
 * know where the route lives; a route its stack already holds is gone back to.
 */
export function useStepNavigation(): NavigationHandle {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return useMemo(
    () => ({
      goBack: () => navigation.goBack(),
      navigate: (name: string, params?: object) => {
        const tab = TAB_OF_ROUTE[name];
        // `pop` goes back to the route when its stack already holds it, rather than stacking it twice.
        if (tab) navigation.navigate(tab, { screen: name, params, initial: false, pop: true });
        else navigation.navigate(name, params);
      },
    }),
    [navigation],
  );
}
