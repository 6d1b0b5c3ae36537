/** Values as they come from JSON: what the utilities accept. */
export type JsonValue =
  null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type Loose = JsonValue | undefined;

export const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** The plain text form of a value: numbers in decimal, truth values as words, null as "null". */
export const plainText = (v: unknown): string => (v === undefined ? '' : String(v));
