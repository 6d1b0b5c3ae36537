/**
 * Every screen beyond the home tab's first, in one module: the web build fetches them as one
 * file on first use (or ahead of it, while the member is idle), so no further shared file
 * has to come with the first page.
 */
export { Guide } from '../Guide';
export { GoodsList } from '../../screens/catalogue/GoodsList';
export { ProductDetails } from '../../screens/catalogue/ProductDetails';
export { ChooseFromMentioning } from '../../screens/catalogue/ChooseFromMentioning';
export { ActiveDetail } from '../../screens/home/ActiveDetail';
export { HomeMore } from '../../screens/catalogue/HomeMore';
export { Classification } from '../../screens/catalogue/Classification';
export { HomeSearch } from '../../screens/catalogue/HomeSearch';
export { SearchResult } from '../../screens/catalogue/SearchResult';
export { Cart } from '../../screens/cart/Cart';
export { House } from '../../screens/home/House';
export { HouseKeeping_index } from '../../screens/home/HouseKeeping_index';
export { User } from '../../screens/user/User';
export { Login } from '../../screens/user/Login';
export { Register } from '../../screens/user/Register';
export { Agreement } from '../../screens/user/Agreement';
export { ForgetPassword } from '../../screens/user/ForgetPassword';
export { ConfirmOrder } from '../../screens/order/ConfirmOrder';
export { SelectAddress } from '../../screens/order/SelectAddress';
export { PaymentPage } from '../../screens/order/PaymentPage';
export { PaymentStatus } from '../../screens/order/PaymentStatus';
export { Recharge } from '../../screens/order/Recharge';
export { MyOrder } from '../../screens/order/MyOrder';
export { OrderDetails } from '../../screens/order/OrderDetails';
export { CancellationOrder } from '../../screens/order/CancellationOrder';
export { ApplyRefund } from '../../screens/order/ApplyRefund';
export { RefundSuccess } from '../../screens/order/RefundSuccess';
export { SendComments } from '../../screens/order/SendComments';
export { Usercomments } from '../../screens/order/Usercomments';
export { MyAddressPage } from '../../screens/user/MyAddressPage';
export { EditAddress } from '../../screens/user/EditAddress';
export { MyCollection } from '../../screens/user/MyCollection';
export { UpdateCanteen } from '../../screens/user/UpdateCanteen';
export { UpdateNature } from '../../screens/user/UpdateNature';
export { BindCanteen } from '../../screens/user/BindCanteen';
export { MySettings } from '../../screens/user/MySettings';
export { AboutUs } from '../../screens/user/AboutUs';
export { PersonalInformation } from '../../screens/user/PersonalInformation';
export { ModifyUserName } from '../../screens/user/ModifyUserName';
export { ModifyMobile } from '../../screens/user/ModifyMobile';
export { ModifyPassword } from '../../screens/user/ModifyPassword';
// The in-app payment sheet (Root), asked for only by the screens that pay.
export { SimulatedPaymentHost } from '../../platform/simulatedPayment/SimulatedPaymentHost';
// The step that the recovery watch runs for payments a provider confirmed (ProviderPaymentsWatch).
export { confirm_provider_payments } from '../../store/order/payment';
