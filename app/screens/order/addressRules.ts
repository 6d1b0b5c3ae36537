import { isRecord } from '../../service/utils/values';

/** The address members the order screens read; absent members read as empty texts. */
export interface AddressView {
  address_id: unknown;
  true_name: string;
  mob_phone: string;
  fullAddress: string;
  isDefault: boolean;
  isPlaceholder: boolean;
}

const textOf = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** The text that marks "no address chosen yet". */
export const NO_ADDRESS_NAME = '请选择您的地址';

export function addressView(raw: unknown): AddressView | null {
  if (!isRecord(raw)) return null;
  return {
    address_id: raw.address_id,
    true_name: textOf(raw.true_name),
    mob_phone: textOf(raw.mob_phone),
    fullAddress: ['city_name', 'area_name', 'area_info', 'region_name', 'address']
      .map((field) => textOf(raw[field]))
      .join(''),
    isDefault: Number(raw.is_default) === 1,
    isPlaceholder: raw.true_name === NO_ADDRESS_NAME,
  };
}

/**
 * The address a confirmation opens with: while none is chosen, the member's default address
 * (or the first one); otherwise the one chosen.
 */
export function openingAddress(chosen: unknown, addresses: unknown[]): unknown {
  const records = addresses.filter(isRecord);
  const chosenView = addressView(chosen);
  if (records.length > 0 && (!chosenView || chosenView.isPlaceholder)) {
    return records.find((a) => Number(a.is_default) === 1) ?? records[0];
  }
  return chosen;
}
