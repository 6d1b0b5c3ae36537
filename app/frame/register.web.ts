import { AppRegistry, InteractionManager } from 'react-native';

import { settingsResult } from '../config';
import { App } from './Root';
import { takeOverStaticSplash } from './staticSplash';

// Expo's loader of the screens' later file, which nothing else in the first file brings in.
// Only the loader: the whole of 'expo' adds its native-module core, of no use on the web. A
// require, so the compiler leaves the loader's source (not written for its settings) unread.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/async-require');

export const APP_NAME = 'Lunchbell';

const QUEUE_TURN_MS = 12;

/** Browsers have no platform to start the app: the page runs it in its root element. */
export function register(): void {
  // Lists put off their next rows until interactions end. The browser build waits for that in an
  // idle callback, which the browser holds back for as long as a wheel or touch scroll runs, so a
  // list scrolled at once stayed at its first rows. With a deadline the wait ends on a timer, as on
  // the phones; the deadline bounds how long one turn of the queue runs before it yields.
  InteractionManager.setDeadline(QUEUE_TURN_MS);
  // A page the browser kept whole in its back-forward cache comes back with the store it had in
  // memory: after a logout on a later page that is the logged-out member's data. It starts again
  // from storage instead.
  window.addEventListener('pageshow', (event) => {
    if (event.persisted) window.location.reload();
  });
  AppRegistry.registerComponent(APP_NAME, () => App);
  AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
  // Without its settings the app shows what is wrong instead of its splash.
  if (!settingsResult.ok) takeOverStaticSplash();
}
