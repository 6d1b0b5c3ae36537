import { isRecord } from '../../service/utils/values';

/**
 * A list key from the entry's id field, or its position where the entry is a marker (the
 * loading text) or lacks the id (a normalised record's '' included), so marker rows and records
 * never share a key.
 */
export const keyBy =
  (field: string) =>
  (item: unknown, index: number): string =>
    isRecord(item) && item[field] !== undefined && item[field] !== null && item[field] !== ''
      ? `${field}-${String(item[field])}`
      : `at-${index}`;

/** List keys of goods entries: by goods_id, by position for a loading marker. */
export const goodsKey = keyBy('goods_id');
