import type { NavigatorScreenParams } from '@react-navigation/native';

import type { Id } from './service/reply';

/**
 * Every route of the app with the record it is opened with. Screens, navigators and steps read
 * their routes from here, so a step that opens a route with the wrong record does not compile.
 */

/**
 * Identifiers from the service (cart, goods, order, category, point ids). A number and its
 * decimal text are the same value, so routes take either.
 */
export type { Id };
export type CartId = Id;
export type GoodsId = Id;
export type OrderId = Id;
export type ClassId = Id;

/** A record from the service that a route hands on unread, such as an order detail. */
export type ServiceRecord = Readonly<Record<string, unknown>>;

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

/** Where a login that another tab asked for returns to: that tab, as it was left. */
export type LoginParams = { returnTo?: TabRoute } | undefined;

export type HomeParamList = {
  HomeSearch: undefined;
  Home: undefined;
  /** A category's goods; an empty `gc_id` lists the online shop's goods. */
  GoodsList: { gc_id: ClassId; gc_name: string };
  HomeMore: { gc_id: ClassId; gc_name: string };
  /** A home topic or banner page, shown from its record. */
  ActiveDetail: { data?: ServiceRecord } | undefined;
  ProductDetails: { goods_id: GoodsId };
  /** The point chooser; opened from a product's details it returns to that product. */
  ChooseFromMentioning: { product_id?: GoodsId } | undefined;
  Classification: undefined;
  SearchResult: { searchName: string };
};
export type HouseParamList = {
  House: undefined;
  HouseKeeping_index: { id: Id };
};
export type CartParamList = { Cart: undefined };
export type UserParamList = {
  User: undefined;
  Recharge: { recharge_type: string };
  /** `returnTo`: the tab where the order's lines were chosen, which going back shows again. */
  PaymentPage: { order_id: OrderId; order_amount: number | string; returnTo?: TabRoute };
  /** `topUp`: the payment of a top-up, whose status goes back to where the top-up began. */
  PaymentStatus: { order_id: OrderId; topUp?: boolean };
  MyOrder: undefined;
  /** `returnTo`: the tab shown when a notice opened the order, which going back shows again. */
  OrderDetails: { order_id: OrderId; returnTo?: TabRoute };
  Login: LoginParams;
  ModifyPassword: undefined;
  UpdateNature: undefined;
  UpdateCanteen: undefined;
  /** The name being changed is read from the member record: an address never carries it. */
  ModifyUserName: undefined;
  ModifyMobile: undefined;
  BindCanteen: undefined;
  MyCollection: undefined;
  /** The address chooser of an order confirmation: the lines go back with the new address. */
  SelectAddress: { cartID: CartId | CartId[] };
  MyAddressPage: undefined;
  /**
   * The id of the address to edit, or 0 to add one. The record itself is read from the address
   * book: names, phones and beds never travel in an address or the browser's history.
   */
  EditAddress: { address_id: Id };
  MySettings: undefined;
  Register: undefined;
  ForgetPassword: undefined;
  PersonalInformation: undefined;
  AboutUs: undefined;
  /** A list of cart ids from the cart, or the one new line of "buy now". */
  ConfirmOrder: { cartID: CartId | CartId[]; returnTo?: TabRoute };
  Usercomments: { goods_id: GoodsId };
  CancellationOrder: undefined;
  /** The refund choice of this order's lines. */
  ApplyRefund: { order_id: OrderId };
  RefundSuccess: undefined;
  Agreement: undefined;
  /** The order detail record of the order being commented on. */
  SendComments: { order_info: ServiceRecord };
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

/** Every route a screen can open, with the record it is opened with. */
export type AppRouteParams = HomeParamList &
  HouseParamList &
  CartParamList &
  UserParamList &
  Pick<SplashParamList, 'Main'>;
export type AppRoute = keyof AppRouteParams;

/** A route and its record; the record may be left out only where the route takes none. */
export type RouteArgs<R extends AppRoute> = undefined extends AppRouteParams[R]
  ? [route: R, params?: AppRouteParams[R]]
  : [route: R, params: AppRouteParams[R]];
