import { showAlert } from '../../platform/alert';
import * as E from '../../service/EndpointTable';
import { RequestClient, type TokenRecord } from '../../service/RequestClient';
import {
  isAccepted,
  messageOf,
  NoReply,
  requireReply,
  type ServiceReply,
} from '../../service/reply';
import { looseEquals } from '../../service/utils/StringUtils';
import { isRecord } from '../../service/utils/values';
import * as K from '../kinds';
import type { Id } from '../recordFields';
import { READ_ONCE, readBack, sendChange, tellFound } from '../lostReply';
import { exchangeStep, followUp, readToken, step, type AppDispatch, type GetState } from '../step';
import { LOADING, type NavigationHandle } from '../types';
import { get_api_stars } from '../user/steps';

export const get_api_group = () =>
  exchangeStep({
    request: K.get_api_group,
    received: K.get_api_group_received,
    url: E.GET_API_GROUP,
  });

export const post_api_goods_list_group_tag = (gid: Id, company_id?: Id) =>
  exchangeStep({
    request: K.post_api_goods_list_group_tag,
    received: K.post_api_goods_list_group_tag_received,
    url: E.POST_API_GOODS_LIST_GROUP_TAG,
    method: 'POST',
    params: { gid, company_id },
  });

export const post_api_group = (gid: Id) =>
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
export const post_api_commodity = (id: Id, dp_id?: unknown) =>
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
 * Whether the member had the good collected before the toggle, as shown: the details' mark of
 * that good, else the collection fetched; nothing when neither is known.
 */
function collectedBefore(getState: GetState, gid: Id): boolean | undefined {
  const { product_info } = getState().productReducer;
  if (looseEquals(product_info.goods_id, gid)) return Number(product_info.star) === 1;
  const stars = getState().userReducer.star_list;
  if (stars.includes(LOADING)) return undefined;
  return stars.some((entry) => isRecord(entry) && looseEquals(entry.goods_id, gid));
}

/**
 * Collects a good or gives it up (the service flips it), then fetches the good and the
 * collection again; logged-out members go to "Login". A refusal is told with the service's
 * reason. When the reply is lost the collection is read again: a toggle is never sent twice
 * for one tap, since a second one would undo the first.
 */
export const post_api_star = (gid: Id, navigation: NavigationHandle) =>
  step(async (dispatch, getState) => {
    const token = await readToken();
    if (!token) {
      navigation.navigate('Login');
      return;
    }
    const before = collectedBefore(getState, gid);
    const outcome = await sendChange(
      getState,
      async () =>
        requireReply(await RequestClient.fetchPromise(E.POST_API_STARS, 'POST', { gid }, token)),
      () => collectedAfter(dispatch, gid, before, token),
      READ_ONCE,
    );
    if (outcome.kind === 'answered') {
      const json = outcome.reply;
      if (!isAccepted(json)) {
        showAlert('提醒', messageOf(json) || '收藏未能更改，请稍后重试');
        return;
      }
      dispatch({ type: K.post_api_star_received, json, at: Date.now() });
    } else {
      const now = outcome.kind === 'done' && outcome.value.collected;
      tellFound(outcome, {
        title: '提醒',
        done: now ? '收藏成功' : '已取消收藏',
        whereToLook: '我的收藏',
      });
    }
    // Waited for, so that the button's guard holds until the good's state and the collection
    // shown have caught up: a tap before that would give up or collect the good a second time.
    await Promise.all([
      dispatch(followUp(post_api_commodity(gid))),
      dispatch(followUp(get_api_stars())),
    ]);
  });

/**
 * After a lost toggle: the collection the service holds, shown, says whether it flipped (and
 * whether the good is now collected); null when it did not.
 */
async function collectedAfter(
  dispatch: AppDispatch,
  gid: Id,
  before: boolean | undefined,
  token: TokenRecord,
): Promise<{ collected: boolean } | null> {
  const stars = await readBack(E.GET_API_STARS, null, token);
  const list = stars && Array.isArray(stars.data) ? stars.data : undefined;
  if (!stars || !list) throw new NoReply();
  dispatch({ type: K.get_api_stars_received, json: stars, at: Date.now() });
  const collected = list.some((entry) => isRecord(entry) && looseEquals(entry.goods_id, gid));
  // Not known before: the state it is now in is still the truth to tell.
  return before === collected ? null : { collected };
}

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

export const get_api_comments = (id: Id) =>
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
