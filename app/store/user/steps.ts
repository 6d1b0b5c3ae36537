import { API_URL } from '../../config';
import { showAlert } from '../../platform/alert';
import * as E from '../../service/EndpointTable';
import { RequestClient, type TokenRecord } from '../../service/RequestClient';
import {
  codeOf,
  isAccepted,
  messageOf,
  requireReply,
  type ServiceReply,
} from '../../service/reply';
import { StorageService, TOKEN_KEY } from '../../service/StorageService';
import { isRecord } from '../../service/utils/values';
import * as K from '../kinds';
import { exchangeStep, readToken, step, type AppDispatch } from '../step';
import type { NavigationHandle } from '../types';

/**
 * The member's session: logging in and out, the member record, and what registration and the
 * collection read. The address book is in addressBook.ts, the changes to the account in
 * profile.ts.
 */

/** Logs in; the token record is saved before the member is fetched with it. */
export const post_api_auth_login = (
  username: string,
  password: string,
  navigation: NavigationHandle,
) =>
  step(async (dispatch) => {
    dispatch({ type: K.post_api_auth_login });
    const reply = requireReply(
      await RequestClient.fetchPromise(E.POST_API_AUTH_LOGIN, 'POST', {
        username,
        password,
        expires_in: 39420000,
      }),
    );
    if (!isAccepted(reply)) {
      showAlert('提醒', messageOf(reply));
      return;
    }
    dispatch({ type: K.post_api_auth_login_received, json: reply, at: Date.now() });
    void StorageService.save(TOKEN_KEY, reply.data);
    void dispatch(get_api_member());
    navigation.goBack();
  });

/**
 * The member record. Its avatar path becomes a full address by plain joining, so a null from
 * the service becomes a text that ends in "null", which screens read as "no avatar". Resolves
 * to the reply, or to nothing when none came.
 */
export const get_api_member = () =>
  step(async (dispatch) => {
    const token = await readToken();
    const reply = requireReply(
      await RequestClient.fetchPromise(E.GET_API_MEMBER, 'GET', null, token),
    );
    let json = reply;
    if (isRecord(reply.data)) {
      json = {
        ...reply,
        data: { ...reply.data, member_avatar: `${API_URL}${String(reply.data.member_avatar)}` },
      };
    } else if (isAccepted(reply)) {
      throw new Error('member reply without a member record');
    }
    if (codeOf(reply) === NOT_LOGGED_IN) {
      await endRefusedSession(dispatch, json, token);
      return json;
    }
    // A refusal is passed on whatever its data: it logs the slice out.
    dispatch({ type: K.get_api_member_received, json, at: Date.now() });
    return json;
  });

/** The service's code for a request whose token it does not take (none, expired, ended). */
export const NOT_LOGGED_IN = -1;

/**
 * A token the service no longer takes proves nothing: the service has ended the session, so it
 * ends here as a logout does. The record goes from storage and the member's data from the store,
 * and no screen shows the last member's name and balances as if still logged in. The refusal
 * speaks of the token that was sent: when a login stored another meanwhile, it is not applied.
 */
async function endRefusedSession(
  dispatch: AppDispatch,
  json: ServiceReply,
  sent: TokenRecord | null,
) {
  if (!(await StorageService.dropTokenIfStill(sent))) return;
  dispatch({ type: K.get_api_member_received, json, at: Date.now() });
  dispatch({ type: K.post_api_auth_logout_received, json: undefined, at: Date.now() });
}

/**
 * Logs out on the service; the token record goes and the slice logs out whatever the answer. The
 * record goes before the request, so that a login made while the request is under way (up to
 * its time-out) keeps the record it saved; such a login also keeps the slice logged in. Its
 * removal is queued at once, right behind the read of it, so that whatever asks for the
 * record once the logout has begun finds none.
 */
export const post_api_auth_logout = (_navigation?: NavigationHandle) =>
  step(async (dispatch) => {
    const reading = readToken();
    const removing = StorageService.delete(TOKEN_KEY).catch(() => undefined);
    dispatch({ type: K.post_api_auth_logout });
    const token = await reading;
    await removing;
    const json = await RequestClient.fetchPromise(E.POST_API_AUTH_LOGOUT, 'POST', null, token);
    if (await readToken().catch(() => null)) return;
    dispatch({ type: K.post_api_auth_logout_received, json, at: Date.now() });
  });

export const get_api_nature_list = () =>
  exchangeStep({
    request: K.get_api_nature_list,
    received: K.get_api_nature_list_received,
    url: E.GET_API_NATURE_LIST,
  });

export const post_api_auth_agreement = () =>
  exchangeStep({
    request: K.post_api_auth_agreement,
    received: K.post_api_auth_agreement_received,
    url: E.POST_API_AUTH_AGREEMENT,
    method: 'POST',
  });

export const get_api_stars = () =>
  exchangeStep({
    request: K.get_api_stars,
    received: K.get_api_stars_received,
    url: E.GET_API_STARS,
    withToken: true,
  });
