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

/** The goods fields of any record that names a good (a goods entry, a cart or order line). */
export const goodsFieldsOf = (raw: Readonly<Record<string, unknown>>): GoodsEntry => ({
  goods_id: idOf(raw.goods_id),
  goods_name: textOf(raw.goods_name),
  goods_image: textOf(raw.goods_image),
  goods_price: textOf(raw.goods_price),
});

/** A goods record from the service; null for anything that is not a record. */
export const toGoodsEntry = (raw: unknown): GoodsEntry | null =>
  isRecord(raw) ? goodsFieldsOf(raw) : null;

/** The goods of a list; markers, nulls and other non-records are left out. */
export const toGoodsEntries = (list: unknown): GoodsEntry[] => recordsOf(list, toGoodsEntry);
