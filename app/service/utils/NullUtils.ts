/**
 * Tests for null and undefined alone: 0, false and NaN count as not null.
 */
export const NullUtils = {
  NULL: 'NULL',
  isNotNull: (v: unknown): boolean => v !== null && v !== undefined,
  isNull: (v: unknown): boolean => v === null || v === undefined,
} as const;
