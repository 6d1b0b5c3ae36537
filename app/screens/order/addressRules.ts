import { isRecord } from '../../service/utils/values';
import { toAddress, type Address } from '../../store/user/records';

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
