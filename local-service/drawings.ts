/**
 * The local service's pictures as SVG text: dishes of the canteen, the online shop's goods by
 * kind, banners and round badges. Shapes only (no text), so no font is needed to draw them.
 * Each drawing depends only on its name: the same name always gives the same picture.
 */

/** The kinds of goods that the online shop sells; dishes are drawn apart. */
export const SHOP_KINDS = ['fruit', 'drink', 'daily', 'baby'] as const;
export type ShopKind = (typeof SHOP_KINDS)[number];

const svg = (width: number, height: number, inner: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
  `viewBox="0 0 ${width} ${height}">${inner}</svg>`;

const hsl = (h: number, s: number, l: number) =>
  `hsl(${Math.round(((h % 360) + 360) % 360)}, ${Math.round(s * 100)}%, ${Math.round(l * 100)}%)`;

/** A soft vertical background in the given hue. */
const backdrop = (id: string, hue: number, width: number, height: number) =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1">` +
  `<stop offset="0" stop-color="${hsl(hue, 0.45, 0.95)}"/>` +
  `<stop offset="1" stop-color="${hsl(hue, 0.4, 0.84)}"/></linearGradient></defs>` +
  `<rect width="${width}" height="${height}" fill="url(#${id})"/>`;

/** A dish of the canteen: food on a plate seen from above, or a bowl seen from the side. */
export function dishSvg(seed: number): string {
  const hue = (seed * 47) % 360;
  const food = (i: number) => hsl(hue + i * 28, 0.7, 0.5);
  if (seed % 3 === 2) {
    // A bowl of noodles or soup with steam.
    const steam = [84, 120, 156]
      .map(
        (x) =>
          `<path d="M${x} 70 q-10 -14 0 -28 q10 -14 0 -28" fill="none" stroke="#ffffff" ` +
          `stroke-width="5" stroke-linecap="round" opacity="0.8"/>`,
      )
      .join('');
    return svg(
      240,
      240,
      backdrop('bg', hue, 240, 240) +
        `<ellipse cx="120" cy="196" rx="88" ry="12" fill="#000000" opacity="0.12"/>` +
        `<ellipse cx="120" cy="112" rx="92" ry="22" fill="${food(0)}"/>` +
        `<path d="M28 112 A92 80 0 0 0 212 112 Z" fill="${hsl(hue + 180, 0.35, 0.55)}"/>` +
        `<path d="M60 150 H180" stroke="#ffffff" stroke-width="5" opacity="0.6"/>` +
        `<circle cx="92" cy="108" r="10" fill="${food(2)}"/>` +
        `<circle cx="140" cy="112" r="8" fill="${food(4)}"/>` +
        steam,
    );
  }
  const pieces = 5 + (seed % 4);
  const pieceShapes = Array.from({ length: pieces }, (_, i) => {
    const angle = (i / pieces) * Math.PI * 2 + seed;
    const x = 120 + Math.cos(angle) * 32;
    const y = 120 + Math.sin(angle) * 30;
    const turn = Math.round((angle * 180) / Math.PI);
    return `<ellipse cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" rx="21" ry="15" fill="${food(i)}" transform="rotate(${turn} ${x.toFixed(1)} ${y.toFixed(1)})"/>`;
  }).join('');
  return svg(
    240,
    240,
    backdrop('bg', hue, 240, 240) +
      `<ellipse cx="120" cy="128" rx="102" ry="98" fill="#000000" opacity="0.12"/>` +
      `<circle cx="120" cy="120" r="96" fill="#ffffff" stroke="#dcdcdc" stroke-width="3"/>` +
      `<circle cx="120" cy="120" r="70" fill="#f6f6f2"/>` +
      pieceShapes +
      `<circle cx="120" cy="120" r="18" fill="${hsl(hue + 120, 0.6, 0.42)}"/>` +
      `<path d="M112 112 q8 -12 16 0" fill="none" stroke="#7cb342" stroke-width="4"/>`,
  );
}

/** One of the online shop's goods, drawn by its kind, coloured by the seed. */
export function shopSvg(kind: ShopKind, seed: number): string {
  const hue = (seed * 61) % 360;
  const base = backdrop('bg', kind === 'fruit' ? 90 : hue, 240, 240);
  const shadow = `<ellipse cx="120" cy="206" rx="78" ry="10" fill="#000000" opacity="0.14"/>`;
  switch (kind) {
    case 'fruit': {
      const colour = [hsl(2, 0.75, 0.5), hsl(45, 0.9, 0.55), hsl(28, 0.9, 0.55)][seed % 3];
      const fruit = (x: number, y: number, r: number) =>
        `<circle cx="${x}" cy="${y}" r="${r}" fill="${colour}"/>` +
        `<circle cx="${x - r * 0.35}" cy="${y - r * 0.35}" r="${r * 0.22}" fill="#ffffff" opacity="0.45"/>` +
        `<path d="M${x} ${y - r} q2 -14 10 -18" fill="none" stroke="#6d4c41" stroke-width="4"/>` +
        `<path d="M${x + 4} ${y - r - 6} q18 -12 26 4 q-16 8 -26 -4 Z" fill="#7cb342"/>`;
      return svg(240, 240, base + shadow + fruit(84, 150, 44) + fruit(154, 146, 48));
    }
    case 'drink': {
      const liquid = hsl(hue, 0.6, 0.45);
      if (seed % 2 === 0) {
        // A bottle with a cap and a label.
        return svg(
          240,
          240,
          base +
            shadow +
            `<rect x="106" y="30" width="28" height="18" rx="4" fill="${hsl(hue + 180, 0.5, 0.4)}"/>` +
            `<path d="M108 48 H132 V70 Q164 84 164 112 V196 Q164 206 154 206 H86 Q76 206 76 196 V112 Q76 84 108 70 Z" fill="${hsl(hue, 0.5, 0.8)}" stroke="${liquid}" stroke-width="3"/>` +
            `<rect x="76" y="120" width="88" height="46" fill="${liquid}"/>` +
            `<circle cx="120" cy="143" r="13" fill="#ffffff" opacity="0.85"/>`,
        );
      }
      // A cup with a lid and a straw.
      return svg(
        240,
        240,
        base +
          shadow +
          `<path d="M140 28 L128 76" stroke="${hsl(hue + 150, 0.6, 0.5)}" stroke-width="8" stroke-linecap="round"/>` +
          `<path d="M72 84 H168 L154 204 H86 Z" fill="${liquid}"/>` +
          `<rect x="64" y="70" width="112" height="18" rx="8" fill="#ffffff" stroke="#dddddd" stroke-width="2"/>` +
          `<rect x="80" y="126" width="80" height="30" rx="6" fill="#ffffff" opacity="0.85"/>`,
      );
    }
    case 'daily': {
      // A wrapped package, seen from a corner, with a label and a band of tape.
      const side = hsl(hue, 0.45, 0.55);
      return svg(
        240,
        240,
        base +
          shadow +
          `<path d="M48 92 L120 60 L192 92 L120 124 Z" fill="${hsl(hue, 0.45, 0.72)}"/>` +
          `<path d="M48 92 L120 124 V204 L48 172 Z" fill="${side}"/>` +
          `<path d="M192 92 L120 124 V204 L192 172 Z" fill="${hsl(hue, 0.45, 0.45)}"/>` +
          `<path d="M84 76 L156 108 V126 L84 94 Z" fill="#ffffff" opacity="0.55"/>` +
          `<path d="M62 124 L106 144 V172 L62 152 Z" fill="#ffffff" opacity="0.85"/>`,
      );
    }
    case 'baby': {
      // A feeding bottle with its scale, or a soft package with a heart.
      const soft = hsl(seed % 2 === 0 ? 200 : 330, 0.6, 0.75);
      if (seed % 2 === 0) {
        const marks = [120, 140, 160, 180]
          .map((y) => `<path d="M96 ${y} H112" stroke="#ffffff" stroke-width="4"/>`)
          .join('');
        return svg(
          240,
          240,
          base +
            shadow +
            `<path d="M110 22 Q120 10 130 22 L136 52 H104 Z" fill="#f3c98b"/>` +
            `<rect x="92" y="50" width="56" height="18" rx="6" fill="${hsl(hue, 0.55, 0.55)}"/>` +
            `<rect x="86" y="66" width="68" height="140" rx="22" fill="${soft}"/>` +
            marks,
        );
      }
      return svg(
        240,
        240,
        base +
          shadow +
          `<rect x="54" y="62" width="132" height="142" rx="26" fill="${soft}"/>` +
          `<path d="M120 168 C78 140 86 104 108 106 C116 107 120 114 120 118 C120 114 124 107 132 106 C154 104 162 140 120 168 Z" fill="#ffffff"/>`,
      );
    }
  }
}

/** A wide banner in the app's green with soft shapes and a plate. */
export function bannerSvg(seed: number): string {
  const hue = 75 + (seed % 5) * 20;
  const bubbles = Array.from({ length: 6 }, (_, i) => {
    const x = ((seed + 1) * 131 * (i + 1)) % 750;
    const y = 300 * (0.2 + (i % 3) * 0.3);
    return `<circle cx="${x}" cy="${y}" r="${60 + i * 10}" fill="${hsl(60 + i * 15, 0.8, 0.7)}" opacity="0.55"/>`;
  }).join('');
  return svg(
    750,
    300,
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">` +
      `<stop offset="0" stop-color="${hsl(hue, 0.7, 0.55)}"/>` +
      `<stop offset="1" stop-color="${hsl(hue, 0.75, 0.38)}"/></linearGradient></defs>` +
      `<rect width="750" height="300" fill="url(#bg)"/>` +
      bubbles +
      `<circle cx="540" cy="165" r="105" fill="#ffffff"/>` +
      `<circle cx="540" cy="165" r="66" fill="${hsl(20 + seed * 30, 0.8, 0.55)}"/>` +
      `<rect x="60" y="110" width="300" height="26" rx="13" fill="#ffffff" opacity="0.9"/>` +
      `<rect x="60" y="156" width="200" height="18" rx="9" fill="#ffffff" opacity="0.7"/>`,
  );
}

/** A round badge for categories, service groups and the comment avatar. */
export function badgeSvg(word: string, seed: number): string {
  const hue = (seed * 67) % 360;
  const ring = `<circle cx="60" cy="60" r="54" fill="${hsl(hue, 0.65, 0.55)}"/>`;
  const mark =
    word === 'avatar'
      ? `<circle cx="60" cy="48" r="18" fill="#ffffff"/><path d="M26 98 Q60 56 94 98 Z" fill="#ffffff"/>`
      : word === 'group'
        ? `<circle cx="60" cy="44" r="14" fill="#ffffff"/><rect x="38" y="64" width="44" height="26" rx="12" fill="#ffffff"/>`
        : `<path d="M30 58 H90 A30 30 0 0 1 30 58 Z" fill="#ffffff"/>` +
          `<circle cx="60" cy="58" r="8" fill="${hsl(hue + 180, 0.65, 0.55)}"/>`;
  return svg(120, 120, `<rect width="120" height="120" fill="#ffffff"/>` + ring + mark);
}

/**
 * The drawing for a picture name, or null when no picture has that name:
 *   goods/1001.png, goods/1001-2.png           a dish
 *   shop/drink-1027.png, shop/daily-1033-1.png  a good of the online shop, by kind
 *   banners/banner-1.png, banners/intro-2.png   a banner
 *   icons/class-2.png, icons/class-2-b.png, icons/group-31.png, icons/avatar.png
 */
export function drawingFor(name: string): string | null {
  const match = /^(goods|shop|banners|icons)\/([a-z0-9-]+)\.png$/.exec(name);
  if (!match) return null;
  const [, folder, stem] = match;
  const parts = stem.split('-');
  const number = (text: string | undefined) => (text && /^\d+$/.test(text) ? Number(text) : NaN);
  switch (folder) {
    case 'goods': {
      const [id, view] = [number(parts[0]), parts[1] === undefined ? 0 : number(parts[1])];
      if (parts.length > 2 || Number.isNaN(id) || Number.isNaN(view)) return null;
      return dishSvg(id + view * 7);
    }
    case 'shop': {
      const kind = SHOP_KINDS.find((k) => k === parts[0]);
      const [id, view] = [number(parts[1]), parts[2] === undefined ? 0 : number(parts[2])];
      if (!kind || parts.length > 3 || Number.isNaN(id) || Number.isNaN(view)) return null;
      return shopSvg(kind, id + view * 5);
    }
    case 'banners': {
      const n = number(parts[1]);
      if (parts.length !== 2 || !['banner', 'intro'].includes(parts[0]) || Number.isNaN(n))
        return null;
      return bannerSvg(n + (parts[0] === 'intro' ? 2 : 0));
    }
    default: {
      if (stem === 'avatar') return badgeSvg('avatar', 3);
      const n = number(parts[1]);
      if (!['class', 'group'].includes(parts[0]) || Number.isNaN(n) || parts.length > 3)
        return null;
      if (parts.length === 3 && parts[2] !== 'b') return null;
      return badgeSvg(parts[0], n + (parts[2] ? 5 : 0));
    }
  }
}
