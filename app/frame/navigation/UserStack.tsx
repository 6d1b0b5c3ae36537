import { lazyScreen } from './lazyScreen';
import { tabStack } from './tabStack';
import { USER_ROUTES, type UserParamList } from './types';

/** The user centre's screens, the account and the orders: their code arrives on first use. */
export const USER_LAZY = {
  User: lazyScreen(() => import('./lazyScreens'), 'User'),
  Login: lazyScreen(() => import('./lazyScreens'), 'Login'),
  Register: lazyScreen(() => import('./lazyScreens'), 'Register'),
  Agreement: lazyScreen(() => import('./lazyScreens'), 'Agreement'),
  ForgetPassword: lazyScreen(() => import('./lazyScreens'), 'ForgetPassword'),
  ConfirmOrder: lazyScreen(() => import('./lazyScreens'), 'ConfirmOrder'),
  SelectAddress: lazyScreen(() => import('./lazyScreens'), 'SelectAddress'),
  PaymentPage: lazyScreen(() => import('./lazyScreens'), 'PaymentPage'),
  PaymentStatus: lazyScreen(() => import('./lazyScreens'), 'PaymentStatus'),
  Recharge: lazyScreen(() => import('./lazyScreens'), 'Recharge'),
  MyOrder: lazyScreen(() => import('./lazyScreens'), 'MyOrder'),
  OrderDetails: lazyScreen(() => import('./lazyScreens'), 'OrderDetails'),
  CancellationOrder: lazyScreen(() => import('./lazyScreens'), 'CancellationOrder'),
  ApplyRefund: lazyScreen(() => import('./lazyScreens'), 'ApplyRefund'),
  RefundSuccess: lazyScreen(() => import('./lazyScreens'), 'RefundSuccess'),
  SendComments: lazyScreen(() => import('./lazyScreens'), 'SendComments'),
  Usercomments: lazyScreen(() => import('./lazyScreens'), 'Usercomments'),
  MyAddressPage: lazyScreen(() => import('./lazyScreens'), 'MyAddressPage'),
  EditAddress: lazyScreen(() => import('./lazyScreens'), 'EditAddress'),
  MyCollection: lazyScreen(() => import('./lazyScreens'), 'MyCollection'),
  UpdateCanteen: lazyScreen(() => import('./lazyScreens'), 'UpdateCanteen'),
  UpdateNature: lazyScreen(() => import('./lazyScreens'), 'UpdateNature'),
  BindCanteen: lazyScreen(() => import('./lazyScreens'), 'BindCanteen'),
  MySettings: lazyScreen(() => import('./lazyScreens'), 'MySettings'),
  AboutUs: lazyScreen(() => import('./lazyScreens'), 'AboutUs'),
  PersonalInformation: lazyScreen(() => import('./lazyScreens'), 'PersonalInformation'),
  ModifyUserName: lazyScreen(() => import('./lazyScreens'), 'ModifyUserName'),
  ModifyMobile: lazyScreen(() => import('./lazyScreens'), 'ModifyMobile'),
  ModifyPassword: lazyScreen(() => import('./lazyScreens'), 'ModifyPassword'),
};

/** The user centre tab's stack. */
export const UserStack = tabStack<UserParamList>('UserStack', USER_ROUTES, 'User', USER_LAZY);
