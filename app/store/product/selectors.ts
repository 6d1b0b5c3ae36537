import { normalised } from '../normalised';
import type { RootState } from '../rootReducer';
import { isLoadingList } from '../recordFields';
import { toCategories, toProduct } from './records';

export const selectProduct = normalised((state) => state.productReducer.product_info, toProduct);
export const selectClassList = normalised((state) => state.productReducer.class_list, toCategories);
/** True while the categories have not been loaded yet. */
export const selectClassListLoading = (state: RootState) =>
  isLoadingList(state.productReducer.class_list);
export const selectRecommendList = (state: RootState) => state.productReducer.recommend_list;
export const selectGoodsSections = (state: RootState) => state.productReducer.goods_list;
export const selectSortGroups = (state: RootState) => [
  state.productReducer.product_list_sort1,
  state.productReducer.product_list_sort2,
  state.productReducer.product_list_sort3,
  state.productReducer.product_list_sort4,
];
