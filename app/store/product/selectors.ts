import type { RootState } from '../../frame/rootReducer';

export const selectProduct = (state: RootState) => state.productReducer.product_info;
