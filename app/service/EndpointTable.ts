import { API_URL } from '../config';

/**
 * Every service address, joined as plain text: API_URL ends with "/" and the paths begin with
 * "/", so the addresses carry two slashes before "api". The service expects exactly that; the
 * one path without a leading slash is the service's own spelling and must stay so.
 */
const at = (path: string): string => `${API_URL}${path}`;

export const GET_API_RECOMMENDS = at('/api/recommends');
export const GET_API_HOMEPAGE = at('/api/homepage');
export const GET_API_GROUPSONG = at('/api/group_song');
export const GET_API_INTRODUCE = at('/api/introduce');
export const POST_API_INTRODUCEDETAIL = at('/api/IntroduceContent');
/** Used with POST despite its name. */
export const GET_API_BANNERINTRODUCE = at('/api/IntroducesBanner');
export const POST_API_AUTH_LOGIN = at('/api/auth/login');
export const POST_API_AUTH_LOGOUT = at('/api/auth/logout');
export const GET_API_MEMBER = at('/api/Member');
export const POST_API_MEMBER_UPDATE_USERNAME = at('/api/member/updateUserName');
export const POST_API_MEMBER_UPDATE_CANTEEN = at('/api/member/updateCanteen');
export const POST_API_MEMBER_UPDATE_MOBILE = at('/api/member/updateMobile');
export const POST_API_BIND_CANTEEN = at('/api/canteen/GetEmployee');
export const GET_API_ADDRESS_LIST = at('/api/addressList');
export const POST_API_ADD_ADDRESS = at('/api/addAddress');
/** No leading slash: this address has a single slash before "api". */
export const POST_API_DELETE_ADDRESS = at('api/delAddress');
export const GET_API_REGION_LIST = at('/api/regionList');
export const POST_API_AUTH_AGREEMENT = at('/api/auth/agreement');
export const GET_API_NATURE_LIST = at('/api/natureList');
export const POST_API_EDIT_NATURE = at('/api/editNature');
export const POST_API_MEMBER_UPDATE_PASSWORD = at('/api/member/password');
/** Multipart upload, sent directly by the HTTP client rather than through fetchPromise. */
export const POST_API_UPLOAD = at('/api/upload/index');
/** POST adds or changes a line, GET lists, DELETE removes. */
export const POST_API_CART = at('/api/cart');
export const POST_API_COMMODITY = at('/api/commodity');
export const POST_API_SEARCH = at('/api/search');
export const POST_API_GROUP = at('/api/group');
export const POST_API_GOODS_LIST_GROUP_TAG = at('/api/goodsListGroupTag');
export const GET_API_GROUP = at('/api/group');
export const GET_API_COMMENTS = at('/api/Comments');
export const POST_API_COMMENTS = at('/api/Comments');
export const POST_API_STARS = at('/api/stars');
export const GET_API_STARS = at('/api/stars');
export const GET_API_RECOMMENT_LIST = at('/api/recommendList');
export const POST_API_ORDER_REFUND = at('/api/order/orderRefund');
export const POST_API_ORDER_CANCEL = at('/api/order/orderCancel');
export const GET_API_ORDER_LIST = at('/api/order');
export const POST_API_ORDER = at('/api/order');
export const POST_API_ORDER_RECHARGE = at('/api/order/buildRechargeOrder');
export const POST_API_ORDER_CONFIRM = at('/api/confirmOrder');
export const POST_API_ORDER_ITEM = at('/api/order/orderItem');
export const POST_API_PAY_CARDPAYMENT = at('/api/pay/cardPayment');
export const POST_API_PAY_BALANCE_PAYMENT = at('/api/pay/Balance_Payment');
export const POST_API_PAY_CANTEEN_PAYMENT = at('/api/pay/CanteenPayment');
export const POST_API_ALIPAY_PAY = at('/api/pay/AlipayPayment');
export const POST_API_ALIPAY_NOTIFY = at('/api/pay/alipay_notify_url');
export const POST_API_WECHAT_PAY = at('/api/wechat/index');
export const POST_API_WECHAT_NOTIFY = at('/api/wechat/notify');

/** Addresses the service names outside the table; joined by the same rule. */
export const AUTH_LOGIN = at('/api/auth/login');
export const AUTH_LOGOUT = at('/api/auth/logout');
export const AUTH_REGISTER = at('/api/auth/register');
export const AUTH_RETRIEVE = at('/api/auth/retrieve');
export const COMMON_SEND_CODE = at('/api/common/sendCode');
export const SERVICE_POINT = at('/api/servicePoint');

/** Pictures that replies name by path are loaded from the base address followed by the path. */
export const imageUrl = (path: string | null | undefined): string => `${API_URL}${path ?? ''}`;

/**
 * The local service's stand-ins for the payment providers' own servers, reached only by the
 * in-app payment sheet of development builds; the real service has no such addresses.
 */
export const SANDBOX_WECHAT_PREVIEW = at('/sandbox/wechat/preview');
export const SANDBOX_WECHAT_CONFIRM = at('/sandbox/wechat/confirm');
export const SANDBOX_ALIPAY_CONFIRM = at('/sandbox/alipay/confirm');
