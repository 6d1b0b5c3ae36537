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
});
