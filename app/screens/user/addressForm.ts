import type { EditableAddress } from '../../store/user/records';

/** The service point whose addresses name a building. */
export const BUILDING_POINT = '松岩北院';

/** The buildings an address at that point can name. */
export const BUILDINGS = ['后勤楼', '行政楼', '门诊楼', '住院楼'] as const;

/**
 * What the editor holds: the record's fields as typed since. The phone stays undefined while the
 * record had none and nothing has been typed; the building is the one chosen here, undefined
 * until one is.
 */
export type AddressForm = EditableAddress;

/** What the editor holds when it opens: the address to edit, or an empty one (null) to add. */
export function formOf(item: EditableAddress | null): AddressForm {
  if (!item) {
    return {
      address_id: 0,
      true_name: '',
      mob_phone: '',
      region_name: undefined,
      address: '',
      is_default: false,
    };
  }
  return { ...item, region_name: undefined };
}

/** The phone number as it is saved: without any white space. */
export const phoneOf = (mobPhone: string): string => mobPhone.replace(/\s/g, '');

/**
 * The first check that the form fails, as its alert says it; null when it passes. The message
 * of the second check names the building, but the building is not required.
 */
export function addressProblem(form: AddressForm): string | null {
  if (form.mob_phone === undefined) return '请输入手机号';
  // A phone of blanks alone would be saved empty: it counts as none.
  if (!form.true_name || !phoneOf(form.mob_phone) || !form.address)
    return '请输入收货人、手机、所在大楼、地址！';
  return null;
}
