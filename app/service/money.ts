/**
 * Amounts as whole cents, so that sums of the service's decimal texts never show binary
 * floating-point drift (0.1 + 0.2 is 0.3, 12.50 + 3 is 15.5).
 */

/** Cents of a decimal text or a number; NaN when it is neither. */
export function toCents(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.round(value * 100) : NaN;
  if (typeof value !== 'string') return NaN;
  const match = /^\s*(-)?(\d*)(?:\.(\d*))?\s*$/.exec(value);
  if (!match || (match[2] === '' && (match[3] ?? '') === '')) return NaN;
  const [, minus, whole, fraction = ''] = match;
  // Digits beyond the second decimal round half up, as a till would.
  const cents = Number(whole || '0') * 100 + Number(fraction.padEnd(2, '0').slice(0, 2));
  const rounded = fraction.length > 2 && Number(fraction[2]) >= 5 ? cents + 1 : cents;
  return minus ? -rounded : rounded;
}

/** Cents as a decimal text with two decimals: 1250 → "12.50". */
export function centsToFixed(cents: number): string {
  if (!Number.isFinite(cents)) return '0.00';
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(Math.round(cents));
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** Cents as a plain number text without trailing zeros: 1550 → "15.5", 1500 → "15". */
export function centsToPlain(cents: number): string {
  return String(Number(centsToFixed(cents)));
}

/** The sum of amounts, in cents; an amount that is not one counts as 0. */
export function sumCents(values: unknown[]): number {
  return values.reduce<number>((sum, value) => {
    const cents = toCents(value);
    return Number.isNaN(cents) ? sum : sum + cents;
  }, 0);
}
