/**
 * Formats dates in local time. Each row pairs a pattern letter with its reader, and formatPattern
 * works on one text: year first, then the rows in order, then milliseconds. Letter case matters, M
 * being months and m minutes.
 */
const FIELDS: [string, (d: Date) => number][] = [
  ['M', (d) => d.getMonth() + 1],
  ['d', (d) => d.getDate()],
  ['h', (d) => d.getHours()],
  ['m', (d) => d.getMinutes()],
  ['s', (d) => d.getSeconds()],
  ['q', (d) => Math.floor((d.getMonth() + 3) / 3)],
];

/** Writes a date by a pattern; only the first run of each field's letter is replaced. */
export function formatPattern(date: Date, pattern: string): string {
  let out = pattern;
  out = out.replace(/y{1,4}/, (run) =>
    String(date.getFullYear()).padStart(4, '0').slice(-run.length),
  );
  for (const [letter, read] of FIELDS) {
    out = out.replace(new RegExp(`${letter}+`), (run) => {
      const value = String(read(date));
      // March gives 3 for M, and 03 for MM or any longer run.
      return run.length === 1 ? value : value.padStart(2, '0').slice(-2);
    });
  }
  return out.replace(/S/, String(date.getMilliseconds()));
}

export const DateUtils = {
  formatDate: (v: number | string, pattern: string): string => formatPattern(new Date(v), pattern),
  format: (v: number | string): string => formatPattern(new Date(v), 'yyyy-MM-dd hh:mm:ss'),
  formatDiff: (v: number | string): string => formatPattern(new Date(v), 'yyyy-MM-dd'),
} as const;
