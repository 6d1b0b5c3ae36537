/**
 * Every action kind. Kinds are compared only with each other, never with literal texts.
 * A kind's text is its name, but for the four that the service's vocabulary spells otherwise.
 */

// homeReducer
export const get_api_homepage = 'get_api_homepage';
export const get_api_homepage_received = 'get_api_homepage_received';
export const get_api_recommends_received = 'get_api_recommends_received';
export const get_api_groupsong_received = 'get_api_groupsong_received';
export const get_api_introduce_received = 'get_api_introduce_received';
export const post_api_introduceDetail_received = 'post_api_introduceDetail_received';
export const get_api_IntroducesBanner_received = 'get_api_IntroducesBanner_received';

// distributionReducer
export const get_api_address = 'get_api_address';
export const get_api_address_received = 'get_api_address_received';
export const post_cache_consignee = 'post_cache_consignee';

// productReducer
export const get_api_group_received = 'get_api_group_received';
export const post_api_group_received = 'post_api_group_received';
export const post_api_goods_list_group_tag_received = 'post_api_goods_list_group_tag_received';
export const post_api_search_received = 'post_api_search_received';
export const get_api_recommend_list_received = 'get_api_recommend_list_received';
export const post_api_commodity_received = 'post_api_commodity_received';
export const post_api_star_received = 'post_api_star_received';
export const post_api_comments_received = 'post_api_comments_received';
export const get_api_comments_received = 'get_api_comments_received';

// userReducer
export const post_api_auth_login_received = 'post_api_auth_login_received';
export const post_api_auth_logout_received = 'post_api_auth_logout_received';
export const post_api_auth_agreement_received = 'post_api_auth_agreement_received';
export const get_api_member_received = 'get_api_member_received';
export const get_api_stars_received = 'get_api_stars_received';
export const get_api_address_list_received = 'get_api_address_list_received';
export const get_api_region_list_received = 'get_api_region_list_received';

// loginReducer
export const post_api_member_password_received = 'post_api_member_password_received';
export const get_api_nature_list_received = 'get_api_nature_list_received';

// cartReducer
export const get_api_cart_received = 'get_api_cart_received';
export const post_select_cart_received = 'post_select_cart_received';
export const post_api_cart_received = 'post_api_cart_received';
export const post_delete_cart_received = 'post_delete_cart_received';

// orderReducer
export const post_api_confirm_order_received = 'post_api_confirm_order_received';
export const post_api_order_received = 'post_api_order_received';
export const get_api_order_received = 'get_api_order_received';
export const get_api_order_state1_received = 'get_api_order_state1_received';
export const get_api_order_state10_received = 'get_api_order_state10_received';
export const get_api_order_state20_received = 'get_api_order_state20_received';
export const get_api_order_state30_received = 'get_api_order_state30_received';
export const get_api_order_state100_received = 'get_api_order_state100_received';
export const post_api_order_orderItem_received = 'post_api_order_orderItem_received';
export const pay_api_order_received = 'pay_api_order_received';
export const post_select_order_goods_refund_received = 'post_select_order_goods_refund_received';
export const post_api_order_Refund_received = 'post_api_order_Refund_received';

// no slice; dispatched by the home steps
export const get_api_recommends = 'get_api_recommends';
export const get_api_groupsong = 'get_api_groupsong';
export const get_api_introduce = 'get_api_introduce';
export const post_api_introduceDetail = 'post_api_introduceDetail';
export const get_api_IntroducesBanner = 'get_api_IntroducesBanner';

// no slice; dispatched by the product steps
export const get_api_group = 'get_api_group';
export const post_api_group = 'post_api_group';
export const post_api_goods_list_group_tag = 'post_api_goods_list_group_tag';
export const post_api_search = 'post_api_search';
export const get_api_recommend_list = 'get_api_recommend_list';
export const post_api_commodity = 'post_api_commodity';
export const get_api_comments = 'get_api_comments';

// no slice; dispatched by the cart steps
export const post_api_cart = 'post_api_cart';
export const post_select_cart = 'post_select_cart';
export const post_delete_cart = 'post_delete_cart';

// no slice; dispatched by the order steps
export const post_api_confirm_order = 'post_api_confirm_order';
export const post_api_order = 'post_api_order';
export const get_api_order = 'get_api_order';
export const post_api_order_orderItem = 'post_api_order_orderItem';
export const pay_api_order = 'pay_api_order';
export const post_api_order_cancel = 'post_api_order_cancel';
export const post_api_order_cancel_received = 'post_api_order_cancel_received';
export const post_select_order_goods_refund = 'post_select_order_goods_refund';

// no slice; dispatched by the member steps
export const post_api_auth_login = 'post_api_auth_login';
export const post_api_auth_logout = 'post_api_auth_logout';
export const post_api_auth_agreement = 'post_api_auth_agreement';
export const post_api_member_password = 'post_api_member_password';
export const get_api_nature_list = 'get_api_nature_list';
export const get_api_stars = 'get_api_stars';
export const post_api_member_update_name = 'post_api_member_updateUserName';
export const post_api_member_update_name_received = 'post_api_member_updateUserName_received';
export const post_api_member_update_mobile_received = 'post_api_member_update_mobile_received';
export const post_api_upload_image = 'api_upload_image';
export const post_api_upload_image_received = 'api_upload_image_received';
export const post_api_add_address_received = 'post_api_add_address_received';
export const post_api_delete_address_received = 'post_api_delete_address_received';

// no slice; dispatched by every step on failure
export const ActionError = 'ActionError';

// declared, dispatched by no step
export const post_api_group_state1_received = 'post_api_group_state1_received';
export const post_api_group_state2_received = 'post_api_group_state2_received';
export const post_api_group_state3_received = 'post_api_group_state3_received';
export const post_api_group_state4_received = 'post_api_group_state4_received';
export const post_api_group_state5_received = 'post_api_group_state5_received';
export const post_api_star = 'post_api_star';
export const post_api_comments = 'post_api_comments';
export const get_api_member = 'get_api_member';
export const get_api_cart = 'get_api_cart';
export const post_api_delete_address = 'post_api_delete_address';
export const post_api_order_Refund = 'post_api_order_Refund';

// connectionReducer: what the device says of its network, and how the last exchange ended
export const connection_device = 'connection_device';
export const connection_exchange = 'connection_exchange';
