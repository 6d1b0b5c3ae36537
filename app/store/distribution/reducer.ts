/*
 * Keeps the points of the last search beside the chosen point and address. A search swaps the list
 * for the loading marker until its reply is kept, while a choice replaces only the other two
 * fields. Changes build a new state object, and an action it has no use for gives back the same
 * one.
 */
import { isRecord } from '../../service/utils/values';
import * as K from '../kinds';
import { isRefusal, listOf, LOADING, type AppAction } from '../types';

export interface DistributionState {
  distribution_list: unknown[];
  distribution_info: Record<string, unknown>;
  SelectAddress_info: Record<string, unknown>;
}

/** The placeholder point: no point has been chosen while `short_title` is "选择配送". */
export const NO_POINT = {
  id: 0,
  title: '选择配送',
  short_title: '选择配送',
  status: '0',
  create_time: 1,
  update_time: 1,
  address: '',
  x_coordinate: '',
  y_coordinate: '',
  distance: '',
};

/** The placeholder address: none chosen while `true_name` is "请选择您的地址". */
export const NO_ADDRESS = {
  true_name: '请选择您的地址',
  mob_phone: '12312323',
  member_id: 0,
  city_name: '',
  area_name: '',
  area_info: '',
  region_name: '',
  address: '',
  address_id: '',
};

export const initialDistributionState: DistributionState = {
  distribution_list: [LOADING],
  distribution_info: NO_POINT,
  SelectAddress_info: NO_ADDRESS,
};

export function distributionReducer(
  state: DistributionState = initialDistributionState,
  action: AppAction,
): DistributionState {
  switch (action.type) {
    case K.get_api_address:
      // The chooser shows its loading line while a search runs.
      return { ...state, distribution_list: [LOADING] };
    case K.get_api_address_received:
      return isRefusal(action) ? state : { ...state, distribution_list: listOf(action) };
    case K.post_cache_consignee: {
      const point = action.distribution_info;
      const address = action.SelectAddress_info;
      // The two halves are checked apart: without a record for the point nothing changes, whereas
      // a missing address keeps the one already held, so `post_cache_consignee(point)` alone
      // replaces just the point.
      if (!isRecord(point)) return state;
      return {
        ...state,
        distribution_info: point,
        SelectAddress_info: isRecord(address) ? address : state.SelectAddress_info,
      };
    }
    default:
      return state;
  }
}
