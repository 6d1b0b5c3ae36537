import { ApplyRefund } from '../../screens/order/ApplyRefund';
import { CancellationOrder } from '../../screens/order/CancellationOrder';
import { ConfirmOrder } from '../../screens/order/ConfirmOrder';
import { MyOrder } from '../../screens/order/MyOrder';
import { OrderDetails } from '../../screens/order/OrderDetails';
import { PaymentPage } from '../../screens/order/PaymentPage';
import { PaymentStatus } from '../../screens/order/PaymentStatus';
import { Recharge } from '../../screens/order/Recharge';
import { RefundSuccess } from '../../screens/order/RefundSuccess';
import { SelectAddress } from '../../screens/order/SelectAddress';
import { SendComments } from '../../screens/order/SendComments';
import { Usercomments } from '../../screens/order/Usercomments';
import { AboutUs } from '../../screens/user/AboutUs';
import { Agreement } from '../../screens/user/Agreement';
import { BindCanteen } from '../../screens/user/BindCanteen';
import { EditAddress } from '../../screens/user/EditAddress';
import { ForgetPassword } from '../../screens/user/ForgetPassword';
import { Login } from '../../screens/user/Login';
import { MyAddressPage } from '../../screens/user/MyAddressPage';
import { MyCollection } from '../../screens/user/MyCollection';
import { ModifyMobile } from '../../screens/user/ModifyMobile';
import { ModifyPassword } from '../../screens/user/ModifyPassword';
import { ModifyUserName } from '../../screens/user/ModifyUserName';
import { MySettings } from '../../screens/user/MySettings';
import { PersonalInformation } from '../../screens/user/PersonalInformation';
import { Register } from '../../screens/user/Register';
import { UpdateCanteen } from '../../screens/user/UpdateCanteen';
import { UpdateNature } from '../../screens/user/UpdateNature';
import { User } from '../../screens/user/User';
import { tabStack } from './tabStack';
import { USER_ROUTES, type UserParamList } from './types';

/** The user centre tab's stack. */
export const UserStack = tabStack<UserParamList>('UserStack', USER_ROUTES, 'User', {
  User,
  Login,
  Register,
  Agreement,
  ForgetPassword,
  ConfirmOrder,
  SelectAddress,
  PaymentPage,
  PaymentStatus,
  Recharge,
  MyOrder,
  OrderDetails,
  CancellationOrder,
  ApplyRefund,
  RefundSuccess,
  SendComments,
  Usercomments,
  MyAddressPage,
  EditAddress,
  MyCollection,
  UpdateCanteen,
  UpdateNature,
  BindCanteen,
  MySettings,
  AboutUs,
  PersonalInformation,
  ModifyUserName,
  ModifyMobile,
  ModifyPassword,
});
