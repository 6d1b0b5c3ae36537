import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

import type {
  AppParamList,
  CartParamList,
  CartRoute,
  HomeParamList,
  HomeRoute,
  HouseParamList,
  HouseRoute,
  SplashParamList,
  TabParamList,
  UserParamList,
  UserRoute,
} from '../../routes';

/** The routes and their records live in app/routes.ts, where the store can read them too. */
export * from '../../routes';

export type SplashScreenProps<R extends keyof SplashParamList> = CompositeScreenProps<
  StackScreenProps<SplashParamList, R>,
  StackScreenProps<AppParamList>
>;

type TabChild<
  P extends Record<string, object | undefined>,
  R extends keyof P,
> = CompositeScreenProps<
  StackScreenProps<P, R & string>,
  CompositeScreenProps<BottomTabScreenProps<TabParamList>, SplashScreenProps<'Main'>>
>;

export type HomeScreenProps<R extends HomeRoute> = TabChild<HomeParamList, R>;
export type HouseScreenProps<R extends HouseRoute> = TabChild<HouseParamList, R>;
export type CartScreenProps<R extends CartRoute> = TabChild<CartParamList, R>;
export type UserScreenProps<R extends UserRoute> = TabChild<UserParamList, R>;

declare global {
  namespace ReactNavigation {
    interface RootParamList
      extends
        AppParamList,
        SplashParamList,
        TabParamList,
        HomeParamList,
        HouseParamList,
        CartParamList,
        UserParamList {}
  }
}

/**
 * Route records are read from service records with the store's field readers; these names stay
 * for the screens that use them.
 */
export { idOf as toId, textOf as toText } from '../../store/recordFields';
