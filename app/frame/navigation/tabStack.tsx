import type { ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';

import { RoutePlaceholder } from './RoutePlaceholder';
import { STACK_OPTIONS } from './stackOptions';

// Screens are typed by their own route props; the navigator only needs to mount them.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ScreenComponent = React.ComponentType<any>;

/**
 * The stack inside one tab: every route registered in the given order, each with its screen or,
 * until that is built, its placeholder.
 */
export function tabStack<P extends ParamListBase>(
  displayName: string,
  routes: readonly Extract<keyof P, string>[],
  initialRouteName: Extract<keyof P, string>,
  screens: Partial<Record<keyof P, ScreenComponent>>,
) {
  const Stack = createStackNavigator<P>();
  function TabStack() {
    return (
      <Stack.Navigator initialRouteName={initialRouteName} screenOptions={STACK_OPTIONS}>
        {routes.map((name) => (
          <Stack.Screen key={name} name={name} component={screens[name] ?? RoutePlaceholder} />
        ))}
      </Stack.Navigator>
    );
  }
  TabStack.displayName = displayName;
  return TabStack;
}
