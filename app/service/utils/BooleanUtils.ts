/**
 * Reads loosely typed flags: just true, 1, "1", "true" and "TRUE" count, so "True" gives false.
 */
export const BooleanUtils = {
  parseBoolean(v: unknown): boolean {
    if (v === null || v === undefined) return false;
    return v === 'true' || v === 'TRUE' || v === true || v === 1 || v === '1';
  },
  parseBooleanWithDefault(v: unknown, d: boolean): boolean {
    return v === null || v === undefined ? d : BooleanUtils.parseBoolean(v);
  },
} as const;
