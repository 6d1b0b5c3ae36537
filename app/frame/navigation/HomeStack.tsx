import { Home } from '../../screens/home/Home';
import { lazyScreen } from './lazyScreen';
import { loadScreens } from './loadScreens';
import { tabStack } from './tabStack';
import { HOME_ROUTES, type HomeParamList } from './types';

/** The home tab's screens beyond its first: their code arrives on first use. */
export const HOME_LAZY = {
  GoodsList: lazyScreen(loadScreens, 'GoodsList'),
  ProductDetails: lazyScreen(loadScreens, 'ProductDetails'),
  ChooseFromMentioning: lazyScreen(loadScreens, 'ChooseFromMentioning'),
  ActiveDetail: lazyScreen(loadScreens, 'ActiveDetail'),
  HomeMore: lazyScreen(loadScreens, 'HomeMore'),
  Classification: lazyScreen(loadScreens, 'Classification'),
  HomeSearch: lazyScreen(loadScreens, 'HomeSearch'),
  SearchResult: lazyScreen(loadScreens, 'SearchResult'),
};

/** The home tab's stack (`HomeScreen`); its first screen is in the first bundle. */
export const HomeStack = tabStack<HomeParamList>('HomeScreen', HOME_ROUTES, 'Home', {
  Home,
  ...HOME_LAZY,
});
