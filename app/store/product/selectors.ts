import { normalised } from '../normalised';
import type { RootState } from '../rootReducer';
import { isLoadingList, type Id } from '../recordFields';
import {
  goodsKeyOf,
  toCategories,
  toGoodsEntries,
  toOrderingSections,
  toProduct,
  toSortGroup,
} from './records';

export const selectProduct = normalised((state) => state.productReducer.product_info, toProduct);
export const selectClassList = normalised((state) => state.productReducer.class_list, toCategories);
/** True while the categories have not been loaded yet. */
export const selectClassListLoading = (state: RootState) =>
  isLoadingList(state.productReducer.class_list);
export const selectRecommendList = normalised(
  (state) => state.productReducer.recommend_list,
  toGoodsEntries,
);
export const selectGoodsSections = normalised(
  (state) => state.productReducer.goods_list,
  toOrderingSections,
);

const SORT_GROUPS = [
  normalised((state) => state.productReducer.product_list_sort1, toSortGroup),
  normalised((state) => state.productReducer.product_list_sort2, toSortGroup),
  normalised((state) => state.productReducer.product_list_sort3, toSortGroup),
  normalised((state) => state.productReducer.product_list_sort4, toSortGroup),
];
/** The four sort tabs' groups, in the tabs' order; a new list each time (compare shallowly). */
export const selectSortGroups = (state: RootState) => SORT_GROUPS.map((group) => group(state));

/** How the good is marked after the cart refused it (sold out, off the shelf); null when not. */
export const selectGoodsMark = (state: RootState, goodsId: Id) =>
  state.productReducer.goods_marks[goodsKeyOf(goodsId)] ?? null;
