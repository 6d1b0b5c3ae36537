/*
 * Even the tab's first screen, `House`, goes through `lazyScreen`, so this module names both
 * screens without itself importing the code of either.
 */
import { lazyScreen } from './lazyScreen';
import { loadScreens } from './loadScreens';
import { tabStack } from './tabStack';
import { HOUSE_ROUTES, type HouseParamList } from './types';

export const HOUSE_LAZY = {
  House: lazyScreen(loadScreens, 'House'),
  HouseKeeping_index: lazyScreen(loadScreens, 'HouseKeeping_index'),
};

/** The company introduction tab's stack. */
export const HouseStack = tabStack<HouseParamList>('HouseStack', HOUSE_ROUTES, 'House', HOUSE_LAZY);
