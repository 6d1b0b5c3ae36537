import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';

import { Main } from '../Main';
import { Splash } from '../Splash';
import { GUIDE } from './guideScreen';
import { STACK_OPTIONS } from './stackOptions';
import type { SplashParamList } from './types';

const Stack = createStackNavigator<SplashParamList>();

/** The start-up stack: splash, then the guide on the first run, then the main screen. */
export function SplashStack() {
  return (
    <Stack.Navigator initialRouteName="Splash" screenOptions={STACK_OPTIONS}>
      <Stack.Screen name="Splash" component={Splash} />
      <Stack.Screen name="Guide" component={GUIDE.Screen} />
      <Stack.Screen name="Main" component={Main} />
    </Stack.Navigator>
  );
}
