import type { RootState } from './rootReducer';

const NOTHING_YET: unique symbol = Symbol('nothing read yet');

/**
 * A selector that hands on the normalised form of one field of the state, worked out again only
 * when that field changes: screens read typed records, and a record that did not change is the
 * same object, so what shows it does not draw again.
 *
 *   export const selectProduct = normalised((state) => state.productReducer.product_info, toProduct);
 */
export function normalised<F, T>(
  field: (state: RootState) => F,
  to: (raw: F) => T,
): (state: RootState) => T {
  let last: F | typeof NOTHING_YET = NOTHING_YET;
  let value: T;
  return (state) => {
    const raw = field(state);
    if (raw !== last) {
      value = to(raw);
      last = raw;
    }
    return value;
  };
}
