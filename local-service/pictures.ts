import { bannerPicture, dishPicture, iconPicture } from './png';

const cache = new Map<string, Buffer>();

/** Pictures by name, drawn once: goods/1001.png, banners/banner-1.png, icons/class-2.png. */
export function pictureFor(name: string): Buffer | null {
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
