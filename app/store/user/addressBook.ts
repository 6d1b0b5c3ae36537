import { showAlert } from '../../platform/alert';
import * as E from '../../service/EndpointTable';
import { isAccepted, messageOf, NoReply } from '../../service/reply';
import { looseEquals } from '../../service/utils/StringUtils';
import { isRecord } from '../../service/utils/values';
import * as K from '../kinds';
import type { Id } from '../recordFields';
import { READ_ONCE, readBack, sendChange, tellFound } from '../lostReply';
import { exchangeStep, post, readToken, step, type AppDispatch } from '../step';
import type { NavigationHandle } from '../types';

/** The member's address book, of one service point: its addresses and buildings, saved and deleted. */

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
  address_id: Id,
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
export const post_api_delete_address = (address_id: Id, dp_id?: unknown) =>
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
