import { isRecord } from '../../service/utils/values';

export const NO_TIME = '请选择配送时间';

export interface Slot {
  distribution_date: string;
  distribution_time: unknown;
}

/** The product's delivery slots; the loading marker is no slot. */
export const slotsOf = (cycle: unknown): Slot[] =>
  Array.isArray(cycle)
    ? cycle.filter(isRecord).map((slot) => ({
        distribution_date: String(slot.distribution_date ?? ''),
        distribution_time: slot.distribution_time,
      }))
    : [];

/** The alert text when the product cannot be ordered, or null when it can. */
export function availabilityProblem(product: Record<string, unknown>): string | null {
  if (
    Number(product.goods_state) === 0 &&
    product.goods_state !== '' &&
    product.goods_state !== undefined
  ) {
    return '亲，该商品已下架，请选择其他商品。';
  }
  if (
    Number(product.goods_storage) === 0 &&
    product.goods_storage !== '' &&
    product.goods_storage !== undefined
  ) {
    return '亲，该商品已售罄，您再挑挑其它的看。';
  }
  return null;
}

/** Minus and plus: a result below 1, or one that is not a number, becomes 1. */
export function steppedQuantity(quantity: number, change: 1 | -1): number {
  const next = quantity + change;
  return Number.isNaN(next) || next < 1 ? 1 : next;
}

/** Typed quantities: text that does not read as a number is 1; an empty text reads as 0. */
export function typedQuantity(text: string): number {
  const value = Number(text);
  return Number.isNaN(value) ? 1 : value;
}

/** The sheet's price: the unit price times the quantity, with two decimals. */
export const totalText = (price: unknown, quantity: number): string =>
  `￥${(Number(price) * quantity).toFixed(2)}`;
