import * as z from './shapes';
import { LOADING, NO_COMMODITY } from '../store/types';
import { restoredCart } from '../store/cart/reducer';
import { initialProductState } from '../store/product/reducer';
import { TEXT_SIZES } from '../store/settings/reducer';
import type { RootState, SliceName } from '../store/rootReducer';

/**
 * What each slice's stored copy must look like, field by field, before it may reach a screen.
 * A stored field that does not fit its shape is replaced by that field's initial value; a field
 * that is not declared here is checked against the kind of its initial value (see persistence).
 * The shapes are as strict as the screens need: texts where a screen prints, records and lists
 * where a screen walks, identifiers where one is sent; further members pass through.
 */

const id = z.union([z.string(), z.number()]);
/** A value a screen prints: text or a number, possibly missing. */
const printable = z.union([z.string(), z.number()]).nullable().optional();
const record = z.recordOf(z.unknown());
const marker = z.literal(LOADING);
const truth = z.boolean();

const goods = z.object({
  goods_id: id,
  goods_name: printable,
  goods_image: printable,
  goods_price: printable,
});
const goodsList = z.array(z.union([marker, z.literal(NO_COMMODITY), goods]));
const homeGroup = z.object({
  gc_id: id,
  gc_name: printable,
  gc_description: printable,
  goods: goodsList,
});
const goodsGroup = z.object({ key: printable, data: goodsList });

const cartLine = z.object({
  cart_id: id,
  goods_id: id.optional(),
  goods_name: printable,
  goods_image: printable,
  goods_price: printable,
  goods_promotion_price: printable,
  goods_num: id,
  distribution_date: printable,
  dp_id: id.optional(),
  is_select: truth.optional(),
});

const orderLine = z.object({
  goods_name: printable,
  goods_image: printable,
  goods_price: printable,
  goods_num: printable,
  distribution_date: printable,
  is_select: truth.optional(),
});
const deliveryGroups = z.array(z.union([marker, z.array(orderLine)]));
const orderEntry = z.object({
  order_id: id,
  order_sn: printable,
  order_state: printable,
  order_state_name: printable,
  order_goods: z.array(orderLine).optional(),
  order_amount: printable,
});
const orderList = z.array(z.union([marker, orderEntry]));

const address = z.object({
  address_id: id.optional(),
  true_name: printable,
  mob_phone: printable,
  city_name: printable,
  area_name: printable,
  area_info: printable,
  region_name: printable,
  address: printable,
});
const choice = z.object({ label: printable, value: printable });

/** Times of the last good replies, per received kind. */
const updatedAt = z.recordOf(z.number());

type Shapes = { [S in SliceName]: { [F in keyof RootState[S]]?: z.FieldShape } };

export const STORED_SHAPES: Shapes = {
  homeReducer: {
    updatedAt,
    banner_list: z.array(z.union([marker, record])),
    limited_time_list: homeGroup,
    esshop_list: homeGroup,
    canteen_list: homeGroup,
    DistributionName: z.string(),
    introduce: z.array(record),
    introduceDetail: z.array(record),
    bannerIntroduce: z.union([z.string(), z.array(z.unknown()), record]),
    service_point_list: z.array(record),
  },
  distributionReducer: {
    updatedAt,
    distribution_list: z.array(z.union([marker, record])),
    distribution_info: z.object({ id, title: printable, short_title: printable }),
    SelectAddress_info: address,
  },
  productReducer: {
    updatedAt,
    product_info: z.object({
      goods_id: id,
      goods_name: printable,
      goods_price: printable,
      goods_promotion_price: printable,
      goods_image: printable,
      goods_body: printable,
      goods_tags: z.array(printable).optional(),
    }),
    star_result: record,
    comment_list: z.array(z.union([marker, record])),
    recommend_list: goodsList,
    result_list: goodsList,
    class_list: z.array(z.union([marker, record])),
    product_list: z.array(goodsGroup),
    product_list_sort1: goodsGroup,
    product_list_sort2: goodsGroup,
    product_list_sort3: goodsGroup,
    product_list_sort4: goodsGroup,
    goods_list: z.array(z.object({ title: printable, data: goodsList })),
  },
  userReducer: {
    updatedAt,
    member_info: z.object({
      member_name: printable,
      member_avatar: printable,
      member_mobile: printable,
      available_predeposit: printable,
      available_rc_balance: printable,
      distribution_id: printable,
      distribution_name: printable,
      member_employee_bind: printable,
      nature_id: printable,
      nature_name: printable,
    }),
    member_result: record,
    star_list: goodsList,
    LoginSuccess: truth,
    tip_info: z.object({ title: printable, tip: printable }),
    address_list: z.array(address),
    region_list: z.array(choice),
  },
  cartReducer: {
    updatedAt,
    cart_list: z.array(z.union([marker, cartLine])),
    select_cart_list: z.array(cartLine),
    select_total_amount: id,
    select_total_num: z.number(),
    select_cartId_list: z.array(id),
  },
  orderReducer: {
    updatedAt,
    confirm_order_list: deliveryGroups,
    confirm_total_num: id,
    confirm_total_amount: id,
    confirm_express_price: id,
    order_pay_info: record,
    order_pay_result: record,
    order_pay_check: z
      .object({
        order_id: id,
        phase: z.oneOf(['paid', 'failed', 'confirming', 'unconfirmed']),
        msg: z.string(),
      })
      .nullable(),
    order_provider_paid: z.recordOf(
      z.object({ order_id: id, provider: z.oneOf(['wechat', 'alipay']), pay_info: z.unknown() }),
    ),
    order_list: orderList,
    order_list_state100: orderList,
    order_list_state20: orderList,
    order_list_state10: orderList,
    order_list_state30: orderList,
    order_list_state1: orderList,
    order_info: z.object({
      order_id: id,
      order_sn: printable,
      order_state: printable,
      order_goods: deliveryGroups,
    }),
    order_info_asked: id.nullable(),
    select_order_refund_list: z.array(orderLine),
  },
  loginReducer: {
    updatedAt,
    data_result: record,
    customer_nature_list: z.array(choice),
  },
  connectionReducer: {},
  settingsReducer: { textSize: z.oneOf(TEXT_SIZES) },
  commonReducer: {
    updatedAt,
    isLoading: truth,
    isError: truth,
    isRefreshing: truth,
    isLoadSuccess: truth,
    message: z.string(),
  },
};

/**
 * Slices whose restored copy is brought into its running form after the check: the cart's
 * lines become typed records and its selection follows their flags; the marks of goods the cart
 * refused are not taken over, as a new run asks the service afresh.
 */
export const AFTER_RESTORE: { [S in SliceName]?: (state: RootState[S]) => RootState[S] } = {
  cartReducer: (state) => ({ ...state, ...restoredCart(state) }),
  productReducer: (state) => ({ ...state, goods_marks: initialProductState.goods_marks }),
};
