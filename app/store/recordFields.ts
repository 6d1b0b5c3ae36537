import type { Id } from '../service/reply';
import { isRecord } from '../service/utils/values';
import { LOADING } from './types';

/**
 * Field readers for records that come from the service (or from storage). Each turns one member
 * into the form the typed records promise, with a safe default when the member is missing or
 * has the wrong kind, so views never cast.
 */

export type { Id };

/** Text for display: texts as they are, finite numbers in decimal, anything else the fallback. */
export const textOf = (value: unknown, fallback = ''): string =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : fallback;

/** An identifier, kept in the form it came in (ids are compared loosely); '' when absent. */
export const idOf = (value: unknown): Id =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : '';

/** Whether a record carries an identifier at all. */
export const hasId = (id: Id): boolean => id !== '';

/** A number that may arrive as text; 0 when it reads as none. */
export const numberOf = (value: unknown): number => {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isFinite(n) ? n : 0;
};

/** True while a list holds only the loading marker: it has not been loaded yet. */
export const isLoadingList = (list: unknown): boolean =>
  Array.isArray(list) && list.length === 1 && list[0] === LOADING;

/**
 * The records of a list, each read by `to`; entries that are not records (null, markers) or
 * that `to` refuses are left out. Anything but a list gives no records.
 */
export function recordsOf<T>(list: unknown, to: (raw: unknown) => T | null): T[] {
  if (!Array.isArray(list)) return [];
  const records: T[] = [];
  for (const raw of list) {
    if (!isRecord(raw)) continue;
    const record = to(raw);
    if (record !== null) records.push(record);
  }
  return records;
}
