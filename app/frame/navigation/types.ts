import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

/**
 * Every route name and the record it is opened with. A route whose screen has not settled its
 * parameters yet takes a loose record; each screen's issue narrows its own entry.
 */
type Loose = Record<string, unknown> | undefined;

export const HOME_ROUTES = [
  'HomeSearch',
  'Home',
  'GoodsList',
  'HomeMore',
  'ActiveDetail',
  'ProductDetails',
  'ChooseFromMentioning',
  'Classification',
  'SearchResult',
] as const;
export const HOUSE_ROUTES = ['HouseKeeping_index', 'House'] as const;
export const CART_ROUTES = ['Cart'] as const;
export const USER_ROUTES = [
  'User',
  'Recharge',
  'PaymentPage',
  'PaymentStatus',
  'MyOrder',
  'OrderDetails',
  'Login',
  'ModifyPassword',
  'UpdateNature',
  'UpdateCanteen',
  'ModifyUserName',
  'ModifyMobile',
  'BindCanteen',
  'MyCollection',
  'SelectAddress',
  'MyAddressPage',
  'EditAddress',
  'MySettings',
  'Register',
  'ForgetPassword',
  'PersonalInformation',
  'AboutUs',
  'ConfirmOrder',
  'Usercomments',
  'CancellationOrder',
  'ApplyRefund',
  'RefundSuccess',
  'Agreement',
  'SendComments',
] as const;

export type HomeRoute = (typeof HOME_ROUTES)[number];
export type HouseRoute = (typeof HOUSE_ROUTES)[number];
export type CartRoute = (typeof CART_ROUTES)[number];
export type UserRoute = (typeof USER_ROUTES)[number];

export type HomeParamList = { [R in HomeRoute]: Loose } & {
  ChooseFromMentioning: { product_id?: unknown } | undefined;
  ProductDetails: { goods_id: unknown };
  ActiveDetail: { data?: Record<string, unknown> } | undefined;
  HomeMore: { gc_id: unknown; gc_name: unknown };
  GoodsList: { gc_id: unknown; gc_name: unknown };
  SearchResult: { searchName: string };
};
export type HouseParamList = { [R in HouseRoute]: Loose } & {
  HouseKeeping_index: { id: unknown } | undefined;
};
export type CartParamList = { [R in CartRoute]: Loose };
type CartIds =
  import('../../store/order/steps').CartId | import('../../store/order/steps').CartId[];
export type UserParamList = { [R in UserRoute]: Loose } & {
  ConfirmOrder: { cartID: CartIds };
  SelectAddress: { cartID: CartIds };
  PaymentPage: { order_id: unknown; order_amount: unknown };
  PaymentStatus: { order_id: unknown };
  Recharge: { recharge_type: string };
  OrderDetails: { order_id: unknown };
  MyOrder: undefined;
  CancellationOrder: undefined;
  ApplyRefund: undefined;
  RefundSuccess: undefined;
  SendComments: { order_info: Record<string, unknown> };
  Usercomments: { goods_id: unknown };
};

export type TabParamList = {
  HomeNav: NavigatorScreenParams<HomeParamList> | undefined;
  HouseNav: NavigatorScreenParams<HouseParamList> | undefined;
  CartNav: NavigatorScreenParams<CartParamList> | undefined;
  UserNav: NavigatorScreenParams<UserParamList> | undefined;
};
export type TabRoute = keyof TabParamList;

/** The tab that a request to open "Main" names; see Main. */
export type SelectedTab = 'home' | 'User';

export type SplashParamList = {
  Splash: undefined;
  Guide: undefined;
  Main: { selectedTab?: SelectedTab } | undefined;
};

export type AppParamList = {
  TabNav: NavigatorScreenParams<TabParamList> | undefined;
  SplashStack: NavigatorScreenParams<SplashParamList> | undefined;
};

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
