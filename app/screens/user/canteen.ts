import type { Choice } from '../../frame/components/DropDown';
import type { Point } from '../../store/distribution/records';
import { textOf } from '../../store/recordFields';

/** What a restaurant choice reads of a point. */
type Restaurant = Pick<Point, 'id' | 'title'>;

/** The restaurants a member may belong to: the service points with these ids. */
export const RESTAURANT_IDS = [120, 84, 119] as const;

/** A point as a choice: its title shown, its id chosen. */
export const restaurantChoiceOf = (point: Restaurant): Choice => ({
  label: point.title,
  value: textOf(point.id),
});

/**
 * The restaurants among the last point search's results, in the order of that list. Before any
 * search, only the loading marker: none.
 */
export const restaurantChoices = (points: readonly Restaurant[]): Choice[] =>
  points
    .filter((point) => RESTAURANT_IDS.some((allowed) => `${allowed}` === textOf(point.id)))
    .map(restaurantChoiceOf);
