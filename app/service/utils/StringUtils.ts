/**
 * Compares, tests and cuts values that may be texts, numbers or booleans. Both equality tests
 * start from looseEquals, and subString hands back blank input as it came, so 0 or null is not
 * turned into text.
 */
const scalar = (v: unknown): v is string | number | boolean =>
  typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean';

/** Equal as values: a number and its decimal text are the same value ("1" equals 1). */
export const looseEquals = (a: unknown, b: unknown): boolean => {
  if (a === b) return true;
  if (!scalar(a) || !scalar(b) || typeof a === typeof b) return false;
  if (String(a) === String(b)) return true;
  const blank = (v: string | number | boolean) => typeof v === 'string' && v.trim() === '';
  // Number turns a blank text into 0, so without these checks " " would equal 0.
  return !blank(a) && !blank(b) && Number(a) === Number(b);
};

export const StringUtils = {
  isBlank(t: unknown): boolean {
    if (t === undefined || t === null || t === '' || t === 0 || t === false) return true;
    return typeof t === 'string' && t.trim() === '';
  },
  isNotBlank(t: unknown): boolean {
    return !StringUtils.isBlank(t);
  },
  equals: looseEquals,
  equalsIgnoreCase(a: unknown, b: unknown): boolean {
    if (looseEquals(a, b)) return true;
    if (a === null || a === undefined || b === null || b === undefined) return false;
    return String(a).toUpperCase() === String(b).toUpperCase();
  },
  subString<T>(t: T, start: number, length?: number): T | string {
    if (StringUtils.isBlank(t)) return t;
    const text = String(t);
    // Counts from the end when negative, stopping at the first character: -2 on "abcde" gives 3,
    // so "de".
    const from = start < 0 ? Math.max(text.length + start, 0) : start;
    return length === undefined ? text.slice(from) : text.slice(from, from + Math.max(length, 0));
  },
} as const;
