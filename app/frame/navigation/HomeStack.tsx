import { Home } from '../../screens/home/Home';
import { lazyScreen } from './lazyScreen';
import { tabStack } from './tabStack';
import { HOME_ROUTES, type HomeParamList } from './types';

/** The home tab's screens beyond its first: their code arrives on first use. */
export const HOME_LAZY = {
  GoodsList: lazyScreen(() => import('./lazyScreens'), 'GoodsList'),
  ProductDetails: lazyScreen(() => import('./lazyScreens'), 'ProductDetails'),
  ChooseFromMentioning: lazyScreen(() => import('./lazyScreens'), 'ChooseFromMentioning'),
  ActiveDetail: lazyScreen(() => import('./lazyScreens'), 'ActiveDetail'),
  HomeMore: lazyScreen(() => import('./lazyScreens'), 'HomeMore'),
  Classification: lazyScreen(() => import('./lazyScreens'), 'Classification'),
  HomeSearch: lazyScreen(() => import('./lazyScreens'), 'HomeSearch'),
  SearchResult: lazyScreen(() => import('./lazyScreens'), 'SearchResult'),
};

/** The home tab's stack (`HomeScreen`); its first screen is in the first bundle. */
export const HomeStack = tabStack<HomeParamList>('HomeScreen', HOME_ROUTES, 'Home', {
  Home,
  ...HOME_LAZY,
});
