import type { AppAction } from '../types';
import { LOADING } from '../types';

export interface GoodsGroup {
  key: string;
  data: unknown[];
}

export interface GoodsSection {
  title: string;
  data: unknown[];
}

export interface ProductState {
  product_info: Record<string, unknown>;
  star_result: Record<string, unknown>;
  comment_list: unknown[];
  comment_alert: unknown;
  recommend_list: unknown[];
  result_list: unknown[];
  class_list: unknown[];
  product_list: GoodsGroup[];
  product_list_sort1: GoodsGroup;
  product_list_sort2: GoodsGroup;
  product_list_sort3: GoodsGroup;
  product_list_sort4: GoodsGroup;
  goods_list: GoodsSection[];
}

const SORT_GROUPS: GoodsGroup[] = ['综合排序', '销量', '价格', '新品'].map((key) => ({
  key,
  data: [LOADING],
}));

export const initialProductState: ProductState = {
  product_info: {
    goods_tags: ['产品标签'],
    images: [LOADING],
    cycle: [LOADING],
    sites: [LOADING],
    star: 0,
    goods_id: 0,
    goods_name: '正在加载中',
    gc_id: 0,
    gc_name: '正在加载中',
    goods_price: '0',
    goods_promotion_price: '0',
    goods_promotion_type: 0,
    goods_image: '',
    goods_body: '',
  },
  star_result: {},
  comment_list: [LOADING],
  comment_alert: '',
  recommend_list: [LOADING],
  result_list: [LOADING],
  class_list: [LOADING],
  product_list: SORT_GROUPS,
  product_list_sort1: SORT_GROUPS[0],
  product_list_sort2: SORT_GROUPS[1],
  product_list_sort3: SORT_GROUPS[2],
  product_list_sort4: SORT_GROUPS[3],
  goods_list: [{ title: '点菜', data: [] }],
};

export function productReducer(
  state: ProductState = initialProductState,
  action: AppAction,
): ProductState {
  switch (action.type) {
    default:
      return state;
  }
}
