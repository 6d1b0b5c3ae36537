import type { Choice } from '../../frame/components/DropDown';
import { isRecord } from '../../service/utils/values';
import { idOf, isLoadingList, textOf } from '../../store/recordFields';

/** The restaurants a member may belong to: the service points with these ids. */
export const RESTAURANT_IDS = [120, 84, 119] as const;

/**
 * The restaurants among the last point search's results, in the order of that list (label:
 * the point's title, value: its id). Before any search, only the loading marker: none.
 */
export function restaurantChoices(points: unknown): Choice[] {
  if (!Array.isArray(points) || isLoadingList(points)) return [];
  return points.filter(isRecord).flatMap((point) => {
    const id = idOf(point.id);
    return RESTAURANT_IDS.some((allowed) => String(allowed) === String(id))
      ? [{ label: textOf(point.title), value: String(id) }]
      : [];
  });
}
