import * as E from '../../service/EndpointTable';
import * as K from '../kinds';
import type { Id } from '../recordFields';
import { exchangeStep } from '../step';

export const get_api_homepage = () =>
  exchangeStep({
    request: K.get_api_homepage,
    received: K.get_api_homepage_received,
    url: E.GET_API_HOMEPAGE,
  });

/** The banners, for a point or (without one) for the site. */
export const get_api_recommends = (dp_id?: unknown) =>
  exchangeStep({
    request: K.get_api_recommends,
    received: K.get_api_recommends_received,
    url: E.GET_API_RECOMMENDS,
    params: { dp_id: dp_id === undefined || dp_id === null || dp_id === '' ? '' : dp_id },
  });

export const get_api_groupsong = () =>
  exchangeStep({
    request: K.get_api_groupsong,
    received: K.get_api_groupsong_received,
    url: E.GET_API_GROUPSONG,
  });

export const get_api_introduce = () =>
  exchangeStep({
    request: K.get_api_introduce,
    received: K.get_api_introduce_received,
    url: E.GET_API_INTRODUCE,
  });

export const post_api_introduceDetail = (c_id: Id) =>
  exchangeStep({
    request: K.post_api_introduceDetail,
    received: K.post_api_introduceDetail_received,
    url: E.POST_API_INTRODUCEDETAIL,
    method: 'POST',
    params: { c_id },
  });

export const get_api_IntroducesBanner = (banner_id: Id) =>
  exchangeStep({
    request: K.get_api_IntroducesBanner,
    received: K.get_api_IntroducesBanner_received,
    url: E.GET_API_BANNERINTRODUCE,
    method: 'POST',
    params: { banner_id },
  });
