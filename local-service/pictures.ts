import { bannerPicture, dishPicture, iconPicture } from './png';

const cache = new Map<string, Buffer>();

/** Pictures by name, drawn once: goods/1001.png, banners/banner-1.png, icons/class-2.png. */
function pictureFor(name: string): Buffer | null {
  const cached = cache.get(name);
  if (cached) return cached;
  const match = /^(goods|banners|icons)\/([a-z]*)-?(\d+)?(?:-(\w+))?\.png$/.exec(name);
  if (!match) return null;
  const [, folder, word, digits, variant] = match;
  const seed = Number(digits ?? 7) + (variant ? variant.length * 13 : 0) + word.length;
  const png =
    folder === 'goods'
      ? dishPicture(
          Number(`${word}${digits ?? ''}`.replace(/\D/g, '') || 0) +
            (variant ? Number(variant) * 7 || 3 : 0),
        )
      : folder === 'banners'
        ? bannerPicture(seed % 5)
        : iconPicture(seed);
  cache.set(name, png);
  return png;
}

let queue: Promise<unknown> = Promise.resolve();

/**
 * The same picture, drawn in its own turn of the event loop: when a page asks for many pictures
 * at once, the service's other requests are answered between them rather than after all.
 */
export function pictureLater(name: string): Promise<Buffer | null> {
  const cached = cache.get(name);
  if (cached) return Promise.resolve(cached);
  const drawn = queue.then(
    () => new Promise<Buffer | null>((resolve) => setImmediate(() => resolve(pictureFor(name)))),
  );
  queue = drawn.catch(() => undefined);
  return drawn;
}
