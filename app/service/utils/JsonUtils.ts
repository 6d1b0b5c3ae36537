import { plainText } from './values';

export const JsonUtils = {
  /** name=value pairs in the record's order, joined by "&"; nothing is escaped. */
  encode(record: Record<string, unknown> | null | undefined): string {
    if (record === null || record === undefined) return '';
    return Object.keys(record)
      .map((name) => `${name}=${plainText(record[name])}`)
      .join('&');
  },
} as const;
