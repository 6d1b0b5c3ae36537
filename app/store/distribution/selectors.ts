import { normalised } from '../normalised';
import type { RootState } from '../rootReducer';
import { isLoadingList } from '../recordFields';
import { toPoint, toPoints } from './records';

/**
 * The chosen point, the points of the last search and the chosen address as the slice stores
 * them: what steps are handed back to keep (a chosen point is stored as it is given).
 */
export const selectPointList = (state: RootState) => state.distributionReducer.distribution_list;
export const selectChosenPoint = (state: RootState) => state.distributionReducer.distribution_info;
export const selectChosenAddress = (state: RootState) =>
  state.distributionReducer.SelectAddress_info;

/** The chosen point, read; its `record` is what the slice stores. */
export const selectPoint = normalised(selectChosenPoint, toPoint);
/** The points of the last search, read. */
export const selectPoints = normalised(selectPointList, toPoints);
/** True while a search runs, or none has been answered yet. */
export const selectPointsLoading = (state: RootState) =>
  isLoadingList(state.distributionReducer.distribution_list);
