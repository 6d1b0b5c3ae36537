const EMAIL = /\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*/;
const HOST_CHARS = /^[a-zA-Z0-9_-]+$/;
const HOST_CHAR = /[a-zA-Z0-9_-]/;
const SCHEME = /^https?:\/\//i;
const PORT = /^:\d+$/;
/** What may stand before a path segment's first host character, between two, and after the last. */
const FIRST_GAP = /^\.?\??=?&?$/;
const INNER_GAP = /^\??\.?\??=?&?$/;
const LAST_GAP = /^\??$/;

/** Labels of host characters, each optionally followed by one dot; possibly none. */
function isHost(host: string): boolean {
  if (host === '') return true;
  const labels = host.split('.');
  // A trailing dot leaves one empty label at the end; any other empty label is two dots or a leading one.
  if (labels[labels.length - 1] === '') labels.pop();
  return labels.every((label) => HOST_CHARS.test(label));
}

/**
 * A segment is a run of units, each exactly one host character with optional ".", "?", "=" and
 * "&" before it (in that order) and an optional "?" after it. Split at the host characters, the
 * gaps between them are short and each is checked on its own, so the work grows with the length.
 */
function isSegment(segment: string): boolean {
  if (segment === '') return true;
  const gaps = segment.split(HOST_CHAR);
  if (gaps.length < 2) return false;
  const last = gaps.length - 1;
  return gaps.every((gap, i) =>
    i === 0 ? FIRST_GAP.test(gap) : i === last ? LAST_GAP.test(gap) : INNER_GAP.test(gap),
  );
}

/**
 * "http" or "https" (any case), "://", a host, an optional port and path segments. Checked piece
 * by piece in one pass: a single regular expression for this form backtracks exponentially.
 */
function isWebAddress(text: string): boolean {
  const scheme = SCHEME.exec(text);
  if (!scheme) return false;
  const rest = text.slice(scheme[0].length);
  const pathAt = rest.indexOf('/');
  const authority = pathAt < 0 ? rest : rest.slice(0, pathAt);
  const portAt = authority.indexOf(':');
  const host = portAt < 0 ? authority : authority.slice(0, portAt);
  if (!isHost(host)) return false;
  if (portAt >= 0 && !PORT.test(authority.slice(portAt))) return false;
  if (pathAt < 0) return true;
  return rest
    .slice(pathAt + 1)
    .split('/')
    .every(isSegment);
}

export const TextUtils = {
  isPhone: (t: unknown): boolean => typeof t === 'string' && /^\d{11}$/.test(t),
  isEmail(t: unknown): string | false {
    const match = EMAIL.exec(String(t ?? ''));
    return match ? match[0] : false;
  },
  isNumberCharacter(t: unknown, min?: number, max?: number): boolean {
    const lo = min || 1;
    const hi = max || 10000;
    const text = String(t ?? '');
    if (text.length < lo || text.length > hi) return false;
    return /^[a-zA-Z0-9]*$/.test(text);
  },
  isHttp: (t: unknown): string | false => (typeof t === 'string' && isWebAddress(t) ? t : false),
} as const;
