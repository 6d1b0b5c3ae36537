import type { Received, Requested } from '../actions';
import type * as K from '../kinds';

/** The replies the product slice keeps. */
export type ProductAction = Received<
  | typeof K.get_api_group_received
  | typeof K.post_api_group_received
  | typeof K.post_api_goods_list_group_tag_received
  | typeof K.post_api_search_received
  | typeof K.get_api_recommend_list_received
  | typeof K.post_api_commodity_received
  | typeof K.post_api_star_received
  | typeof K.post_api_comments_received
  | typeof K.get_api_comments_received
>;

/** The product steps' requests, which no slice reads. */
export type ProductRequest = Requested<
  | typeof K.get_api_group
  | typeof K.post_api_group
  | typeof K.post_api_goods_list_group_tag
  | typeof K.post_api_search
  | typeof K.get_api_recommend_list
  | typeof K.post_api_commodity
  | typeof K.get_api_comments
>;
