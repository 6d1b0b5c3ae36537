import { GoodsList } from '../../screens/catalogue/GoodsList';
import { Classification } from '../../screens/catalogue/Classification';
import { HomeMore } from '../../screens/catalogue/HomeMore';
import { HomeSearch } from '../../screens/catalogue/HomeSearch';
import { SearchResult } from '../../screens/catalogue/SearchResult';
import { ActiveDetail } from '../../screens/home/ActiveDetail';
import { ProductDetails } from '../../screens/catalogue/ProductDetails';
import { Home } from '../../screens/home/Home';
import { ChooseFromMentioning } from '../../screens/catalogue/ChooseFromMentioning';
import { tabStack } from './tabStack';
import { HOME_ROUTES, type HomeParamList } from './types';

/** The home tab's stack (`HomeScreen`). */
export const HomeStack = tabStack<HomeParamList>('HomeScreen', HOME_ROUTES, 'Home', {
  Home,
  ChooseFromMentioning,
  ProductDetails,
  ActiveDetail,
  HomeMore,
  Classification,
  HomeSearch,
  SearchResult,
  GoodsList,
});
