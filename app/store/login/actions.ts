import type { Received } from '../actions';
import type * as K from '../kinds';

/** The replies the login slice keeps. */
export type LoginAction = Received<
  typeof K.post_api_member_password_received | typeof K.get_api_nature_list_received
>;
