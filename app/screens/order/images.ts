import type { ImageSourcePropType } from 'react-native';

export const PAYMENT_IMAGES = {
  wechat: require('../../img/PaymentPage/wechat.png') as ImageSourcePropType,
  alipay: require('../../img/PaymentPage/alipay.png') as ImageSourcePropType,
  balance: require('../../img/PaymentPage/balance.png') as ImageSourcePropType,
  canteen: require('../../img/PaymentPage/canteen.png') as ImageSourcePropType,
  card: require('../../img/PaymentPage/card.png') as ImageSourcePropType,
  arrow: require('../../img/PaymentPage/arrow.png') as ImageSourcePropType,
  success: require('../../img/PaymentPage/success.png') as ImageSourcePropType,
  failure: require('../../img/PaymentPage/failure.png') as ImageSourcePropType,
  viewOrders: require('../../img/PaymentPage/ViewOrders.png') as ImageSourcePropType,
};

export const ORDER_IMAGES = {
  noRelevantOrders: require('../../img/User/NoRelevantOrders.png') as ImageSourcePropType,
  more: require('../../img/User/OrderDetailsMore.png') as ImageSourcePropType,
  refundSelected: require('../../img/User/RefundSelected.png') as ImageSourcePropType,
  refund: require('../../img/User/Refund.png') as ImageSourcePropType,
  success: PAYMENT_IMAGES.success,
};
