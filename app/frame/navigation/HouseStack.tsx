import { lazyScreen } from './lazyScreen';
import { tabStack } from './tabStack';
import { HOUSE_ROUTES, type HouseParamList } from './types';

export const HOUSE_LAZY = {
  House: lazyScreen(() => import('./lazyScreens'), 'House'),
  HouseKeeping_index: lazyScreen(() => import('./lazyScreens'), 'HouseKeeping_index'),
};

/** The company introduction tab's stack. */
export const HouseStack = tabStack<HouseParamList>('HouseStack', HOUSE_ROUTES, 'House', HOUSE_LAZY);
