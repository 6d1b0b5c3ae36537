/*
 * Runs a table of values through `fits` to show what each kind of shape accepts and refuses.
 */
import * as s from '../../app/frame/shapes';

const id = s.union([s.string(), s.number()]);
/**
 * `cart_id` must be present as a string or a number, while `goods_name` may be null or missing.
 * Unlisted keys do no harm: `{ cart_id: 1, more: [1] }` fits.
 */
const line = s.object({ cart_id: id, goods_name: s.string().nullable().optional() });

describe('stored shapes', () => {
  it.each([
    [line, { cart_id: 1, more: [1] }, true],
    [line, { cart_id: '1', goods_name: null }, true],
    [line, { goods_name: 'x' }, false],
    [line, [{ cart_id: 1 }], false],
    [s.recordOf(s.number()), { a: 1, b: 2 }, true],
    [s.recordOf(s.number()), { a: '1' }, false],
    [s.recordOf(s.unknown()), [], false],
    [s.array(line), [{ cart_id: 1 }, { cart_id: {} }], false],
    [s.oneOf(['paid', 'failed']), 'paid', true],
    [s.oneOf(['paid', 'failed']), 'paid ', false],
    [s.number(), NaN, false],
    [s.object({ pay_info: s.unknown() }), {}, true],
  ])('case %#', (shape, value, fits) => {
    expect(shape.fits(value)).toBe(fits);
  });
});
