import type { Received, Requested } from '../actions';
import type * as K from '../kinds';
import type { Id } from '../recordFields';
import type { GoodsMark } from './records';

/**
 * The service refused to add a good because it is sold out or off the shelf: the good is shown
 * so, and not offered, until a reply brings it again.
 */
export interface GoodsRefused {
  type: typeof K.goods_refused;
  goods_id: Id;
  mark: GoodsMark;
}

/** The replies the product slice keeps, and the marks of refused goods. */
export type ProductAction =
  | GoodsRefused
  | Received<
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
