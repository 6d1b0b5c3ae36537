import { isRecord } from '../../service/utils/values';
import { idOf, recordsOf, textOf, type Id } from '../recordFields';

/** One customer nature a member can state: its name, shown and chosen, and its id. */
export interface CustomerNature {
  label: string;
  value: string;
  /** What registration and the nature change send; '' when the service named none. */
  id: Id;
}

export const toCustomerNature = (raw: unknown): CustomerNature | null =>
  isRecord(raw) ? { label: textOf(raw.label), value: textOf(raw.value), id: idOf(raw.id) } : null;

export const toCustomerNatures = (list: unknown): CustomerNature[] =>
  recordsOf(list, toCustomerNature);
