import { isRecord } from '../../service/utils/values';
import { idOf, recordsOf, textOf, type Id } from '../recordFields';

/**
 * One good in any list: category sort groups, goods sections, search results, hot
 * recommendations, the home page's groups and the member's collections.
 */
export interface GoodsEntry {
  /** '' when the service sent none; such an entry cannot open the details. */
  goods_id: Id;
  goods_name: string;
  /** A path below the service's base address ('' when none). */
  goods_image: string;
  /** The price text as the service sends it ('' when none). */
  goods_price: string;
}

/** A goods record from the service; null for anything that is not a record. */
export function toGoodsEntry(raw: unknown): GoodsEntry | null {
  if (!isRecord(raw)) return null;
  return {
    goods_id: idOf(raw.goods_id),
    goods_name: textOf(raw.goods_name),
    goods_image: textOf(raw.goods_image),
    goods_price: textOf(raw.goods_price),
  };
}

/** The goods of a list; markers, nulls and other non-records are left out. */
export const toGoodsEntries = (list: unknown): GoodsEntry[] => recordsOf(list, toGoodsEntry);
