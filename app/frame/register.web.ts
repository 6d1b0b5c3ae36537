import { AppRegistry } from 'react-native';

import { App } from './Root';

export const APP_NAME = 'Lunchbell';

/** Browsers have no platform to start the app: the page runs it in its root element. */
export function register(): void {
  AppRegistry.registerComponent(APP_NAME, () => App);
  AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
}
