import { lazyScreen } from './lazyScreen';
import { loadTabScreens } from './loadTabScreens';

/** "Main" of the start-up stack, and the tab bar as a route of its own. */
export const MAIN_SCREEN = lazyScreen(loadTabScreens, 'Main');
export const TAB_NAV_SCREEN = lazyScreen(loadTabScreens, 'TabNav');
