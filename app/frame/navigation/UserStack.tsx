import { lazyScreen } from './lazyScreen';
import { loadScreens } from './loadScreens';
import { tabStack } from './tabStack';
import { USER_ROUTES, type UserParamList } from './types';

/** The user centre's screens, the account and the orders: their code arrives on first use. */
export const USER_LAZY = {
  User: lazyScreen(loadScreens, 'User'),
  Login: lazyScreen(loadScreens, 'Login'),
  Register: lazyScreen(loadScreens, 'Register'),
  Agreement: lazyScreen(loadScreens, 'Agreement'),
  ForgetPassword: lazyScreen(loadScreens, 'ForgetPassword'),
  ConfirmOrder: lazyScreen(loadScreens, 'ConfirmOrder'),
  SelectAddress: lazyScreen(loadScreens, 'SelectAddress'),
  PaymentPage: lazyScreen(loadScreens, 'PaymentPage'),
  PaymentStatus: lazyScreen(loadScreens, 'PaymentStatus'),
  Recharge: lazyScreen(loadScreens, 'Recharge'),
  MyOrder: lazyScreen(loadScreens, 'MyOrder'),
  OrderDetails: lazyScreen(loadScreens, 'OrderDetails'),
  CancellationOrder: lazyScreen(loadScreens, 'CancellationOrder'),
  ApplyRefund: lazyScreen(loadScreens, 'ApplyRefund'),
  RefundSuccess: lazyScreen(loadScreens, 'RefundSuccess'),
  SendComments: lazyScreen(loadScreens, 'SendComments'),
  Usercomments: lazyScreen(loadScreens, 'Usercomments'),
  MyAddressPage: lazyScreen(loadScreens, 'MyAddressPage'),
  EditAddress: lazyScreen(loadScreens, 'EditAddress'),
  MyCollection: lazyScreen(loadScreens, 'MyCollection'),
  UpdateCanteen: lazyScreen(loadScreens, 'UpdateCanteen'),
  UpdateNature: lazyScreen(loadScreens, 'UpdateNature'),
  BindCanteen: lazyScreen(loadScreens, 'BindCanteen'),
  MySettings: lazyScreen(loadScreens, 'MySettings'),
  AboutUs: lazyScreen(loadScreens, 'AboutUs'),
  PersonalInformation: lazyScreen(loadScreens, 'PersonalInformation'),
  ModifyUserName: lazyScreen(loadScreens, 'ModifyUserName'),
  ModifyMobile: lazyScreen(loadScreens, 'ModifyMobile'),
  ModifyPassword: lazyScreen(loadScreens, 'ModifyPassword'),
};

/** The user centre tab's stack. */
export const UserStack = tabStack<UserParamList>('UserStack', USER_ROUTES, 'User', USER_LAZY);
