import type { Received, Requested } from '../actions';
import type * as K from '../kinds';

/** The replies the member slice keeps. */
export type UserAction = Received<
  | typeof K.get_api_member_received
  | typeof K.post_api_auth_login_received
  | typeof K.post_api_auth_logout_received
  | typeof K.get_api_stars_received
  | typeof K.post_api_auth_agreement_received
  | typeof K.get_api_address_list_received
  | typeof K.get_api_region_list_received
>;

/**
 * What the member steps dispatch besides: their requests, and the replies of changes that
 * each step reads itself, which no slice keeps (the logout's request is the frame's cue to
 * forget the member; see app/frame/forgetMember).
 */
export type UserStepAction =
  | Requested<
      | typeof K.post_api_auth_login
      | typeof K.post_api_auth_logout
      | typeof K.post_api_auth_agreement
      | typeof K.post_api_member_password
      | typeof K.get_api_nature_list
      | typeof K.get_api_stars
      | typeof K.post_api_member_update_name
      | typeof K.post_api_upload_image
    >
  | Received<
      | typeof K.post_api_member_update_name_received
      | typeof K.post_api_member_update_mobile_received
      | typeof K.post_api_upload_image_received
      | typeof K.post_api_add_address_received
      | typeof K.post_api_delete_address_received
    >;
