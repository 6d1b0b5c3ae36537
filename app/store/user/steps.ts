import { API_URL } from '../../config';
import { showAlert } from '../../platform/alert';
import { appendPicture, type PickedImage } from '../../platform/imageUpload';
import * as E from '../../service/EndpointTable';
import { exchangeOutcomes, type ExchangeOutcome } from '../../service/exchangeOutcome';
import { RequestClient, type TokenRecord } from '../../service/RequestClient';
import {
  codeOf,
  isAccepted,
  messageOf,
  NoReply,
  requireReply,
  type ServiceReply,
} from '../../service/reply';
import { StorageService, TOKEN_KEY } from '../../service/StorageService';
import { looseEquals } from '../../service/utils/StringUtils';
import { isRecord } from '../../service/utils/values';
import * as K from '../kinds';
import { READ_ONCE, readBack, sendChange, tellFound } from '../lostReply';
import { exchangeStep, post, readToken, step, type AppDispatch } from '../step';
import type { NavigationHandle } from '../types';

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

export const post_api_edit_nature = (
  nature_number1: string,
  nature_number2: string,
  nature_number3: string,
  nature_number4: string,
  nature: unknown,
) =>
  step(async () => {
    const reply = await post(E.POST_API_EDIT_NATURE, {
      nature_number1,
      nature_number2,
      nature_number3,
      nature_number4,
      nature,
    });
    showAlert('提示', isAccepted(reply) ? '修改成功' : messageOf(reply), [{ text: '确定' }]);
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

export const get_api_address_list = (dp_id: unknown) =>
  exchangeStep({
    received: K.get_api_address_list_received,
    url: E.GET_API_ADDRESS_LIST,
    params: { dp_id },
    withToken: true,
  });

export const get_api_region_list = () =>
  exchangeStep({
    received: K.get_api_region_list_received,
    url: E.GET_API_REGION_LIST,
    withToken: true,
  });

/** The fields of a saved address that tell it apart in the book. */
type AddressFields = Record<'true_name' | 'mob_phone' | 'area_info' | 'address', unknown>;

const holdsFields = (entry: unknown, fields: AddressFields): entry is Record<string, unknown> =>
  isRecord(entry) &&
  (Object.keys(fields) as (keyof AddressFields)[]).every((key) =>
    looseEquals(entry[key], fields[key]),
  );

const addressIdsOf = (list: unknown[]) => list.filter(isRecord).map((entry) => entry.address_id);

/**
 * The address book as the service now holds it, shown in place of the one shown; NoReply when
 * it could not be read.
 */
async function addressBookAfter(dispatch: AppDispatch, dp_id: unknown): Promise<unknown[]> {
  const reply = await readBack(E.GET_API_ADDRESS_LIST, { dp_id }, await readToken());
  if (!reply || !Array.isArray(reply.data)) throw new NoReply();
  dispatch({ type: K.get_api_address_list_received, json: reply, at: Date.now() });
  return reply.data;
}

/**
 * Saves an address: an address_id of 0 adds one, any other id changes that address. When the
 * reply is lost, the book is read again: a new address counts as saved when a record with its
 * fields has come that the book did not hold, a changed one when its record holds them.
 */
export const post_api_add_address = (
  address_id: unknown,
  true_name: string,
  mob_phone: string,
  region_name: string | undefined,
  area_info: string,
  address: string,
  is_default: boolean,
  navigation: NavigationHandle,
  dp_id: unknown,
) =>
  step(async (dispatch, getState) => {
    const before = addressIdsOf(getState().userReducer.address_list);
    const params = {
      address_id,
      true_name,
      mob_phone,
      region_name,
      area_info,
      address,
      is_default,
    };
    const outcome = await sendChange(
      getState,
      () => post(E.POST_API_ADD_ADDRESS, params),
      async () => {
        const book = await addressBookAfter(dispatch, dp_id);
        const fields = { true_name, mob_phone, area_info, address };
        const adding = looseEquals(address_id, 0);
        const found = adding
          ? book.some(
              (entry) =>
                holdsFields(entry, fields) &&
                !before.some((id) => looseEquals(id, entry.address_id)),
            )
          : book.some(
              (entry) => holdsFields(entry, fields) && looseEquals(entry.address_id, address_id),
            );
        return found ? book : null;
      },
      READ_ONCE,
    );
    const saved = [
      {
        text: '确定',
        onPress: () => {
          void dispatch(get_api_address_list(dp_id));
          navigation.goBack();
        },
      },
    ];
    if (outcome.kind !== 'answered') {
      tellFound(outcome, {
        title: '提示',
        done: '保存成功',
        whereToLook: '收货地址列表',
        doneButtons: saved,
      });
      return;
    }
    const reply = outcome.reply;
    dispatch({ type: K.post_api_add_address_received, json: reply, at: Date.now() });
    if (!isAccepted(reply)) {
      showAlert('提示', `保存失败：${messageOf(reply)}`, [{ text: '确定' }]);
      return;
    }
    showAlert('提示', '保存成功', saved);
  });

/**
 * Deletes an address. When the reply is lost, the book (of the point given) is read again:
 * the address is deleted when it is no longer there.
 */
export const post_api_delete_address = (address_id: unknown, dp_id?: unknown) =>
  step(async (dispatch, getState) => {
    const outcome = await sendChange(
      getState,
      () => post(E.POST_API_DELETE_ADDRESS, { address_id }),
      async () => {
        const book = await addressBookAfter(dispatch, dp_id);
        const held = book.some(
          (entry) => isRecord(entry) && looseEquals(entry.address_id, address_id),
        );
        return held ? null : book;
      },
      READ_ONCE,
    );
    if (outcome.kind !== 'answered') {
      tellFound(outcome, { title: '提示', done: '删除成功', whereToLook: '收货地址列表' });
      return;
    }
    const reply = outcome.reply;
    dispatch({ type: K.post_api_delete_address_received, json: reply, at: Date.now() });
    showAlert('提示', isAccepted(reply) ? '删除成功' : `删除失败：${messageOf(reply)}`, [
      { text: '确定' },
    ]);
  });

/**
 * Changes the password. Only a code above 0 is a success; -2000 means the old password did not
 * match, and any other refusal shows the service's message.
 */
export const post_api_member_password = (
  old_password: string,
  new_password: string,
  navigation: NavigationHandle,
) =>
  step(async (dispatch) => {
    dispatch({ type: K.post_api_member_password });
    const json = await RequestClient.fetchPromise(
      E.POST_API_MEMBER_UPDATE_PASSWORD,
      'POST',
      { old_password, new_password },
      await readToken(),
    );
    dispatch({ type: K.post_api_member_password_received, json, at: Date.now() });
    const reply = requireReply(json);
    if (codeOf(reply) === -2000) showAlert('提示', '原密码不一致不允许修改', [{ text: '确定' }]);
    else if (!isAccepted(reply)) showAlert('提示', messageOf(reply), [{ text: '确定' }]);
    else showAlert('提示', '密码修改成功', [{ text: '确定', onPress: () => navigation.goBack() }]);
  });

/** Changes the member's name; a success refreshes the member record when confirmed. */
export const post_api_member_update_name = (member_name: string) =>
  step(async (dispatch) => {
    dispatch({ type: K.post_api_member_update_name });
    const reply = await post(E.POST_API_MEMBER_UPDATE_USERNAME, { member_name });
    if (!isAccepted(reply)) {
      showAlert('', messageOf(reply), [{ text: '确定' }]);
    } else {
      showAlert('提示', '修改成功', [
        { text: '确定', onPress: () => void dispatch(get_api_member()) },
      ]);
    }
    dispatch({ type: K.post_api_member_update_name_received, json: reply, at: Date.now() });
    // The service answered, whatever it said.
    return true;
  });

/**
 * An accepted change leaves its screen while the member is still on it. A member who has left
 * it (the reply came late) is moved nowhere, and told the result where they are instead.
 */
function leaveOrTell(navigation: NavigationHandle, result: string): void {
  if (navigation.isShown?.() === false) showAlert('提示', result, [{ text: '确定' }]);
  else navigation.goBack();
}

export const post_api_member_update_mobile = (
  member_mobile: string,
  code: string,
  navigation: NavigationHandle,
) =>
  step(async (dispatch) => {
    const reply = await post(E.POST_API_MEMBER_UPDATE_MOBILE, { member_mobile, code });
    dispatch({ type: K.post_api_member_update_mobile_received, json: reply, at: Date.now() });
    if (!isAccepted(reply)) showAlert('提醒', messageOf(reply));
    else leaveOrTell(navigation, '修改成功');
  });

export const post_api_bind_canteen = (
  member_mobile: string,
  code: string,
  navigation: NavigationHandle,
) =>
  step(async (dispatch) => {
    const reply = await post(E.POST_API_BIND_CANTEEN, { member_mobile, code });
    if (!isAccepted(reply)) {
      showAlert('提醒', messageOf(reply));
      return;
    }
    void dispatch(get_api_member());
    leaveOrTell(navigation, '绑定成功');
  });

export const post_api_member_update_canteen = (distribution_id: unknown) =>
  step(async (dispatch) => {
    const reply = await post(E.POST_API_MEMBER_UPDATE_CANTEEN, { distribution_id });
    showAlert('', isAccepted(reply) ? '修改成功' : messageOf(reply), [{ text: '确定' }]);
    void dispatch(get_api_member());
  });

/**
 * Uploads the avatar as the multipart part "avatar", then fetches the member so the new picture
 * shows. The transport sets the multipart Content-Type with its boundary. A refused upload tells
 * the member and keeps the old avatar; one that got no reply, a stalled one after its time-out
 * included, ends as NoReply, which the submitting button reports with the reason.
 */
export const post_api_upload_image = (image: PickedImage, timeoutMs = UPLOAD_TIMEOUT_MS) =>
  step(async (dispatch) => {
    dispatch({ type: K.post_api_upload_image });
    const token = await readToken();
    if (!token) throw new Error('no token record: nothing is uploaded');
    const form = new FormData();
    appendPicture(form, 'avatar', image);
    const reply = requireReply(
      await upload(form, `${token.token_type} ${token.access_token}`, timeoutMs),
    );
    dispatch({ type: K.post_api_upload_image_received, json: reply, at: Date.now() });
    if (!isAccepted(reply)) {
      showAlert('提示', `${AVATAR_NOT_CHANGED}${messageOf(reply)}`, [{ text: '确定' }]);
      return;
    }
    void dispatch(get_api_member());
  });

/** The head of the alert after a refused upload; the service's reason follows it. */
export const AVATAR_NOT_CHANGED = '头像上传失败：';

/**
 * How long an upload may take: longer than a JSON request's, as a picture is larger, but never
 * without end, so a stalled upload gives the button back and says why.
 */
export const UPLOAD_TIMEOUT_MS = 30_000;

/**
 * The upload's reply, or nothing when the exchange failed, did not answer in JSON or took longer
 * than `timeoutMs`; the outcome goes to the connection state like any request's.
 */
async function upload(
  form: FormData,
  authorization: string,
  timeoutMs: number,
): Promise<ServiceReply | undefined> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  let outcome: ExchangeOutcome = 'unreachable';
  try {
    const response = await fetch(E.POST_API_UPLOAD, {
      method: 'POST',
      headers: { Authorization: authorization },
      body: form,
      signal: controller.signal,
    });
    outcome = 'badReply';
    const json: unknown = await response.json();
    if (!isRecord(json)) return undefined;
    outcome = 'answered';
    return json as ServiceReply;
  } catch {
    return undefined;
  } finally {
    clearTimeout(timer);
    exchangeOutcomes.report(timedOut ? 'timeout' : outcome);
  }
}
