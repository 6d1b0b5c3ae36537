import { showAlert } from '../../platform/alert';
import { appendPicture, type PickedImage } from '../../platform/imageUpload';
import * as E from '../../service/EndpointTable';
import { exchangeOutcomes, type ExchangeOutcome } from '../../service/exchangeOutcome';
import {
  codeOf,
  isAccepted,
  messageOf,
  requireReply,
  type ServiceReply,
} from '../../service/reply';
import { RequestClient } from '../../service/RequestClient';
import { isRecord } from '../../service/utils/values';
import * as K from '../kinds';
import type { Id } from '../recordFields';
import { post, readToken, step } from '../step';
import type { NavigationHandle } from '../types';
import { get_api_member } from './steps';

/** Changes to the member's account: password, name, mobile, canteen card, nature and avatar. */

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

export const post_api_member_update_canteen = (distribution_id: Id) =>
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
