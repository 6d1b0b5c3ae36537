import * as E from '../../service/EndpointTable';
import { get_api_recommends } from '../home/steps';
import * as K from '../kinds';
import type { Id } from '../recordFields';
import {
  get_api_comments,
  post_api_commodity,
  post_api_goods_list_group_tag,
} from '../product/steps';
import { exchangeStep, step } from '../step';
import type { NavigationHandle } from '../types';
import type { ConsigneeChosen } from './actions';

export interface PointSearch {
  SearchDistributionName: string;
  longitude: number | null;
  latitude: number | null;
}

/** Service points by keyword, with distances from the position when one is known. */
export const get_api_address = ({ SearchDistributionName, longitude, latitude }: PointSearch) =>
  exchangeStep({
    request: K.get_api_address,
    received: K.get_api_address_received,
    url: E.SERVICE_POINT,
    method: 'POST',
    params: { keyword: SearchDistributionName, longitude, latitude },
  });

/** Keeps the chosen point and, when given, the chosen consignee address. */
export const post_cache_consignee = (
  distribution_info: object,
  SelectAddress_info?: object,
): ConsigneeChosen => ({
  type: K.post_cache_consignee,
  distribution_info,
  SelectAddress_info,
});

/**
 * A point chosen in the chooser: kept with the address already held, then what depends on the
 * point is asked for again (the product when the chooser came from one), and the chooser closes.
 */
export const choose_service_point = (
  point: Record<string, unknown>,
  product_id: Id | undefined,
  navigation: NavigationHandle,
) =>
  step(async (dispatch, getState) => {
    dispatch(post_cache_consignee(point, getState().distributionReducer.SelectAddress_info));
    if (product_id !== undefined && product_id !== null && product_id !== '') {
      void dispatch(post_api_commodity(product_id, point.id));
      void dispatch(get_api_comments(product_id));
    }
    void dispatch(get_api_recommends(point.id));
    void dispatch(post_api_goods_list_group_tag('', undefined));
    navigation.goBack();
  });
