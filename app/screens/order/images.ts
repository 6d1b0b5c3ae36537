import type { ImageSourcePropType } from 'react-native';

import type { PaymentKind } from '../../store/order/payment';

/** The icon of each way to pay: every kind has one. */
export const PAYMENT_ICONS: Record<PaymentKind, ImageSourcePropType> = {
  wechat: require('../../img/PaymentPage/wechat.png'),
  alipay: require('../../img/PaymentPage/alipay.png'),
  balance: require('../../img/PaymentPage/balance.png'),
  canteen: require('../../img/PaymentPage/canteen.png'),
  card: require('../../img/PaymentPage/card.png'),
};

/** The pictures of the payment, result and order screens. */
export const ORDER_IMAGES = {
  arrow: require('../../img/PaymentPage/arrow.png') as ImageSourcePropType,
  success: require('../../img/PaymentPage/success.png') as ImageSourcePropType,
  failure: require('../../img/PaymentPage/failure.png') as ImageSourcePropType,
  viewOrders: require('../../img/PaymentPage/ViewOrders.png') as ImageSourcePropType,
  noRelevantOrders: require('../../img/User/NoRelevantOrders.png') as ImageSourcePropType,
  more: require('../../img/User/OrderDetailsMore.png') as ImageSourcePropType,
  refundSelected: require('../../img/User/RefundSelected.png') as ImageSourcePropType,
  refund: require('../../img/User/Refund.png') as ImageSourcePropType,
};
