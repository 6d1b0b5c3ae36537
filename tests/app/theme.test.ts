/*
 * Measures the contrast of the theme's text colours on their surfaces and requires at least 4.5:1
 * for each listed pair. `contrast` turns both colours into channels, then into luminances, and
 * compares them. The last test checks this arithmetic against known ratios.
 */
import { colors } from '../../app/theme';

type Colour = (typeof colors)[keyof typeof colors];

/** Red, green and blue of a colour, a translucent one drawn over `under`. */
function channels(colour: string, under = [255, 255, 255]): number[] {
  const hex = /^#([0-9a-f]{6})$/i.exec(colour);
  // Takes two hex digits per channel, so `#333333` gives 51, 51, 51. The short form `#333` matches
  // neither pattern and throws.
  if (hex) return [0, 2, 4].map((at) => parseInt(hex[1].slice(at, at + 2), 16));
  const rgba = /^rgba\((\d+),(\d+),(\d+),([\d.]+)\)$/.exec(colour.replace(/\s/g, ''));
  if (!rgba) throw new Error(`not a colour the test reads: ${colour}`);
  const alpha = Number(rgba[4]);
  // Blends by opacity: black at 0.5 over white gives 0.5 × 0 + 0.5 × 255 = 127.5.
  return [1, 2, 3].map((i) => alpha * Number(rgba[i]) + (1 - alpha) * under[i - 1]);
}

/** Relative luminance, as WCAG 2 defines it. */
function luminance(rgb: number[]): number {
  const [r, g, b] = rgb.map((c) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(text: Colour, surface: Colour): number {
  // A translucent surface is first laid over white, and a translucent text then over that result.
  const under = channels(surface);
  // Sorting puts the lighter one first, so the ratio is at least 1 for light text on dark as well.
  const [a, b] = [luminance(channels(text, under)), luminance(under)].sort((x, y) => y - x);
  return (a + 0.05) / (b + 0.05);
}

describe('the theme’s text colours on the surfaces they are drawn on', () => {
  it.each<[keyof typeof colors, keyof typeof colors]>([
    ['text', 'surface'],
    ['text', 'background'],
    ['text', 'backgroundDim'],
    ['text', 'brandSoft'],
    ['text', 'brandTint'],
    ['textStrong', 'surface'],
    ['textSecondary', 'surface'],
    ['textSecondary', 'background'],
    ['textSecondary', 'backgroundDim'],
    ['textSecondary', 'disabled'],
    ['textMuted', 'surface'],
    ['textMuted', 'background'],
    ['brandText', 'surface'],
    ['brandText', 'brandSoft'],
    ['brandText', 'brandTint'],
    ['price', 'surface'],
    ['price', 'background'],
    ['warning', 'surface'],
    ['danger', 'surface'],
    ['danger', 'background'],
    ['onBrand', 'brand'],
    ['onPrice', 'price'],
    ['onPrice', 'warning'],
    ['onToast', 'toast'],
    ['white', 'scrim'],
    ['onCover', 'cover'],
  ])('%s on %s reaches 4.5:1', (text, surface) => {
    expect(contrast(colors[text], colors[surface])).toBeGreaterThanOrEqual(4.5);
  });

  it('reads the known ratios: white on the brand green 2.0:1, #333 on white 12.6:1', () => {
    expect(contrast('#ffffff' as Colour, colors.brand).toFixed(1)).toBe('2.0');
    expect(contrast(colors.text, colors.surface).toFixed(1)).toBe('12.6');
  });
});
