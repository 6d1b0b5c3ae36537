import type { Product, Slot } from '../../store/records';

/** What the time picker shows while no slot has been chosen; never a time to send. */
export const NO_TIME = '请选择配送时间';

/** No line takes more than this many of one good, whatever the stock. */
export const MAX_QUANTITY = 99;

/** The slot held by the sheets, with its position in the product's `cycle`. */
export interface HeldSlot {
  index: number;
  slot: Slot;
}

/** The delivery time to send with a line, or null when there is none to send. */
export function sendableTime(held: HeldSlot | null): string | number | null {
  const time = held?.slot.distribution_time ?? null;
  return time === NO_TIME ? null : time;
}

/** The alert text when the product cannot be ordered, or null when it can. */
export function availabilityProblem(product: Product): string | null {
  if (product.goods_state === 0) return '亲，该商品已下架，请选择其他商品。';
  if (product.goods_storage === 0) return '亲，该商品已售罄，您再挑挑其它的看。';
  return null;
}

/** The most of this good one line may take: its stock, at most MAX_QUANTITY, at least 1. */
export function maxQuantityOf(product: Pick<Product, 'goods_storage'>): number {
  const stock = product.goods_storage;
  if (stock === null) return MAX_QUANTITY;
  return Math.max(1, Math.min(MAX_QUANTITY, Math.floor(stock)));
}

/** A quantity within 1 and `max`; what is not a number is 1. */
export function boundedQuantity(quantity: number, max: number): number {
  if (!Number.isFinite(quantity)) return 1;
  return Math.min(Math.max(Math.floor(quantity), 1), Math.max(1, max));
}

/** Minus and plus, within 1 and `max`. */
export const steppedQuantity = (quantity: number, change: 1 | -1, max = MAX_QUANTITY): number =>
  boundedQuantity(quantity + change, max);

/**
 * Typed quantities: text that does not read as a whole number, and an empty field, are 1; a
 * number beyond the bounds is the nearest bound.
 */
export function typedQuantity(text: string, max = MAX_QUANTITY): number {
  const trimmed = text.trim();
  if (!/^\d+$/.test(trimmed)) return 1;
  return boundedQuantity(Number(trimmed), max);
}

/** The sheet's price: the unit price times the quantity, with two decimals. */
export function totalText(price: string, quantity: number): string {
  const unit = Number(price);
  return `￥${(Number.isFinite(unit) ? unit * quantity : 0).toFixed(2)}`;
}
