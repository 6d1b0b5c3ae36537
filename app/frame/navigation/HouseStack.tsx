import { House } from '../../screens/home/House';
import { HouseKeeping_index } from '../../screens/home/HouseKeeping_index';
import { tabStack } from './tabStack';
import { HOUSE_ROUTES, type HouseParamList } from './types';

/** The company introduction tab's stack. */
export const HouseStack = tabStack<HouseParamList>('HouseStack', HOUSE_ROUTES, 'House', {
  House,
  HouseKeeping_index,
});
