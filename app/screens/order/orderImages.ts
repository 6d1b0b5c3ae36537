/*
 * Pictures bundled with the app, each named by a literal require path, which the bundler needs in
 * order to find and pack them.
 */
import type { ImageSourcePropType } from 'react-native';

export const ORDER_IMAGES = {
  noRelevantOrders: require('../../img/User/NoRelevantOrders.png') as ImageSourcePropType,
  more: require('../../img/User/OrderDetailsMore.png') as ImageSourcePropType,
  refundSelected: require('../../img/User/RefundSelected.png') as ImageSourcePropType,
  refund: require('../../img/User/Refund.png') as ImageSourcePropType,
  success: require('../../img/PaymentPage/success.png') as ImageSourcePropType,
};
