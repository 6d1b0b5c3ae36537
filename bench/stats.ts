/** Minimum, median and maximum of a set of figures. */
export interface Spread {
  min: number;
  median: number;
  max: number;
}

export function spread(values: number[]): Spread {
  if (values.length === 0) return { min: NaN, median: NaN, max: NaN };
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { min: sorted[0], median, max: sorted[sorted.length - 1] };
}

/** Pairs the n-th figure of one side with the n-th of the other (the same run). */
export const pairwise = (a: number[], b: number[], f: (x: number, y: number) => number) =>
  a.slice(0, Math.min(a.length, b.length)).map((x, i) => f(x, b[i]));

export const ms = (n: number) => `${n.toFixed(0)} ms`;
export const ratio = (n: number) => `${n.toFixed(2)}×`;
export const kib = (n: number) => `${(n / 1024).toFixed(0)} KiB`;

export const show = (s: Spread, unit: (n: number) => string) =>
  `median ${unit(s.median)} (min ${unit(s.min)}, max ${unit(s.max)})`;

/** One goal's line: the figure that counts, its spread, and whether it is within the goal. */
export function goalLine(name: string, s: Spread, unit: (n: number) => string, limit: number) {
  const verdict = s.median <= limit ? 'met' : 'MISSED';
  return `${verdict.padEnd(6)} ${name}: ${show(s, unit)}; goal ≤ ${unit(limit)}`;
}

export const pct = (n: number) => `${(n * 100).toFixed(1)} %`;
export const mib = (n: number) => `${(n / 1024 / 1024).toFixed(1)} MiB`;

/** The time between two frames at 60 frames a second. */
const FRAME_MS = 1000 / 60;

/**
 * The share of frame slots that passed without a new frame, from the times of successive
 * requestAnimationFrame calls: a gap of n slots drew one frame and missed n − 1.
 */
export function lateShare(frameTimes: number[]): number {
  let slots = 0;
  let missed = 0;
  for (let i = 1; i < frameTimes.length; i++) {
    const gap = Math.max(1, Math.round((frameTimes[i] - frameTimes[i - 1]) / FRAME_MS));
    slots += gap;
    missed += gap - 1;
  }
  return slots > 0 ? missed / slots : NaN;
}
