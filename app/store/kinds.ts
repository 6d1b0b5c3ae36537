/**
 * Every action kind (but the store's own two, RESTORED and INITIAL, in actions.ts). Kinds are
 * compared only with each other, never with literal texts. A kind's text is its name, but for
 * the four that the service's vocabulary spells otherwise. Each is its literal type, so that
 * the actions (see types.ts) are told apart by it.
 */

// homeReducer
export const get_api_homepage = 'get_api_homepage' as const;
/**
 * homeReducer throws MalformedReply when this reply has fewer than two groups, or when either of
 * the first two has no goods list. A missing third group is tolerated, and the canteen group stays
 * as it was.
 */
export const get_api_homepage_received = 'get_api_homepage_received' as const;
/**
 * Fills `banner_list`: despite the name, what the home slice keeps from this reply is read as
 * banners, not as goods.
 */
export const get_api_recommends_received = 'get_api_recommends_received' as const;
/**
 * Fills `service_point_list`, which `selectServiceGroups` reads as service groups; the points of
 * the chooser come with `get_api_address_received` instead.
 */
export const get_api_groupsong_received = 'get_api_groupsong_received' as const;
/**
 * `as const` keeps the literal type from widening: without it, a property such as `received:
 * K.get_api_introduce_received` could be inferred as a plain string, and the action would no
 * longer be told apart by its kind.
 */
export const get_api_introduce_received = 'get_api_introduce_received' as const;
/**
 * The slice keeps the reply's whole list, but `toTopicPage` reads only its first entry.
 */
export const post_api_introduceDetail_received = 'post_api_introduceDetail_received' as const;
/**
 * Kept through `dataOf` where the other home replies go through `listOf`, so `bannerIntroduce` is
 * typed unknown and `toBannerPage` has to check for a list itself.
 */
export const get_api_IntroducesBanner_received = 'get_api_IntroducesBanner_received' as const;

// distributionReducer
export const get_api_address = 'get_api_address' as const;
/**
 * When accepted, replaces the loading marker that `get_api_address` put in `distribution_list`.
 * The request kind belongs to this group as well because the slice acts on both.
 */
export const get_api_address_received = 'get_api_address_received' as const;
/**
 * No exchange stands behind this kind: the action carries `distribution_info` and
 * `SelectAddress_info` themselves instead of a reply, so the reducer checks these two fields and
 * makes no refusal test.
 */
export const post_cache_consignee = 'post_cache_consignee' as const;

// productReducer
export const get_api_group_received = 'get_api_group_received' as const;
export const post_api_group_received = 'post_api_group_received' as const;
export const post_api_goods_list_group_tag_received =
  'post_api_goods_list_group_tag_received' as const;
export const post_api_search_received = 'post_api_search_received' as const;
export const get_api_recommend_list_received = 'get_api_recommend_list_received' as const;
export const post_api_commodity_received = 'post_api_commodity_received' as const;
/**
 * Its request kind, `post_api_star`, is among those that no step dispatches, so do not count on a
 * request action coming before this reply. The same holds for `post_api_comments_received`.
 */
export const post_api_star_received = 'post_api_star_received' as const;
export const post_api_comments_received = 'post_api_comments_received' as const;
export const get_api_comments_received = 'get_api_comments_received' as const;
export const goods_refused = 'goods_refused' as const;

// userReducer
export const post_api_auth_login_received = 'post_api_auth_login_received' as const;
export const post_api_auth_logout_received = 'post_api_auth_logout_received' as const;
export const post_api_auth_agreement_received = 'post_api_auth_agreement_received' as const;
export const get_api_member_received = 'get_api_member_received' as const;
export const get_api_stars_received = 'get_api_stars_received' as const;
/**
 * No request kind is declared for this reply or for the region list's.
 */
export const get_api_address_list_received = 'get_api_address_list_received' as const;
export const get_api_region_list_received = 'get_api_region_list_received' as const;

// loginReducer
export const post_api_member_password_received = 'post_api_member_password_received' as const;
/**
 * The reducer reads `nature_name` and `nature_id` from this reply and stores them as `label`,
 * `value` and `id`, so `toCustomerNature` must look for the stored names, not the service's.
 */
export const get_api_nature_list_received = 'get_api_nature_list_received' as const;

// cartReducer
export const get_api_cart_received = 'get_api_cart_received' as const;
export const post_select_cart_received = 'post_select_cart_received' as const;
/**
 * Has no request kind of its own, unlike `post_select_cart_received`, which pairs with
 * `post_select_cart`.
 */
export const post_select_all_cart_received = 'post_select_all_cart_received' as const;
export const post_api_cart_received = 'post_api_cart_received' as const;
export const post_delete_cart_received = 'post_delete_cart_received' as const;

// orderReducer
export const post_api_confirm_order_received = 'post_api_confirm_order_received' as const;
export const post_api_order_received = 'post_api_order_received' as const;
export const get_api_order_received = 'get_api_order_received' as const;
/**
 * The replies by state have no request kinds of their own; `get_api_order` is the nearest one
 * declared.
 */
export const get_api_order_state1_received = 'get_api_order_state1_received' as const;
export const get_api_order_state10_received = 'get_api_order_state10_received' as const;
export const get_api_order_state20_received = 'get_api_order_state20_received' as const;
export const get_api_order_state30_received = 'get_api_order_state30_received' as const;
export const get_api_order_state100_received = 'get_api_order_state100_received' as const;
export const post_api_order_orderItem_received = 'post_api_order_orderItem_received' as const;
export const pay_api_order_received = 'pay_api_order_received' as const;
export const post_select_order_goods_refund_received =
  'post_select_order_goods_refund_received' as const;
export const post_api_order_Refund_received = 'post_api_order_Refund_received' as const;

// no slice; dispatched by the home steps
export const get_api_recommends = 'get_api_recommends' as const;
/**
 * homeReducer has no case for the requests of this group, so what was loaded earlier stays in
 * place during a reload, whereas a point search clears its list at once.
 */
export const get_api_groupsong = 'get_api_groupsong' as const;
export const get_api_introduce = 'get_api_introduce' as const;
export const post_api_introduceDetail = 'post_api_introduceDetail' as const;
export const get_api_IntroducesBanner = 'get_api_IntroducesBanner' as const;

// no slice; dispatched by the product steps
export const get_api_group = 'get_api_group' as const;
export const post_api_group = 'post_api_group' as const;
/**
 * Sent again by `choose_service_point` whether or not the chooser came from a product, along with
 * the banners.
 */
export const post_api_goods_list_group_tag = 'post_api_goods_list_group_tag' as const;
export const post_api_search = 'post_api_search' as const;
export const get_api_recommend_list = 'get_api_recommend_list' as const;
/**
 * Choosing a point repeats this request with the product's id and the new point's id, but only
 * when a product id was given; undefined, null and a blank id all skip it.
 */
export const post_api_commodity = 'post_api_commodity' as const;
export const get_api_comments = 'get_api_comments' as const;

// no slice; dispatched by the cart steps
export const post_api_cart = 'post_api_cart' as const;
export const post_select_cart = 'post_select_cart' as const;
export const post_delete_cart = 'post_delete_cart' as const;

// no slice; dispatched by the order steps
export const post_api_confirm_order = 'post_api_confirm_order' as const;
export const post_api_order = 'post_api_order' as const;
export const get_api_order = 'get_api_order' as const;
export const post_api_order_orderItem = 'post_api_order_orderItem' as const;
export const pay_api_order = 'pay_api_order' as const;
export const post_api_order_cancel = 'post_api_order_cancel' as const;
/**
 * A reply kind among the requests: as the heading says, no slice takes it up, so a cancelled order
 * does not change the store through this action.
 */
export const post_api_order_cancel_received = 'post_api_order_cancel_received' as const;
export const post_select_order_goods_refund = 'post_select_order_goods_refund' as const;

// no slice; dispatched by the member steps
export const post_api_auth_login = 'post_api_auth_login' as const;
export const post_api_auth_logout = 'post_api_auth_logout' as const;
export const post_api_auth_agreement = 'post_api_auth_agreement' as const;
export const post_api_member_password = 'post_api_member_password' as const;
export const get_api_nature_list = 'get_api_nature_list' as const;
export const get_api_stars = 'get_api_stars' as const;
/**
 * One of the four whose text differs from the name: the constant ends in `update_name`, the text
 * in `updateUserName`. Searching the code for the text seen in an action finds this declaration
 * but not the places that use it.
 */
export const post_api_member_update_name = 'post_api_member_updateUserName' as const;
export const post_api_member_update_name_received =
  'post_api_member_updateUserName_received' as const;
export const post_api_member_update_mobile_received =
  'post_api_member_update_mobile_received' as const;
/**
 * The text drops the `post_` of the name, here and in the reply's kind below.
 */
export const post_api_upload_image = 'api_upload_image' as const;
export const post_api_upload_image_received = 'api_upload_image_received' as const;
export const post_api_add_address_received = 'post_api_add_address_received' as const;
/**
 * The matching request kind stands among those that no step dispatches, while
 * `post_api_add_address_received` has none declared at all.
 */
export const post_api_delete_address_received = 'post_api_delete_address_received' as const;

// no slice; dispatched by every step on failure
export const ActionError = 'ActionError' as const;

// declared, dispatched by no step
export const post_api_group_state1_received = 'post_api_group_state1_received' as const;
export const post_api_group_state2_received = 'post_api_group_state2_received' as const;
export const post_api_group_state3_received = 'post_api_group_state3_received' as const;
export const post_api_group_state4_received = 'post_api_group_state4_received' as const;
export const post_api_group_state5_received = 'post_api_group_state5_received' as const;
/**
 * Only the request half of this pair is idle: `post_api_star_received` is listed under
 * productReducer, so the two cannot be removed together.
 */
export const post_api_star = 'post_api_star' as const;
export const post_api_comments = 'post_api_comments' as const;
export const get_api_member = 'get_api_member' as const;
export const get_api_cart = 'get_api_cart' as const;
export const post_api_delete_address = 'post_api_delete_address' as const;
export const post_api_order_Refund = 'post_api_order_Refund' as const;

// connectionReducer: what the device says of its network, and how the last exchange ended
export const connection_device = 'connection_device' as const;
/**
 * The read-backs after a lost reply report their endings too, which is why `sendChange` takes the
 * failure reason before it starts them.
 */
export const connection_exchange = 'connection_exchange' as const;

// settingsReducer: the device's own choices, which outlast a logout
export const settings_text_size = 'settings_text_size' as const;
