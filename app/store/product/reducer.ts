/*
 * Holds the product slice as the service sent it: replies get a check of their outer shape here,
 * and the selectors turn the raw values into typed records when they are read. A refused reply
 * leaves the state as it was, except that of the collection toggle. A reply of the wrong shape
 * throws before a new state is built, so nothing is half written. A good refused by the cart gains
 * a mark, and only a sections reply or a details reply that names the good takes it off again.
 */
import { isRecord } from '../../service/utils/values';
import * as K from '../kinds';
import { idOf } from '../recordFields';
import {
  dataOf,
  isRefusal,
  listOf,
  LOADING,
  MalformedReply,
  recordOf,
  type AppAction,
} from '../types';
import { goodsKeyOf, type GoodsMark } from './records';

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
  /**
   * Goods the cart refused as sold out or off the shelf (by goodsKeyOf), until a reply brings
   * them again. Not restored at start (see AFTER_RESTORE): a new run asks the service afresh.
   */
  goods_marks: Readonly<Record<string, GoodsMark>>;
}

/**
 * The order matters: index 0 to 3 matches product_list_sort1 to product_list_sort4, and a tab the
 * reply leaves out takes its key from here.
 */
export const SORT_KEYS = ['综合排序', '销量', '价格', '新品'];

const SORT_GROUPS: GoodsGroup[] = SORT_KEYS.map((key) => ({
  key,
  data: [LOADING],
}));

/**
 * LOADING tells a list not loaded yet from one that came back empty. goods_list has no such marker
 * and starts as one section without goods.
 */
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
  goods_marks: {},
};

/** The marks without those of the goods a reply brings; the same record when none goes. */
function withoutMarks(
  marks: ProductState['goods_marks'],
  goodsIds: readonly unknown[],
): ProductState['goods_marks'] {
  // The copy is made at the first hit, so the state's own record is never changed. With marks for
  // 5 and 7 and ids 5, 5, 9, the first 5 makes a copy holding only 7; the second 5 is looked up in
  // that copy and skipped, as is 9.
  let left: Record<string, GoodsMark> | null = null;
  for (const goodsId of goodsIds) {
    const key = goodsKeyOf(idOf(goodsId));
    if (!(key in (left ?? marks))) continue;
    left ??= { ...marks };
    delete left[key];
  }
  return left ?? marks;
}

const goodsIdsOf = (sections: readonly GoodsSection[]): unknown[] =>
  sections.flatMap((section) =>
    section.data.map((entry) => (isRecord(entry) ? entry.goods_id : undefined)),
  );

export function productReducer(
  state: ProductState = initialProductState,
  action: AppAction,
): ProductState {
  // The collection toggle keeps its whole reply, a refusal too: that is its result.
  if ('json' in action && isRefusal(action) && action.type !== K.post_api_star_received)
    return state;
  switch (action.type) {
    case K.get_api_group_received:
      return { ...state, class_list: listOf(action) };
    // With two groups in the reply, the third tab becomes { key: '价格', data: [] }: empty, no
    // longer loading. product_list still keeps the reply's array as it came.
    case K.post_api_group_received: {
      const data = recordOf(action);
      if (!Array.isArray(data.goods)) throw new MalformedReply(action.type, 'no goods groups');
      const groups = data.goods as GoodsGroup[];
      // The position in the reply, not the key, decides the tab; a missing group has no goods.
      const sort = (i: number): GoodsGroup =>
        isRecord(groups[i]) ? groups[i] : { key: SORT_KEYS[i], data: [] };
      return {
        ...state,
        product_list: groups,
        product_list_sort1: sort(0),
        product_list_sort2: sort(1),
        product_list_sort3: sort(2),
        product_list_sort4: sort(3),
      };
    }
    case K.post_api_goods_list_group_tag_received: {
      // Read before the state is built, since the ids in these sections decide which marks go.
      const goods_list = sectionsOf(dataOf(action), action.type);
      return {
        ...state,
        goods_list,
        goods_marks: withoutMarks(state.goods_marks, goodsIdsOf(goods_list)),
      };
    }
    case K.post_api_search_received:
      return { ...state, result_list: listOf(action) };
    case K.get_api_recommend_list_received:
      return { ...state, recommend_list: listOf(action) };
    case K.post_api_commodity_received: {
      const product_info = recordOf(action);
      return {
        ...state,
        product_info,
        goods_marks: withoutMarks(state.goods_marks, [product_info.goods_id]),
      };
    }
    // A second refusal of the same good replaces its earlier mark.
    case K.goods_refused:
      return {
        ...state,
        goods_marks: { ...state.goods_marks, [goodsKeyOf(action.goods_id)]: action.mark },
      };
    case K.post_api_star_received:
      if (!action.json) throw new MalformedReply(action.type, 'no reply');
      return { ...state, star_result: action.json };
    case K.post_api_comments_received:
      return { ...state, comment_alert: dataOf(action) };
    case K.get_api_comments_received:
      return { ...state, comment_list: listOf(action) };
    // Request actions end here too; the same object is returned, so selectors see no change.
    default:
      return state;
  }
}

/**
 * Sections from a list of groups, or from a record whose members are groups: members named by
 * whole numbers first, in rising order, then the others as received.
 */
export function sectionsOf(data: unknown, kind: string): GoodsSection[] {
  let entries: unknown[];
  if (Array.isArray(data)) {
    entries = data;
  } else if (isRecord(data)) {
    const names = Object.keys(data);
    // Compared as numbers, since text order would put "10" before "2". Members "b", "10", "2", "a"
    // come out as 2, 10, b, a.
    const numbered = names.filter((n) => /^\d+$/.test(n)).sort((a, b) => Number(a) - Number(b));
    entries = [...numbered, ...names.filter((n) => !/^\d+$/.test(n))].map((n) => data[n]);
  } else {
    throw new MalformedReply(kind, 'goods sections are neither a list nor a record');
  }
  // One bad section rejects the whole reply, and the sections held before stay. An empty list is
  // valid and gives no sections.
  return entries.map((entry) => {
    if (!isRecord(entry) || !Array.isArray(entry.data))
      throw new MalformedReply(kind, 'a section without goods');
    // A missing or null key gives an empty title, and a numeric key 3 becomes "3". The goods array
    // is passed on uncopied.
    return { title: String(entry.key ?? ''), data: entry.data };
  });
}
