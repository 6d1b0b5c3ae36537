import { isRecord } from '../../service/utils/values';
import { get_api_cart } from '../cart/steps';
import { post_cache_consignee } from '../distribution/steps';
import { step } from '../step';
import type { NavigationHandle } from '../types';
import { toAddress, toAddresses, type Address } from '../user/records';
import { get_api_address_list } from '../user/steps';
import { post_api_confirm_order, type CartId } from './steps';

/** The text that marks "no address chosen yet". */
export const NO_ADDRESS_NAME = '请选择您的地址';

export const isPlaceholderAddress = (address: Address): boolean =>
  address.true_name === NO_ADDRESS_NAME;

/**
 * The address a confirmation opens with: while none is chosen, the member's default address
 * (or the first one); otherwise the one chosen.
 */
export function openingAddress(chosen: unknown, addresses: unknown[]): unknown {
  const records = addresses.filter(isRecord);
  const view = toAddress(chosen);
  if (records.length > 0 && (!view || isPlaceholderAddress(view))) {
    return records.find((a) => Number(a.is_default) === 1) ?? records[0];
  }
  return chosen;
}

/**
 * What the confirmation does when it opens: take the address (the default one while none is
 * chosen), confirm the lines for it, fetch the cart, and keep the address as the chosen one.
 * A member whose address book has not been fetched in this run gets it fetched first, so the
 * default address is filled in as it would be after a login.
 */
export const open_confirmation = (
  point: Record<string, unknown>,
  cartID: CartId | CartId[],
  navigation: NavigationHandle,
) =>
  step(async (dispatch, getState) => {
    if (toAddresses(getState().userReducer.address_list).length === 0) {
      await dispatch(get_api_address_list(point.id));
    }
    const address = openingAddress(
      getState().distributionReducer.SelectAddress_info,
      getState().userReducer.address_list,
    );
    void dispatch(
      post_api_confirm_order(point.id, cartID, toAddress(address)?.address_id, navigation),
    );
    void dispatch(get_api_cart());
    dispatch(post_cache_consignee(point, isRecord(address) ? address : undefined));
  });
