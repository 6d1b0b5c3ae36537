import { isRecord } from '../../service/utils/values';
import { hasId, idOf, recordsOf, textOf, type Id } from '../recordFields';

/** A service point: the chosen one, or one of a point search's results. */
export interface Point {
  /** 0 for the placeholder that stands while no point is chosen. */
  id: Id;
  title: string;
  /** The name the app shows for the point ("选择配送" while none is chosen). */
  short_title: string;
  address: string;
  /** The distance from the device as the service words it; '' without a position. */
  distance: string;
  /** The company whose goods the point lists; absent when the point names none. */
  company_id?: Id;
  /** "GoodsList" for a point that orders by menu. */
  template: string;
  /**
   * The point as the service sent it: what choosing it keeps as the chosen point, unchanged, so
   * that the stored point is the service's record and not this reading of it.
   */
  record: Readonly<Record<string, unknown>>;
}

/** A point record, or the point that stands for none for anything else (never null). */
export function toPoint(raw: unknown): Point {
  const p = isRecord(raw) ? raw : {};
  const company_id = idOf(p.company_id);
  const point: Point = {
    id: idOf(p.id),
    title: textOf(p.title),
    short_title: textOf(p.short_title),
    address: textOf(p.address),
    distance: textOf(p.distance),
    template: textOf(p.template),
    record: p,
  };
  if (hasId(company_id)) point.company_id = company_id;
  return point;
}

/** The points of a search reply; the loading marker and other non-records are left out. */
export const toPoints = (list: unknown): Point[] => recordsOf(list, toPoint);
