import {
  findFocusedRoute,
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type PartialState,
  type NavigationState,
} from '@react-navigation/native';

import type {
  CartParamList,
  HomeParamList,
  HouseParamList,
  TabParamList,
  UserParamList,
} from './types';

import { whenIdle } from './prefetch';

type Paths<P> = { [R in keyof P]: string | { path: string; parse?: object; stringify?: object } };

/** Records that travel in an address as JSON text; unreadable text reads as no record. */
const asJson = { stringify: (value: unknown) => JSON.stringify(value), parse: readJson };
function readJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** The order number and id of an order record, the rest left out. */
function commentKeys(info: unknown): unknown {
  if (typeof info !== 'object' || info === null) return info;
  const { order_id, order_sn } = info as Record<string, unknown>;
  return { order_id, order_sn };
}

const HOME_PATHS: Paths<HomeParamList> = {
  Home: '',
  HomeSearch: 'search',
  // A query parameter, so that an empty search keeps an address of its own.
  SearchResult: 'search/results',
  Classification: 'categories',
  GoodsList: 'goods',
  HomeMore: 'category',
  ProductDetails: 'product/:goods_id',
  ChooseFromMentioning: 'points',
  ActiveDetail: {
    path: 'activity',
    parse: { data: asJson.parse },
    stringify: { data: asJson.stringify },
  },
};

const HOUSE_PATHS: Paths<HouseParamList> = {
  House: '',
  HouseKeeping_index: ':id',
};

const CART_PATHS: Paths<CartParamList> = { Cart: '' };

const USER_PATHS: Paths<UserParamList> = {
  User: '',
  Login: 'login',
  Register: 'register',
  ForgetPassword: 'password/recover',
  Agreement: 'agreement',
  MySettings: 'settings',
  AboutUs: 'about',
  PersonalInformation: 'profile',
  ModifyUserName: 'profile/name',
  ModifyMobile: 'profile/mobile',
  ModifyPassword: 'profile/password',
  UpdateNature: 'profile/nature',
  UpdateCanteen: 'restaurant',
  BindCanteen: 'canteen-card',
  Recharge: 'recharge',
  MyAddressPage: 'addresses',
  EditAddress: 'addresses/edit',
  MyCollection: 'collections',
  ConfirmOrder: 'order/confirm',
  SelectAddress: 'order/address',
  PaymentPage: 'order/:order_id/pay',
  PaymentStatus: {
    path: 'order/:order_id/paid',
    parse: { topUp: (text: string) => text === 'true' },
  },
  MyOrder: 'orders',
  OrderDetails: 'orders/:order_id',
  CancellationOrder: 'orders/cancelled',
  ApplyRefund: 'orders/refund',
  RefundSuccess: 'orders/refunded',
  // Only what a comment is sent with: the address and the history never carry the receiver.
  SendComments: {
    path: 'orders/comment',
    parse: { order_info: asJson.parse },
    stringify: { order_info: (info: unknown) => asJson.stringify(commentKeys(info)) },
  },
  Usercomments: 'product/:goods_id/comments',
};

const TAB_PATHS: {
  [T in keyof TabParamList]: { path: string; initialRouteName: string; screens: object };
} = {
  HomeNav: { path: '', initialRouteName: 'Home', screens: HOME_PATHS },
  HouseNav: { path: 'company', initialRouteName: 'House', screens: HOUSE_PATHS },
  CartNav: { path: 'cart', initialRouteName: 'Cart', screens: CART_PATHS },
  UserNav: { path: 'me', initialRouteName: 'User', screens: USER_PATHS },
};

const config = {
  initialRouteName: 'SplashStack',
  screens: {
    // No splash beneath the tabs: an address read after the start opens the tabs alone.
    SplashStack: {
      path: '',
      screens: {
        Splash: 'start',
        Guide: 'guide',
        Main: { path: '', screens: TAB_PATHS },
      },
    },
  },
} as LinkingOptions<ReactNavigation.RootParamList>['config'];

type AnyState = PartialState<NavigationState> | NavigationState;
type MainRoute = { name: 'Main'; state?: PartialState<NavigationState> };

/**
 * The address the page was opened at, kept while the splash and the guide show: the app always
 * starts at the splash, and the tabs then open where the address points.
 */
let startAddress: {
  path: string;
  options?: Parameters<typeof getStateFromPath>[1];
  /** Read once the splash shows (reading the first address costs a frame's time). */
  main?: MainRoute | null;
} | null = null;
let started = false;

/** The "Main" route inside a state read from an address, if it names one. */
function mainRouteOf(state: PartialState<NavigationState> | undefined): MainRoute | undefined {
  const splash = state?.routes.find((route) => route.name === 'SplashStack');
  const main = splash?.state?.routes.find((route) => route.name === 'Main');
  return main ? { name: 'Main', state: main.state } : undefined;
}

/**
 * The route that the splash or the guide leaves for: the tabs, opened at the page's address
 * where it named a screen inside them. Later addresses are the browser's own history.
 */
export function takeStartState(): PartialState<NavigationState> {
  const main = startAddress ? startMain(startAddress) : undefined;
  started = true;
  startAddress = null;
  return { index: 0, routes: [main ?? { name: 'Main' }] };
}

/** Whether the tabs will open at their first screen, home, rather than where an address points. */
export function startsAtHome(): boolean {
  return (startAddress ? startMain(startAddress) : undefined)?.state === undefined;
}

/** The tabs' route that the start address names, read on first need. */
function startMain(address: NonNullable<typeof startAddress>): MainRoute | undefined {
  if (address.main === undefined)
    address.main = mainRouteOf(getStateFromPath(address.path, address.options)) ?? null;
  return address.main ?? undefined;
}

/**
 * Read an address: before the start-up ends, it is kept for later and the splash shows; it is
 * read in the splash's first idle moment rather than before the splash's first frame.
 */
function stateFromPath(path: string, options?: Parameters<typeof getStateFromPath>[1]) {
  if (started) return getStateFromPath(path, options);
  const address = { path, options };
  startAddress = address;
  whenIdle(() => {
    if (startAddress === address) startMain(address);
  });
  return undefined;
}

/** Write an address: the splash and the guide keep the page's address, so a reload keeps it. */
function pathFromState(state: AnyState, options?: Parameters<typeof getPathFromState>[1]) {
  const focused = findFocusedRoute(state);
  if (focused?.name === 'Splash' || focused?.name === 'Guide') return startAddress?.path ?? '/';
  return getPathFromState(state, options);
}

/** Addresses for every route of the web build; the browser's history moves inside the app. */
export const linking: LinkingOptions<ReactNavigation.RootParamList> = {
  prefixes: [],
  config,
  getStateFromPath: stateFromPath,
  getPathFromState: pathFromState,
};

/** For tests: forget the start address, as at a new page load. */
export function resetStartAddress(): void {
  startAddress = null;
  started = false;
}

export { config as linkingConfig, getPathFromState, getStateFromPath };
