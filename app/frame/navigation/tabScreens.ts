/**
 * The main screen with its tab bar and the home tab: the browser fetches them while the splash
 * shows, so the first script holds only what the splash needs.
 */
export { Main } from '../Main';
export { TabNav } from './TabNav';
