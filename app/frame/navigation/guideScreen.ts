import { lazyScreen } from './lazyScreen';
import { loadScreens } from './loadScreens';

/** The first-run guide: only a first run needs its code (and its slides' pager). */
export const GUIDE = lazyScreen(loadScreens, 'Guide');
