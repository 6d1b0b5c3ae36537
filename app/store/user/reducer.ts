/*
 * Folds the service's replies into the member's session, record, address book, collection,
 * agreement and regions. Steps dispatch a received kind with the reply as `json`; refusals are
 * sorted out first, then the matching case checks the shape of `data` before storing it. What is
 * stored stays raw, and the selectors shape it for reading. A login arrives as two actions: its
 * own reply brings the token, and the member reply then fills `member_info`.
 */
import { isAccepted } from '../../service/reply';
import { isRecord } from '../../service/utils/values';
import * as K from '../kinds';
import { isRefusal, LOADING, type AppAction } from '../types';

/**
 * The login reply's `data`, kept whole; the index signature admits extra fields such as
 * `addre_list`.
 */
export interface MemberToken {
  token_type: string;
  access_token: string;
  expires_in: unknown;
  refresh_token: string;
  [field: string]: unknown;
}

export interface UserState {
  member_info: Record<string, unknown>;
  /**
   * The last member reply as a whole, a refusal included, while `member_info` holds only an
   * accepted reply's `data`.
   */
  member_result: Record<string, unknown>;
  member_token: MemberToken;
  star_list: unknown[];
  LoginSuccess: boolean;
  tip_info: { title: string; tip: string; [field: string]: unknown };
  address_list: unknown[];
  region_list: { label: string; value: string }[];
}

/** Stands for a member not yet loaded. */
export const PLACEHOLDER_MEMBER: Record<string, unknown> = {
  member_id: '0',
  member_name: '点击登陆',
  member_truename: null,
  member_avatar: '',
  member_sex: null,
  member_birthday: null,
  admin_id: '0',
  member_passwd: '',
  member_paypwd: null,
  member_email: '',
  member_email_bind: '0',
  member_mobile: null,
  member_mobile_bind: '0',
  member_qq: null,
  member_ww: null,
  member_login_num: '1',
  member_time: '',
  member_login_time: '',
  member_old_login_time: '',
  member_login_ip: '',
  member_old_login_ip: null,
  member_qqopenid: null,
  member_qqinfo: null,
  member_sinaopenid: null,
  member_sinainfo: null,
  weixin_unionid: null,
  weixin_info: null,
  member_points: '0',
  available_predeposit: '0.00',
  freeze_predeposit: '0.00',
  available_rc_balance: '0.00',
  freeze_rc_balance: '0.00',
  inform_allow: '1',
  is_buy: '1',
  is_allowtalk: '1',
  member_state: '1',
  member_snsvisitnum: '0',
  member_areaid: null,
  member_cityid: null,
  member_provinceid: null,
  member_areainfo: null,
  member_privacy: null,
  member_exppoints: '0',
  invite_one: '0',
  invite_two: '0',
  invite_three: '0',
  create_time: '0',
  update_time: '0',
  be_invited: null,
  distribution_id: '',
  distribution_name: '',
  member_employee_bind: 0,
};

export const EMPTY_TOKEN: MemberToken = {
  token_type: '',
  access_token: '',
  expires_in: '',
  refresh_token: '',
};

/**
 * `[LOADING]` marks a collection not fetched yet, which an empty list could not express. Each
 * region name serves as both label and value: '行政楼' becomes { label: '行政楼', value: '行政楼' }.
 */
export const initialUserState: UserState = {
  member_info: PLACEHOLDER_MEMBER,
  member_result: { code: 1, msg: '', data: [] },
  member_token: EMPTY_TOKEN,
  star_list: [LOADING],
  LoginSuccess: false,
  tip_info: { title: '注册协议', tip: '无' },
  address_list: [],
  region_list: ['后勤楼', '行政楼', '门诊楼', '住院楼'].map((name) => ({
    label: name,
    value: name,
  })),
};

/** What member_info holds after a logout: every other member field reads as absent. */
export const LOGGED_OUT_MEMBER = { member_name: '点击登陆', member_mobile: '' };

/**
 * A received kind whose reply, data or first element is missing leaves the slice as it was;
 * only the member reply without any reply logs the slice out.
 */
export function userReducer(state: UserState = initialUserState, action: AppAction): UserState {
  const reply = 'json' in action ? action.json : undefined;
  const data = reply?.data;
  // A refused member reply logs the slice out, and a logout happens whatever the answer; any
  // other refusal leaves the slice as it was.
  if (
    'json' in action &&
    isRefusal(action) &&
    action.type !== K.get_api_member_received &&
    action.type !== K.post_api_auth_logout_received
  )
    return state;
  switch (action.type) {
    case K.get_api_member_received:
      if (!reply) return { ...state, LoginSuccess: false };
      // `member_info` is kept here. For code -1 the step dispatches the logout kind right after,
      // and that replaces the record.
      if (!isAccepted(reply)) return { ...state, member_result: reply, LoginSuccess: false };
      if (!isRecord(data)) return state;
      return { ...state, member_info: data, member_result: reply, LoginSuccess: true };
    case K.post_api_auth_login_received:
      if (!isRecord(data)) return state;
      // `member_info` still holds the earlier record until the member reply arrives. A login
      // without `addre_list` empties the book, so no addresses from before the login remain.
      return {
        ...state,
        member_token: data as MemberToken,
        address_list: Array.isArray(data.addre_list) ? data.addre_list : [],
        LoginSuccess: true,
      };
    case K.post_api_auth_logout_received:
      return { ...state, LoginSuccess: false, member_info: LOGGED_OUT_MEMBER };
    case K.get_api_stars_received:
      // An empty array is stored too and replaces the loading mark.
      return Array.isArray(data) ? { ...state, star_list: data } : state;
    case K.post_api_auth_agreement_received: {
      // The agreement comes as a list of which only the first entry counts; for [] `first` is
      // undefined and the current text stays.
      const first: unknown = Array.isArray(data) ? data[0] : undefined;
      if (!isRecord(first)) return state;
      return { ...state, tip_info: first as UserState['tip_info'] };
    }
    case K.get_api_address_list_received:
      return Array.isArray(data) ? { ...state, address_list: data } : state;
    case K.get_api_region_list_received:
      return Array.isArray(data)
        ? { ...state, region_list: data as UserState['region_list'] }
        : state;
    default:
      // Request kinds end here, and returning the same object tells subscribers that nothing
      // changed.
      return state;
  }
}
