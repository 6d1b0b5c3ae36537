import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { createAppStore, type AppStore } from '../../app/frame/store';
import { AlertHost } from '../../app/platform/alert';
import { RequestClient } from '../../app/service/RequestClient';
import type { ServiceReply } from '../../app/service/reply';
import * as K from '../../app/store/kinds';
import { probe } from './navigationProbe';

const Stack = createStackNavigator();

/** A store in which a member is logged in, as after a member reply. */
export function memberStore(member: Record<string, unknown> = { member_name: '张三' }): AppStore {
  const store = createAppStore();
  store.dispatch({
    type: K.get_api_member_received,
    json: { code: 1, msg: '', data: member },
    at: 0,
  });
  return store;
}

/** A reply to a request, made from its parameters; nothing stands for no reply. */
export type Answer = (
  params: Record<string, unknown>,
) => ServiceReply | undefined | Promise<ServiceReply | undefined>;

/**
 * The service stood in for by `answers`: each request gets the answer whose path ends its
 * address, and no reply when none does. Answers added to the record later are heard too.
 */
export const answerByPath = (answers: Record<string, Answer>) =>
  jest
    .spyOn(RequestClient, 'fetchPromise')
    .mockImplementation(async (url: string, _method, params) => {
      const path = Object.keys(answers).find((p) => url.endsWith(p));
      return path ? answers[path]((params ?? {}) as Record<string, unknown>) : undefined;
    });

function Previous() {
  return <Text>previous screen</Text>;
}

/** Stand-ins for the routes a test lets its screen open, made once so they keep their state. */
const probes = new Map<string, React.ComponentType>();
const probeFor = (name: string) => {
  if (!probes.has(name)) probes.set(name, probe(name));
  return probes.get(name)!;
};

/**
 * One screen in a store and a stack, opened over a previous screen so that going back shows
 * "previous screen". Each route in `opens` is in the stack too, as a stand-in that shows
 * "<route> screen", so that the screen can open it. Returns the store for reading and
 * dispatching.
 */
export function renderScreen(
  Screen: React.ComponentType<never>,
  {
    name = 'Screen',
    params,
    store = createAppStore(),
    opens = [],
  }: { name?: string; params?: object; store?: AppStore; opens?: readonly string[] } = {},
) {
  const utils = render(
    <Provider store={store}>
      <NavigationContainer
        initialState={{ index: 1, routes: [{ name: 'Previous' }, { name, params }] }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Previous" component={Previous} />
          <Stack.Screen name={name} component={Screen as React.ComponentType} />
          {opens.map((route) => (
            <Stack.Screen key={route} name={route} component={probeFor(route)} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <AlertHost />
    </Provider>,
  );
  return { ...utils, store };
}
