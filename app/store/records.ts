/**
 * The typed records that the service's replies carry, with the normalisers that read them. Read
 * a record once, where it enters the store or in a selector, and draw the typed fields:
 *
 *   import { toGoodsEntries, type GoodsEntry } from '../../store/records';
 *   const goods = toGoodsEntries(list); // nulls and markers left out, every field typed
 *
 * Each `toX(raw)` gives null for anything that is not a record; each `toXs(list)` keeps the
 * records of a list. Test `isLoadingList(list)` first where the loading marker means something.
 */
export { hasId, idOf, isLoadingList, numberOf, recordsOf, textOf, type Id } from './recordFields';
export {
  toCategories,
  toCategory,
  toGoodsEntries,
  toGoodsEntry,
  toOrderingSections,
  toProduct,
  toSortGroup,
  type Category,
  type GoodsEntry,
  type OrderingSection,
  type Product,
  type ProductSite,
  type Slot,
  type SortGroup,
} from './product/records';
export {
  toBanner,
  toBannerPage,
  toBanners,
  toHomeGroup,
  toServiceGroup,
  toServiceGroups,
  toTopic,
  toTopicPage,
  toTopics,
  type Banner,
  type BannerPage,
  type HomeGroup,
  type ServiceGroup,
  type Topic,
  type TopicPage,
} from './home/records';
export { toPoint, toPoints, type Point } from './distribution/records';
export { cartLineDate, toCartLine, toCartLines, type CartLine } from './cart/records';
export {
  deliverySectionsOf,
  deliveryTimeText,
  lacksDeliveryTime,
  NO_DELIVERY_TIME,
  toCommentedOrder,
  toConfirmation,
  toDeliveryGroups,
  toGoodsComment,
  toGoodsComments,
  toOrderDetail,
  toOrderEntries,
  toOrderEntry,
  toOrderLine,
  toOrderLines,
  toPaymentResult,
  type CommentedOrder,
  type Confirmation,
  type DeliveryGroup,
  type DeliverySection,
  type GoodsComment,
  type OrderDetail,
  type OrderEntry,
  type OrderLine,
  type PaymentResult,
} from './order/records';
export {
  addressLine,
  toAddress,
  toAddresses,
  toAgreement,
  toEditableAddress,
  toEditableAddresses,
  toMember,
  type Address,
  type Agreement,
  type EditableAddress,
  type Member,
} from './user/records';
export { toCustomerNature, toCustomerNatures, type CustomerNature } from './login/records';
