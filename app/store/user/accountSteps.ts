import { showAlert } from '../../platform/alert';
import { isAccepted, messageOf } from '../../service/reply';
import { StorageService, TOKEN_KEY } from '../../service/StorageService';
import type { Id } from '../recordFields';
import { followUp, step } from '../step';
import type { NavigationHandle } from '../types';
import { AuthService, type Registration } from './AuthService';
import { get_api_address_list, post_api_delete_address } from './addressBook';
import { post_api_member_update_mobile, post_api_member_update_name } from './profile';
import { get_api_member } from './steps';

/**
 * Sends an SMS code; completes with true when the service sent one. A refusal shows its
 * message; an unreachable service ends without one.
 */
export const send_sms_code = (mobile: string) =>
  step(async () => {
    const reply = await AuthService.sendCode(mobile);
    if (!isAccepted(reply)) {
      showAlert('提醒', messageOf(reply));
      return false;
    }
    return true;
  });

/** Registers and logs in: the token record is kept, the member fetched, the user centre shown. */
export const register_member = (registration: Registration, navigation: NavigationHandle) =>
  step(async (dispatch) => {
    const result = await AuthService.register(registration);
    if (!isAccepted(result)) {
      showAlert('提醒', messageOf(result));
      return;
    }
    void StorageService.save(TOKEN_KEY, result.data);
    void dispatch(get_api_member());
    navigation.navigate('User');
  });

/** Sets a new password by SMS code; the login it ends with is learnt at the next member reply. */
export const recover_password = (
  username: string,
  password: string,
  code: string,
  navigation: NavigationHandle,
) =>
  step(async () => {
    const result = await AuthService.UpdatePassword(username, password, code);
    if (!isAccepted(result)) {
      showAlert('提醒', messageOf(result));
      return;
    }
    navigation.navigate('Main', { selectedTab: 'User' });
  });

/**
 * Deletes an address and then fetches the address book again: the entry leaves the list only
 * when the service no longer holds it. The refresh's own failure is not the deletion's: the
 * deletion has told its outcome already.
 */
export const remove_address = (address_id: Id, dp_id: unknown) =>
  step(async (dispatch) => {
    await dispatch(post_api_delete_address(address_id, dp_id));
    await dispatch(followUp(get_api_address_list(dp_id)));
  });

/**
 * Changes the member's name, then fetches the member so the new name shows. The name goes as
 * typed, an empty one included: the service is the judge. Completes with true once the
 * service answered the change.
 */
export const update_member_name = (member_name: string) =>
  step(async (dispatch) => {
    const answered = await dispatch(post_api_member_update_name(member_name));
    // Started, not awaited: the submitting button reports the change, not the refresh.
    void dispatch(get_api_member());
    return answered === true;
  });

/** Changes the mobile number by its SMS code (going back once accepted), then fetches the member. */
export const update_member_mobile = (
  member_mobile: string,
  code: string,
  navigation: NavigationHandle,
) =>
  step(async (dispatch) => {
    await dispatch(post_api_member_update_mobile(member_mobile, code, navigation));
    void dispatch(get_api_member());
  });
