/**
 * How the web build's files travel: the compressed copies that the build writes beside them,
 * which one a request may take, and how long a browser may keep each file.
 */

/** The copies the build writes beside a file (name + suffix), smallest first. */
export const COMPRESSED_COPIES = [
  { encoding: 'br', suffix: '.br' },
  { encoding: 'gzip', suffix: '.gz' },
] as const;

export type ContentEncoding = (typeof COMPRESSED_COPIES)[number]['encoding'];

/** Text that shrinks when compressed; pictures are compressed already. */
export const COMPRESSIBLE = /\.(js|html|css|json|map|svg|txt|ttf|ico)$/i;

/**
 * The codings an Accept-Encoding header allows, from its q-values: a coding named with q=0 is
 * refused, one not named takes the value of `*` (refused when that is not named either).
 */
export function acceptsEncoding(header: string | undefined, encoding: ContentEncoding): boolean {
  const weights = new Map<string, number>();
  for (const part of (header ?? '').split(',')) {
    const [name, ...params] = part.split(';').map((p) => p.trim().toLowerCase());
    if (!name) continue;
    const q = params.find((p) => p.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  return (weights.get(encoding) ?? weights.get('*') ?? 0) > 0;
}

/**
 * A file whose name carries a content hash (Expo's bundles "index-<hash>.js", its assets
 * "icon.<hash>@2x.png"): a new build gives changed content a new name, so it never goes stale.
 */
export const isContentHashed = (name: string) =>
  /[.-][0-9a-f]{16,}(@\d+(\.\d+)?x)?\.\w+$/i.test(name);

/**
 * Hashed files are kept for a year without asking again; the page and every unhashed file are
 * asked for again each time, so a new build shows at the next load.
 */
export const cacheControlOf = (name: string) =>
  isContentHashed(name) ? 'public, max-age=31536000, immutable' : 'no-cache';
