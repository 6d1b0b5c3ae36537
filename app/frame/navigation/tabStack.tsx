import type { ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';

import type { LazyScreen, ScreenComponent } from './lazyScreen';
import { RoutePlaceholder } from './RoutePlaceholder';
import { STACK_OPTIONS } from './stackOptions';
import { stackRouterOnTheWay } from './wayBack';

export type { ScreenComponent };

const componentOf = (screen: ScreenComponent | LazyScreen | undefined): ScreenComponent =>
  screen === undefined ? RoutePlaceholder : 'preload' in screen ? screen.Screen : screen;

/**
 * The stack inside one tab: every route registered in the given order, each with its screen
 * (its code at hand, or fetched on first use) or, until that is built, its placeholder.
 */
export function tabStack<P extends ParamListBase>(
  displayName: string,
  routes: readonly Extract<keyof P, string>[],
  initialRouteName: Extract<keyof P, string>,
  screens: Partial<Record<keyof P, ScreenComponent | LazyScreen>>,
) {
  const Stack = createStackNavigator<P>();
  function TabStack() {
    return (
      <Stack.Navigator
        initialRouteName={initialRouteName}
        screenOptions={STACK_OPTIONS}
        UNSTABLE_router={stackRouterOnTheWay}
      >
        {routes.map((name) => (
          <Stack.Screen key={name} name={name} component={componentOf(screens[name])} />
        ))}
      </Stack.Navigator>
    );
  }
  TabStack.displayName = displayName;
  return TabStack;
}
