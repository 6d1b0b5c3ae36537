/**
 * Compiled by `npm run typecheck`, never run: every `@ts-expect-error` below must meet an error,
 * so that screens work on read records and hand the store back only what it stored.
 */
import { maxQuantityOf } from '../../app/screens/catalogue/productRules';
import { choose_service_point } from '../../app/store/distribution/steps';
import type { Point, Product, Slot } from '../../app/store/records';
import type { NavigationHandle } from '../../app/store/types';

export function aChosenPointIsKeptAsTheServiceSentIt(point: Point, navigation: NavigationHandle) {
  choose_service_point(point.record, undefined, navigation);
  // @ts-expect-error the point as the screens read it is not what the slice stores
  choose_service_point(point, undefined, navigation);
}

export function productRulesTakeReadRecords(product: Product, slot: Slot): string | number {
  maxQuantityOf(product);
  // @ts-expect-error a stock from a reply is read into a number before it bounds a line
  maxQuantityOf({ goods_storage: '12' });
  // @ts-expect-error a slot may name no time: sendableTime decides what a line is sent with
  const time: string | number = slot.distribution_time;
  return time;
}
