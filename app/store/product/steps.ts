import { showAlert } from '../../platform/alert';
import * as E from '../../service/EndpointTable';
import { RequestClient, type ServiceReply } from '../../service/RequestClient';
import { isAccepted, messageOf, NoReply, requireReply } from '../../service/reply';
import * as K from '../kinds';
import { exchangeStep, followUp, readToken, step } from '../step';
import type { NavigationHandle } from '../types';
import { get_api_stars } from '../user/steps';

export const get_api_group = () =>
  exchangeStep({
    request: K.get_api_group,
    received: K.get_api_group_received,
    url: E.GET_API_GROUP,
  });

export const post_api_goods_list_group_tag = (gid: unknown, company_id?: unknown) =>
  exchangeStep({
    request: K.post_api_goods_list_group_tag,
    received: K.post_api_goods_list_group_tag_received,
    url: E.POST_API_GOODS_LIST_GROUP_TAG,
    method: 'POST',
    params: { gid, company_id },
  });

export const post_api_group = (gid: unknown) =>
  exchangeStep({
    request: K.post_api_group,
    received: K.post_api_group_received,
    url: E.POST_API_GROUP,
    method: 'POST',
    params: { gid },
  });

/**
 * Goods found for a keyword, in one sort order. Resolves with the reply, a refusal included, so
 * that the results screen can show the service's message; a reply without a list leaves the
 * slice as it was. A failed exchange ends the step as NoReply.
 */
export const post_api_search = (keyword: string, good_sort: string) =>
  step(async (dispatch) => {
    dispatch({ type: K.post_api_search });
    const reply = requireReply(
      await RequestClient.fetchPromise(
        E.POST_API_SEARCH,
        'POST',
        { keyword, good_sort },
        await readToken(),
      ),
    );
    if (Array.isArray(reply.data))
      dispatch({ type: K.post_api_search_received, json: reply, at: Date.now() });
    return reply;
  });

/**
 * The product for a point. A refusal shows "温馨提醒" and keeps the product on screen; a failed
 * exchange ends the step quietly. Resolves with the reply, a refusal included, or with nothing
 * when none came.
 */
export const post_api_commodity = (id: unknown, dp_id?: unknown) =>
  step(async (dispatch): Promise<ServiceReply | undefined> => {
    dispatch({ type: K.post_api_commodity });
    const reply = await RequestClient.fetchPromise(
      E.POST_API_COMMODITY,
      'POST',
      { id, dp_id },
      await readToken(),
    );
    if (!reply) return undefined;
    if (!isAccepted(reply)) {
      showAlert('温馨提醒', messageOf(reply));
      return reply;
    }
    dispatch({ type: K.post_api_commodity_received, json: reply, at: Date.now() });
    return reply;
  });

/**
 * Collects a good or gives it up (the service flips it), then fetches the good and the
 * collection again; logged-out members go to "Login".
 */
export const post_api_star = (gid: unknown, navigation: NavigationHandle) =>
  step(async (dispatch) => {
    const token = await readToken();
    if (!token) {
      navigation.navigate('Login');
      return;
    }
    const json = await RequestClient.fetchPromise(E.POST_API_STARS, 'POST', { gid }, token);
    // Its button's guard tells the member that the toggle went nowhere.
    if (!json) throw new NoReply();
    dispatch({ type: K.post_api_star_received, json, at: Date.now() });
    // Waited for, so that the button's guard holds until the good's state and the collection
    // shown have caught up: a tap before that would give up or collect the good a second time.
    await Promise.all([
      dispatch(followUp(post_api_commodity(gid))),
      dispatch(followUp(get_api_stars())),
    ]);
  });

export const post_api_comments = (
  order_id: unknown,
  order_sn: unknown,
  content: string,
  navigation: NavigationHandle,
) =>
  step(async (dispatch) => {
    const token = await readToken();
    if (!token) {
      navigation.navigate('Login');
      return;
    }
    const json = await RequestClient.fetchPromise(
      E.POST_API_COMMENTS,
      'POST',
      { order_id, order_sn, content },
      token,
    );
    dispatch({ type: K.post_api_comments_received, json, at: Date.now() });
  });

export const get_api_comments = (id: unknown) =>
  exchangeStep({
    request: K.get_api_comments,
    received: K.get_api_comments_received,
    url: E.GET_API_COMMENTS,
    params: { id },
  });

export const get_api_recommend_list = () =>
  exchangeStep({
    request: K.get_api_recommend_list,
    received: K.get_api_recommend_list_received,
    url: E.GET_API_RECOMMENT_LIST,
  });
