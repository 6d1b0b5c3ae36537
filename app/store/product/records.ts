import { isRecord } from '../../service/utils/values';
import { idOf, isLoadingList, numberOf, recordsOf, textOf, type Id } from '../recordFields';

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

/** What a good refused by the cart is shown as, until a reply brings it again. */
export type GoodsMark = '已售罄' | '已下架';

const MARK_OF_REASON: Readonly<Record<string, GoodsMark>> = {
  商品已售罄: '已售罄',
  商品已下架: '已下架',
};

/** The mark for the service's reason of a refused add; null for any other reason. */
export const goodsMarkOf = (reason: string): GoodsMark | null =>
  MARK_OF_REASON[reason.trim()] ?? null;

/** The key of a good among the marks: a number and its decimal text are the same good. */
export const goodsKeyOf = (goodsId: Id): string => String(goodsId);

/** A goods record from the service; null for anything that is not a record. */
export const toGoodsEntry = (raw: unknown): GoodsEntry | null =>
  isRecord(raw) ? goodsFieldsOf(raw) : null;

/** The goods of a list; markers, nulls and other non-records are left out. */
export const toGoodsEntries = (list: unknown): GoodsEntry[] => recordsOf(list, toGoodsEntry);

/** A text or a number of the record, as a number; null when it names none (see the fields). */
const givenNumber = (value: unknown): number | null => {
  const text = textOf(value).trim();
  return text !== '' && Number.isFinite(Number(text)) ? Number(text) : null;
};

/** One delivery slot of a product: what the time picker shows, and the time a line sends. */
export interface Slot {
  distribution_date: string;
  /** The time as the service names it; null when the slot names none (nothing to send). */
  distribution_time: string | number | null;
}

const toSlot = (raw: unknown): Slot | null => {
  if (!isRecord(raw)) return null;
  const time = raw.distribution_time;
  return {
    distribution_date: textOf(raw.distribution_date),
    distribution_time:
      (typeof time === 'number' && Number.isFinite(time)) ||
      (typeof time === 'string' && time.trim() !== '')
        ? time
        : null,
  };
};

/** A site that offers the good: its short name and its address. */
export interface ProductSite {
  short_title: string;
  address: string;
}

/** The details of one good, as its page and its order sheet show them. */
export interface Product extends GoodsEntry {
  goods_promotion_price: string;
  /** The description, HTML. */
  goods_body: string;
  /** The pictures' paths; null for an entry that is no picture (the loading marker). */
  images: (string | null)[];
  /** The tags' texts; the loading marker stays among them as it is. */
  goods_tags: string[];
  /** Where the good is offered; null for an entry that is no site (the loading marker). */
  sites: (ProductSite | null)[];
  /** The delivery slots; null when the record has no cycle at all, so it is no full product. */
  cycle: Slot[] | null;
  /** 0 for a good off the shelf; null when the record says nothing that reads as a number. */
  goods_state: number | null;
  /** The stock; null when the record names none, and then the stock bounds no line. */
  goods_storage: number | null;
  /** The good is among the member's collections. */
  collected: boolean;
}

/** The product details of a reply, or of the slice before any (never null: safe defaults). */
export function toProduct(raw: unknown): Product {
  const p = isRecord(raw) ? raw : {};
  const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
  return {
    ...goodsFieldsOf(p),
    goods_promotion_price: textOf(p.goods_promotion_price),
    goods_body: textOf(p.goods_body),
    images: list(p.images).map((entry) => (isRecord(entry) ? textOf(entry.image) : null)),
    goods_tags: list(p.goods_tags).flatMap((tag) =>
      typeof tag === 'string' || typeof tag === 'number' ? [textOf(tag)] : [],
    ),
    sites: list(p.sites).map((site) =>
      isRecord(site)
        ? { short_title: textOf(site.short_title), address: textOf(site.address) }
        : null,
    ),
    cycle: p.cycle === undefined || p.cycle === null ? null : recordsOf(p.cycle, toSlot),
    goods_state: givenNumber(p.goods_state),
    goods_storage: givenNumber(p.goods_storage),
    collected: p.star === true || givenNumber(p.star) === 1,
  };
}

/** A goods category: its tile on the home page and on the categories screen. */
export interface Category {
  /** 0, "0" or '' opens nothing. */
  gc_id: Id;
  gc_name: string;
  gc_description: string;
  gc_image: string;
  /** The second picture of the home page's first large tile. */
  gc_image1: string;
  /** 1: the categories screen names the category under its picture. */
  show_type: number;
}

export const toCategory = (raw: unknown): Category | null =>
  isRecord(raw)
    ? {
        gc_id: idOf(raw.gc_id),
        gc_name: textOf(raw.gc_name),
        gc_description: textOf(raw.gc_description),
        gc_image: textOf(raw.gc_image),
        gc_image1: textOf(raw.gc_image1),
        show_type: numberOf(raw.show_type),
      }
    : null;

export const toCategories = (list: unknown): Category[] => recordsOf(list, toCategory);

/** One titled section of a point's ordering list. */
export interface OrderingSection {
  title: string;
  data: GoodsEntry[];
}

export const toOrderingSections = (sections: unknown): OrderingSection[] =>
  recordsOf(sections, (section) =>
    isRecord(section) ? { title: textOf(section.title), data: toGoodsEntries(section.data) } : null,
  );

/** The goods of one sort tab of a category. */
export interface SortGroup {
  goods: GoodsEntry[];
  /** Not loaded yet: the group holds only the loading marker. */
  loading: boolean;
}

export function toSortGroup(group: unknown): SortGroup {
  const data = isRecord(group) ? group.data : undefined;
  return { goods: toGoodsEntries(data), loading: isLoadingList(data) };
}
