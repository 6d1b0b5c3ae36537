// Phones need the gesture handler set up before anything else; the browser build has no use for it.
import 'react-native-gesture-handler';
import { AppRegistry } from 'react-native';

import { App } from './Root';

export const APP_NAME = 'Lunchbell';

/** iOS/Android start the component by its registered name. */
export function register(): void {
  AppRegistry.registerComponent(APP_NAME, () => App);
  // Expo's generated native projects start "main"; the same component serves both names.
  AppRegistry.registerComponent('main', () => App);
}
