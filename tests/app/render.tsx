import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { createAppStore, type AppStore } from '../../app/frame/store';
import { AlertHost } from '../../app/platform/alert';

const Stack = createStackNavigator();

function Previous() {
  return <Text>previous screen</Text>;
}

/**
 * One screen in a store and a stack, opened over a previous screen so that going back shows
 * "previous screen". Returns the store for reading and dispatching.
 */
export function renderScreen(
  Screen: React.ComponentType<never>,
  {
    name = 'Screen',
    params,
    store = createAppStore(),
  }: { name?: string; params?: object; store?: AppStore } = {},
) {
  const utils = render(
    <Provider store={store}>
      <NavigationContainer
        initialState={{ index: 1, routes: [{ name: 'Previous' }, { name, params }] }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Previous" component={Previous} />
          <Stack.Screen name={name} component={Screen as React.ComponentType} />
        </Stack.Navigator>
      </NavigationContainer>
      <AlertHost />
    </Provider>,
  );
  return { ...utils, store };
}
