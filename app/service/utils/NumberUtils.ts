/*
 * Reads, tests and groups numbers that may arrive as text. toInt takes the leading integer and
 * ignores what follows, and both isNumber and getNumberFromLocaleString build on it. A text with
 * no leading digits gives NaN.
 */
import { looseEquals } from './StringUtils';

const toInt = (v: unknown): number => {
  const text = String(v).replace(/^\s+/, '');
  const hex = /^([+-]?)0[xX]([0-9a-fA-F]+)/.exec(text);
  if (hex) return (hex[1] === '-' ? -1 : 1) * parseInt(hex[2], 16);
  const dec = /^[+-]?\d+/.exec(text);
  return dec ? parseInt(dec[0], 10) : NaN;
};

export const NumberUtils = {
  ceil(x: unknown): number {
    if (typeof x === 'number' && !Number.isNaN(x)) return Math.ceil(x);
    if (typeof x === 'string' && x.trim() !== '' && !Number.isNaN(Number(x)))
      return Math.ceil(Number(x));
    return -1;
  },
  toInt,
  isNumber(v: unknown): boolean {
    const n = toInt(v);
    // Comparing back rejects "12px" and 1.5, of which toInt keeps 12 and 1.
    return !Number.isNaN(n) && looseEquals(n, v);
  },
  toLocaleString(n: number): string {
    if (n < 1000) return String(n);
    let rest = n;
    let result = '';
    while (rest > 0) {
      const r = rest % 1000;
      rest = Math.floor(rest / 1000);
      let part = String(r);
      if (rest >= 1) {
        const [whole, fraction] = part.split('.');
        // Inner groups keep their zeros: 1005 splits into 5 and 1, giving "1,005".
        part = whole.padStart(3, '0') + (fraction === undefined ? '' : `.${fraction}`);
      }
      result = part + result;
      if (rest >= 1) result = `,${result}`;
    }
    return result;
  },
  getNumberFromLocaleString(t: string): number {
    return toInt(String(t).replace(/,/g, ''));
  },
} as const;
