/*
 * Runs a two-tab app around one Redux counter that survives reloads through AsyncStorage. A press
 * on the Home tab dispatches `add`, the reducer returns a new object, and that change reaches both
 * the screen's selector and the subscriber that writes it to storage. The second tab holds a
 * single static button. The gesture handler import stays first, so that it is evaluated before the
 * navigation modules.
 */
import './gesture-handler';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';
import { AppRegistry, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider, useDispatch, useSelector } from 'react-redux';
import { applyMiddleware, combineReducers, legacy_createStore as createStore } from 'redux';

/**
 * bench/slowPhone.ts polls localStorage for this same key, so the two must change together or its
 * wait never ends.
 */
const KEY = 'floor.counter';

function counter(state = { count: 0 }, action) {
  // Stored text of `null` parses to null, and the current count is then kept.
  if (action.type === 'restored') return action.state ?? state;
  // A fresh object, never a mutation: the subscriber below compares by reference and would
  // otherwise miss the change.
  if (action.type === 'add') return { count: state.count + 1 };
  return state;
}

const store = createStore(combineReducers({ counter }), applyMiddleware());

// A small persistence: restore once, write on change.
void AsyncStorage.getItem(KEY).then((text) => {
  if (text) store.dispatch({ type: 'restored', state: JSON.parse(text) });
  // Read after the restore dispatch and before subscribing, so the restored count is not written
  // straight back.
  let last = store.getState().counter;
  store.subscribe(() => {
    const next = store.getState().counter;
    if (next !== last) {
      last = next;
      void AsyncStorage.setItem(KEY, JSON.stringify(next));
    }
  });
});

function Home() {
  // The count also forms the button's label, which the slow phone bench looks up: `count 0` before
  // its tap, `count 1` on the returning visit.
  const count = useSelector((state) => state.counter.count);
  const dispatch = useDispatch();
  return (
    <View style={styles.screen}>
      <Text>Floor</Text>
      <Pressable accessibilityLabel={`count ${count}`} onPress={() => dispatch({ type: 'add' })}>
        <Text>{`count ${count}`}</Text>
      </Pressable>
    </View>
  );
}

const Stack = createStackNavigator();
function HomeStack() {
  return (
    <Stack.Navigator>
      <Stack.Screen name="Home" component={Home} />
    </Stack.Navigator>
  );
}

// A second tab, so a tab change can be timed beside ours.
function Mine() {
  return (
    <View style={styles.screen}>
      <Pressable accessibilityRole="button" accessibilityLabel="floor-orders">
        <Text>orders</Text>
      </Pressable>
    </View>
  );
}

const MineStack = createStackNavigator();
function MineStackScreen() {
  return (
    <MineStack.Navigator>
      <MineStack.Screen name="Mine" component={Mine} />
    </MineStack.Navigator>
  );
}

const Tab = createBottomTabNavigator();

function App() {
  return (
    <Provider store={store}>
      <SafeAreaProvider>
        <NavigationContainer>
          <Tab.Navigator screenOptions={{ headerShown: false }}>
            <Tab.Screen
              name="HomeNav"
              component={HomeStack}
              options={{ tabBarLabel: 'floor-tab', tabBarAccessibilityLabel: 'floor-tab' }}
            />
            <Tab.Screen
              name="MineNav"
              component={MineStackScreen}
              options={{ tabBarLabel: 'floor-mine', tabBarAccessibilityLabel: 'floor-mine' }}
            />
          </Tab.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

AppRegistry.registerComponent('main', () => App);
// On the web nothing starts the registered app by itself, so it is mounted here into the page's
// `root` element.
if (Platform.OS === 'web') {
  AppRegistry.runApplication('main', { rootTag: document.getElementById('root') });
}
