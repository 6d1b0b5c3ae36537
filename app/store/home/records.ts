import { isRecord } from '../../service/utils/values';
import { toGoodsEntries, type GoodsEntry } from '../product/records';
import { idOf, recordsOf, textOf, type Id } from '../recordFields';
import { LOADING } from '../types';

/** One goods group of the home page: the limited-time offers or the online shop. */
export interface HomeGroup {
  /** The category the group's "more" opens. */
  gc_id: Id;
  gc_name: string;
  gc_description: string;
  goods: GoodsEntry[];
  /**
   * Not loaded yet: no goods and the loading marker. Anything else without goods (the
   * "noCommodity" placeholder, an empty list) was loaded and offers nothing.
   */
  loading: boolean;
}

export function toHomeGroup(raw: unknown): HomeGroup {
  const g = isRecord(raw) ? raw : {};
  const goods = toGoodsEntries(g.goods);
  return {
    gc_id: idOf(g.gc_id),
    gc_name: textOf(g.gc_name),
    gc_description: textOf(g.gc_description),
    goods,
    loading: goods.length === 0 && Array.isArray(g.goods) && g.goods.includes(LOADING),
  };
}

/** A banner of a point or of the site; its page is opened by its id. */
export interface Banner {
  id: Id;
  title: string;
  /** The picture's path; '' for none. */
  image: string;
}

/** A banner record; anything else (the loading marker) is a banner without a picture. */
export const toBanner = (raw: unknown): Banner =>
  isRecord(raw)
    ? { id: idOf(raw.id), title: textOf(raw.title), image: textOf(raw.image) }
    : { id: '', title: '', image: '' };

/** Every entry a page of the carousel: the loading marker stands as a page without a picture. */
export const toBanners = (list: unknown): Banner[] =>
  Array.isArray(list) ? list.map(toBanner) : [];

/** One of the site's own service groups, open to members of one customer nature. */
export interface ServiceGroup {
  gc_id: Id;
  gc_name: string;
  gc_image: string;
  /** The customer nature whose members may open the group. */
  nature_id: Id;
}

export const toServiceGroup = (raw: unknown): ServiceGroup | null =>
  isRecord(raw)
    ? {
        gc_id: idOf(raw.gc_id),
        gc_name: textOf(raw.gc_name),
        gc_image: textOf(raw.gc_image),
        nature_id: idOf(raw.nature_id),
      }
    : null;

export const toServiceGroups = (list: unknown): ServiceGroup[] => recordsOf(list, toServiceGroup);

/** One topic of the company introduction: its picture, and the page its id opens. */
export interface Topic {
  gc_id: Id;
  title: string;
  gc_image: string;
}

/** A topic record; one without an id (the slice's placeholder, or an id of 0) is none. */
export function toTopic(raw: unknown): Topic | null {
  if (!isRecord(raw)) return null;
  const gc_id = idOf(raw.gc_id);
  if (gc_id === '' || gc_id === 0) return null;
  return { gc_id, title: textOf(raw.title), gc_image: textOf(raw.gc_image) };
}

export const toTopics = (list: unknown): Topic[] => recordsOf(list, toTopic);

/** A topic's page: its HTML and the service number that "客服" dials. */
export interface TopicPage {
  /** The topic the page is of; '' when the page names none (the slice's placeholder). */
  c_id: Id;
  title: string;
  content: string;
  /** The service number. */
  remarks: string;
}

/** The page of a topic reply, its first entry; null when that is no record. */
export function toTopicPage(list: unknown): TopicPage | null {
  const page = Array.isArray(list) ? list[0] : undefined;
  if (!isRecord(page)) return null;
  return {
    c_id: idOf(page.c_id),
    title: textOf(page.title),
    content: textOf(page.content),
    remarks: textOf(page.remarks),
  };
}

/** A banner's page. */
export interface BannerPage {
  /** The banner the page is of; '' when the page names none. */
  id: Id;
  content: string;
}

/** The page of a banner reply, its first entry; null when there is none. */
export function toBannerPage(data: unknown): BannerPage | null {
  const page = Array.isArray(data) ? data[0] : undefined;
  if (!isRecord(page)) return null;
  return { id: idOf(page.id), content: textOf(page.content) };
}
