import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';

import { TAB_NAV_SCREEN } from './mainScreen';
import { SplashStack } from './SplashStack';
import { STACK_OPTIONS } from './stackOptions';
import type { AppParamList } from './types';

const Stack = createStackNavigator<AppParamList>();

/** The root navigator. The tab bar is normally reached through "Main" of the start-up stack. */
export function AppStack() {
  return (
    <Stack.Navigator initialRouteName="SplashStack" screenOptions={STACK_OPTIONS}>
      <Stack.Screen name="TabNav" component={TAB_NAV_SCREEN.Screen} />
      <Stack.Screen name="SplashStack" component={SplashStack} />
    </Stack.Navigator>
  );
}
