import { lazyScreen } from './lazyScreen';
import { loadScreens } from './loadScreens';
import { membersOnly } from './membersOnly';
import { tabStack } from './tabStack';
import { USER_ROUTES, type UserParamList } from './types';

/**
 * The user centre's screens, the account and the orders: their code arrives on first use. The
 * screens of the member's own data are for a logged-in member only.
 */
export const USER_LAZY = {
  User: lazyScreen(loadScreens, 'User'),
  Login: lazyScreen(loadScreens, 'Login'),
  Register: lazyScreen(loadScreens, 'Register'),
  Agreement: lazyScreen(loadScreens, 'Agreement'),
  ForgetPassword: lazyScreen(loadScreens, 'ForgetPassword'),
  ConfirmOrder: membersOnly(lazyScreen(loadScreens, 'ConfirmOrder')),
  SelectAddress: membersOnly(lazyScreen(loadScreens, 'SelectAddress')),
  PaymentPage: membersOnly(lazyScreen(loadScreens, 'PaymentPage')),
  PaymentStatus: membersOnly(lazyScreen(loadScreens, 'PaymentStatus')),
  Recharge: membersOnly(lazyScreen(loadScreens, 'Recharge')),
  MyOrder: membersOnly(lazyScreen(loadScreens, 'MyOrder')),
  OrderDetails: membersOnly(lazyScreen(loadScreens, 'OrderDetails')),
  CancellationOrder: membersOnly(lazyScreen(loadScreens, 'CancellationOrder')),
  ApplyRefund: membersOnly(lazyScreen(loadScreens, 'ApplyRefund')),
  RefundSuccess: membersOnly(lazyScreen(loadScreens, 'RefundSuccess')),
  SendComments: membersOnly(lazyScreen(loadScreens, 'SendComments')),
  Usercomments: lazyScreen(loadScreens, 'Usercomments'),
  MyAddressPage: membersOnly(lazyScreen(loadScreens, 'MyAddressPage')),
  EditAddress: membersOnly(lazyScreen(loadScreens, 'EditAddress')),
  MyCollection: membersOnly(lazyScreen(loadScreens, 'MyCollection')),
  UpdateCanteen: lazyScreen(loadScreens, 'UpdateCanteen'),
  UpdateNature: membersOnly(lazyScreen(loadScreens, 'UpdateNature')),
  BindCanteen: membersOnly(lazyScreen(loadScreens, 'BindCanteen')),
  MySettings: membersOnly(lazyScreen(loadScreens, 'MySettings')),
  AboutUs: lazyScreen(loadScreens, 'AboutUs'),
  PersonalInformation: membersOnly(lazyScreen(loadScreens, 'PersonalInformation')),
  ModifyUserName: membersOnly(lazyScreen(loadScreens, 'ModifyUserName')),
  ModifyMobile: membersOnly(lazyScreen(loadScreens, 'ModifyMobile')),
  ModifyPassword: membersOnly(lazyScreen(loadScreens, 'ModifyPassword')),
};

/** The user centre tab's stack. */
export const UserStack = tabStack<UserParamList>('UserStack', USER_ROUTES, 'User', USER_LAZY);
