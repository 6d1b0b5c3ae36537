import { isRecord } from './values';

export const CollectionUtils = {
  isEmpty(c: unknown): boolean {
    if (c === undefined || c === null) return true;
    if (Array.isArray(c)) return c.length === 0;
    if (isRecord(c)) {
      if ('list' in c) return CollectionUtils.isEmpty(c.list);
      if ('items' in c) return CollectionUtils.isEmpty(c.items);
    }
    return true;
  },
  isNotEmpty(c: unknown): boolean {
    return !CollectionUtils.isEmpty(c);
  },
  /** Removes in place; the caller asked for that, so the list it passes is changed. */
  removeIndex<T>(list: T[], i: number): T[] {
    return list.splice(i, 1);
  },
} as const;
