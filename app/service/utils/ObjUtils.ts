/*
 * Flattens records, nested ones too, into name=value pairs: {a: 1, b: null} gives "a=1,b=null,",
 * while arrays come back unchanged.
 */
import { isRecord } from './values';

export const ObjUtils = {
  toString(v: unknown): unknown {
    if (v === null || v === undefined) return 'null';
    if (typeof v === 'string') return v;
    if (isRecord(v)) {
      return Object.keys(v)
        .map((name) => `${name}=${String(ObjUtils.toString(v[name]))},`)
        .join('');
    }
    return v;
  },
} as const;
