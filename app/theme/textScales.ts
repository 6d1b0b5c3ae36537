// Plain values, without React Native: the store reads them too, in Node's tools as well.

/**
 * The text sizes a member can choose, as factors of every type size and line height above. On
 * phones the system's font scale applies on top, up to a product of MOST_TEXT_SCALE: beyond it
 * the rows of a phone's width no longer hold a short label on one line.
 */
export const textScales = {
  standard: 1,
  larger: 1.3,
  largest: 1.6,
} as const;
export const MOST_TEXT_SCALE = 2;
