import * as E from '../../service/EndpointTable';
import type { ServiceReply } from '../../service/reply';
import * as K from '../kinds';
import { get_api_group } from '../product/steps';
import type { Id } from '../recordFields';
import { exchangeStep, step, type GetState, type Step } from '../step';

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

/** The home tab's load: banners, the page's groups, the site's groups and the categories. */
export const load_home = (): Step<ServiceReply | undefined> =>
  step(async (dispatch) => {
    const [, homepage] = await Promise.all([
      dispatch(get_api_recommends()),
      dispatch(get_api_homepage()),
      dispatch(get_api_groupsong()),
      dispatch(get_api_group()),
    ]);
    return homepage;
  });

/** Per store (its getState): the home load that the start-up sent ahead of the home tab. */
const headStarts = new WeakMap<GetState, Promise<ServiceReply | undefined>>();

/**
 * Sends the home load while the splash still shows, so that its replies are on their way when
 * the home tab opens; the tab's first load takes it up (`first_home_load`).
 */
export const start_home_load = (): Step => async (dispatch, getState) => {
  if (!headStarts.has(getState)) headStarts.set(getState, dispatch(load_home()));
  return undefined;
};

/** The home tab's first load: the one under way since the start-up, or else a new one. */
export const first_home_load = (): Step<ServiceReply | undefined> => (dispatch, getState) => {
  const started = headStarts.get(getState);
  headStarts.delete(getState);
  return started ?? dispatch(load_home());
};
