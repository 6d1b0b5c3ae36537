import type { RootState } from '../rootReducer';

export const selectPointList = (state: RootState) => state.distributionReducer.distribution_list;
export const selectChosenPoint = (state: RootState) => state.distributionReducer.distribution_info;
export const selectChosenAddress = (state: RootState) =>
  state.distributionReducer.SelectAddress_info;
