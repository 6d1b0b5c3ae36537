import type { Received, Requested } from '../actions';
import type * as K from '../kinds';

/** The replies the home slice keeps. */
export type HomeAction = Received<
  | typeof K.get_api_homepage_received
  | typeof K.get_api_recommends_received
  | typeof K.get_api_groupsong_received
  | typeof K.get_api_introduce_received
  | typeof K.post_api_introduceDetail_received
  | typeof K.get_api_IntroducesBanner_received
>;

/** The home steps' requests; the home page's own is the shared flags' (see common). */
export type HomeRequest = Requested<
  | typeof K.get_api_recommends
  | typeof K.get_api_groupsong
  | typeof K.get_api_introduce
  | typeof K.post_api_introduceDetail
  | typeof K.get_api_IntroducesBanner
>;
