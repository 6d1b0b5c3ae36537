import { isRecord } from '../../service/utils/values';
import { idOf, numberOf, textOf, type Id } from '../../store/recordFields';

/** The service point whose addresses name a building. */
export const BUILDING_POINT = '松岩北院';

/** The buildings an address at that point can name. */
export const BUILDINGS = ['后勤楼', '行政楼', '门诊楼', '住院楼'] as const;

export interface AddressForm {
  address_id: Id;
  true_name: string;
  /** Undefined while the edited record had no phone and nothing has been typed. */
  mob_phone: string | undefined;
  /** The building chosen here; undefined until one is. */
  region_name: string | undefined;
  address: string;
  is_default: boolean;
}

/** The text of a record's field, or undefined when it has none. */
const presentText = (value: unknown): string | undefined =>
  typeof value === 'string' || typeof value === 'number' ? textOf(value) : undefined;

/** What the editor holds when it opens: an address record to edit, anything else adds one. */
export function formOf(item: unknown): AddressForm {
  if (!isRecord(item)) {
    return {
      address_id: 0,
      true_name: '',
      mob_phone: '',
      region_name: undefined,
      address: '',
      is_default: false,
    };
  }
  return {
    address_id: idOf(item.address_id),
    true_name: textOf(item.true_name),
    mob_phone: presentText(item.mob_phone),
    region_name: undefined,
    address: textOf(item.address),
    is_default: numberOf(item.is_default) === 1,
  };
}

/** The building an edited record names, kept when none is chosen; undefined when it has none. */
export const recordBuildingOf = (item: unknown): string | undefined =>
  isRecord(item) ? presentText(item.region_name) : undefined;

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
