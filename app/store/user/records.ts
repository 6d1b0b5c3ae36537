import { isRecord } from '../../service/utils/values';
import { idOf, numberOf, recordsOf, textOf, type Id } from '../recordFields';

/** One consignee address of the member's address book. */
export interface Address {
  /** 0 for an entry that shows neither the default mark nor edit and delete controls. */
  address_id: Id;
  /** 0 for an entry that shows no edit and delete controls. */
  member_id: Id;
  true_name: string;
  mob_phone: string;
  /** Optional place names: '' adds nothing to the address line. */
  city_name: string;
  area_name: string;
  /** The short title of the service point for which the address was saved. */
  area_info: string;
  /** The building, '' when none was chosen. */
  region_name: string;
  /** The detailed address, such as a room. */
  address: string;
  /** 1 marks the member's default address. */
  is_default: number;
}

export function toAddress(raw: unknown): Address | null {
  if (!isRecord(raw)) return null;
  return {
    address_id: idOf(raw.address_id),
    member_id: idOf(raw.member_id),
    true_name: textOf(raw.true_name),
    mob_phone: textOf(raw.mob_phone),
    city_name: textOf(raw.city_name),
    area_name: textOf(raw.area_name),
    area_info: textOf(raw.area_info),
    region_name: textOf(raw.region_name),
    address: textOf(raw.address),
    is_default: numberOf(raw.is_default),
  };
}

export const toAddresses = (list: unknown): Address[] => recordsOf(list, toAddress);

/** The address as one line: the place names, the point, the building and the detail, unseparated. */
export const addressLine = (a: Address): string =>
  `${a.city_name}${a.area_name}${a.area_info}${a.region_name}${a.address}`;

/**
 * An address as its editor opens it. Unlike the book's entries, it says which fields the record
 * lacks: a phone it has none of is asked for, and a building it names none of is sent as none.
 */
export interface EditableAddress {
  address_id: Id;
  true_name: string;
  /** undefined when the record has no phone at all. */
  mob_phone: string | undefined;
  /** undefined when the record names no building. */
  region_name: string | undefined;
  address: string;
  is_default: boolean;
}

/** The text of a field, or undefined when the record has none. */
const presentText = (value: unknown): string | undefined =>
  typeof value === 'string' || typeof value === 'number' ? textOf(value) : undefined;

export function toEditableAddress(raw: unknown): EditableAddress | null {
  if (!isRecord(raw)) return null;
  return {
    address_id: idOf(raw.address_id),
    true_name: textOf(raw.true_name),
    mob_phone: presentText(raw.mob_phone),
    region_name: presentText(raw.region_name),
    address: textOf(raw.address),
    is_default: numberOf(raw.is_default) === 1,
  };
}

export const toEditableAddresses = (list: unknown): EditableAddress[] =>
  recordsOf(list, toEditableAddress);

/** The member record's fields that the screens show and decide by. */
export interface Member {
  member_name: string;
  member_mobile: string;
  /** The avatar's address; null when the record has none (see hasAvatar). */
  member_avatar: string | null;
  /** 0 while no canteen card is bound. */
  member_employee_bind: number;
  distribution_name: string;
  available_predeposit: string;
  available_rc_balance: string;
  /** null when the record has no nature name at all; '' when it has an empty one. */
  nature_name: string | null;
  /** The customer nature's id; '' while the member has none. */
  nature_id: Id;
}

/** The member record; anything that is not a record reads as a member with nothing known. */
export function toMember(raw: unknown): Member {
  const m = isRecord(raw) ? raw : {};
  return {
    member_name: textOf(m.member_name),
    member_mobile: textOf(m.member_mobile),
    member_avatar: typeof m.member_avatar === 'string' ? m.member_avatar : null,
    member_employee_bind: numberOf(m.member_employee_bind),
    distribution_name: textOf(m.distribution_name),
    available_predeposit: textOf(m.available_predeposit),
    available_rc_balance: textOf(m.available_rc_balance),
    nature_name: typeof m.nature_name === 'string' ? m.nature_name : null,
    nature_id: idOf(m.nature_id),
  };
}

/** The registration agreement: its title and its HTML. */
export interface Agreement {
  title: string;
  tip: string;
}

export function toAgreement(raw: unknown): Agreement {
  const a = isRecord(raw) ? raw : {};
  return { title: textOf(a.title), tip: textOf(a.tip) };
}
