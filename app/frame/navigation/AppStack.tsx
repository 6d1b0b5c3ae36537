import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';

import { SplashStack } from './SplashStack';
import { STACK_OPTIONS } from './stackOptions';
import { TabNav } from './TabNav';
import type { AppParamList } from './types';

const Stack = createStackNavigator<AppParamList>();

/** The root navigator. The tab bar is normally reached through "Main" of the start-up stack. */
export function AppStack() {
  return (
    <Stack.Navigator initialRouteName="SplashStack" screenOptions={STACK_OPTIONS}>
      <Stack.Screen name="TabNav" component={TabNav} />
      <Stack.Screen name="SplashStack" component={SplashStack} />
    </Stack.Navigator>
  );
}
