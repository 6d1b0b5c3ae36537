/**
 * Draws the app's own artwork (tab icons, splash, guide slides, system icons) from SVG with
 * Chromium and writes PNG files under app/img. Run: npx tsx tools/draw-images.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { launchBrowser } from './browser';

/**
 * Colours the selected tab icons and most green areas of the other pictures. The darker and
 * lighter greens beside it (#4f6b0a, #7f9e12, #b5d63a) are written out where they are used, so a
 * new value here does not shift them.
 */
const GREEN = '#9ec417';
/**
 * Read only by the unselected tab icons; the grey login icons spell the same value out themselves.
 */
const GRAY = '#9a9a9a';
/**
 * Resolved from this script's folder, so the pictures land in the same place whatever folder the
 * command is run from.
 */
const ROOT = join(__dirname, '..', 'app', 'img');

/**
 * One PNG to draw. The width and height set the browser's viewport, while the size of the PNG
 * comes from the svg element itself, so the two must agree.
 */
interface Picture {
  /**
   * Relative to ROOT, with forward slashes. It is also the name by which the command line picks a
   * picture, compared as a whole and with upper and lower case told apart.
   */
  path: string;
  width: number;
  height: number;
  /**
   * A whole svg element, with no second one nested inside: the screenshot looks for 'svg' on the
   * page and fails when it finds more than one.
   */
  svg: string;
}

/**
 * Draws one shape in both tab colours by calling `body` twice, so the two states cannot differ in
 * outline. `icon(home, 'home')` gives newIcon/home-selected.png and newIcon/home-defoult.png; that
 * spelling is part of the file name. `svg` is declared further down, which works because `icon` is
 * first called when `pictures` is built, after it has its value.
 */
const icon = (body: (c: string) => string, name: string): Picture[] => [
  { path: `newIcon/${name}-selected.png`, width: 72, height: 72, svg: svg(72, 72, body(GREEN)) },
  { path: `newIcon/${name}-defoult.png`, width: 72, height: 72, svg: svg(72, 72, body(GRAY)) },
];

/**
 * The viewBox repeats the width and height, so one drawing unit is one pixel and coordinates can
 * be read straight off the picture. `inner` goes in as it stands: a `<` or `&` meant as text has
 * to be escaped beforehand.
 */
const svg = (w: number, h: number, inner: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${inner}</svg>`;

/**
 * Returns attributes for the inside of a tag, not an element. The width of 5 is in drawing units
 * and does not follow the size of the picture, so the same line looks about twice as heavy in a 36
 * pixel picture as in a 72 pixel one.
 */
const stroke = (c: string) =>
  `fill="none" stroke="${c}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"`;

/**
 * The tab shapes are all drawn for the 72 by 72 box that `icon` gives them. Here the walls start
 * at y 30, just under the roof line, so they are left open at the top and the roof closes them.
 * With round caps the roof reaches from x 7.5 to 64.5, which stays inside the box.
 */
const home = (c: string) =>
  `<path d="M10 34 L36 12 L62 34" ${stroke(c)}/><path d="M18 30 V60 H54 V30" ${stroke(c)}/>` +
  `<path d="M30 60 V44 H42 V60" ${stroke(c)}/>`;
/**
 * The lower block on the right is an open path that begins and ends at x 42, the right edge of the
 * tall one, so that shared edge is drawn once. Moving either block means moving the other.
 */
const present = (c: string) =>
  `<rect x="14" y="14" width="28" height="46" rx="3" ${stroke(c)}/><path d="M42 30 H58 V60 H42" ${stroke(c)}/>` +
  `<path d="M22 24 H34 M22 34 H34 M22 44 H34 M48 40 H52 M48 50 H52" ${stroke(c)}/>`;
/**
 * The wheels are filled discs rather than outlines, so they take the colour directly instead of
 * through `stroke`.
 */
const cart = (c: string) =>
  `<path d="M8 14 H18 L26 46 H56 L62 22 H21" ${stroke(c)}/>` +
  `<circle cx="30" cy="57" r="4.5" fill="${c}"/><circle cx="52" cy="57" r="4.5" fill="${c}"/>`;
/**
 * The shoulders are one open curve, without a line along the bottom.
 */
const mine = (c: string) =>
  `<circle cx="36" cy="25" r="12" ${stroke(c)}/><path d="M14 62 C14 46 24 40 36 40 C48 40 58 46 58 62" ${stroke(c)}/>`;

/**
 * Drawn around its own origin and then placed: translate stands before scale, so `s` changes the
 * size but not the position. Unscaled, it reaches from -52 to 52 across and from -58 to 64 down, a
 * little lower than its origin. At scale 4 around (512, 500) in the app icon that is x 304 to 720
 * and y 268 to 756.
 */
const bell = (cx: number, cy: number, s: number, c: string) =>
  `<g transform="translate(${cx} ${cy}) scale(${s})">` +
  `<path d="M-40 30 C-40 -10 -30 -40 0 -44 C30 -40 40 -10 40 30 L52 42 H-52 Z" fill="${c}"/>` +
  `<circle cx="0" cy="54" r="10" fill="${c}"/><rect x="-6" y="-58" width="12" height="16" rx="6" fill="${c}"/></g>`;

/**
 * Placed like `bell`. The order of the parts matters: the food comes first and the white bowl is
 * painted over its lower edge. The sticks make it lopsided, from -70 to 100 across and from about
 * -96 to 44 down. On the second slide, at (375, 600) and scale 2.2, it therefore covers roughly x
 * 221 to 595 and y 389 to 697.
 */
const bowl = (cx: number, cy: number, s: number) =>
  `<g transform="translate(${cx} ${cy}) scale(${s})">` +
  `<path d="M-60 -20 Q-60 -58 -30 -46 Q-20 -70 0 -56 Q20 -72 32 -48 Q60 -56 60 -20 Z" fill="#ffd36b"/>` +
  `<circle cx="-26" cy="-34" r="9" fill="#ff8f5a"/><circle cx="14" cy="-40" r="8" fill="#6cbf4b"/><circle cx="34" cy="-28" r="7" fill="#ff8f5a"/>` +
  `<path d="M-70 -20 H70 Q64 40 0 44 Q-64 40 -70 -20 Z" fill="#ffffff" stroke="#e0e0e0" stroke-width="3"/>` +
  `<path d="M-50 0 H50" stroke="${GREEN}" stroke-width="8" stroke-linecap="round"/>` +
  `<path d="M40 -90 L90 -30 M56 -96 L100 -40" stroke="#b07a4a" stroke-width="7" stroke-linecap="round"/></g>`;

/**
 * `x` is the middle of the line and `y` its baseline, not its top. SVG text does not wrap, so a
 * longer string runs on to both sides, and the content is not escaped. The letters come from the
 * fonts installed on the machine that draws: without the two named ones the browser falls back to
 * its sans-serif, and the widths change.
 */
const text = (
  x: number,
  y: number,
  size: number,
  content: string,
  fill = '#ffffff',
  weight = 600,
) =>
  `<text x="${x}" y="${y}" text-anchor="middle" font-family="Noto Sans CJK SC, WenQuanYi Micro Hei, sans-serif" font-size="${size}" font-weight="${weight}" fill="${fill}">${content}</text>`;

/** A guide slide: a picture only, without any title or text. */
const slide = (bg: string, art: string) =>
  svg(
    750,
    1334,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${bg}"/><stop offset="1" stop-color="#ffffff"/></linearGradient></defs>` +
      `<rect width="750" height="1334" fill="url(#g)"/><circle cx="375" cy="560" r="250" fill="#ffffff" opacity="0.55"/>` +
      art,
  );

/**
 * Centred on the white disc that `slide` paints at (375, 560). The bowl sits inside the moved
 * group, so its (0, -28) counts from there and lands at (375, 532). The pin reaches from y 400 to
 * its tip at 710, within the disc's 310 to 810. This string is built as the module loads, so it
 * has to stay below `bowl`.
 */
const pin = `<g transform="translate(375 560)"><path d="M0 150 C-90 40 -110 0 -110 -50 A110 110 0 0 1 110 -50 C110 0 90 40 0 150 Z" fill="${GREEN}"/><circle cx="0" cy="-50" r="48" fill="#ffffff"/>${bowl(0, -28, 0.45)}</g>`;
/**
 * Built at load time as well, so it must follow `bell`. The bell at (110, 50) and scale 0.55 takes
 * up about x 81 to 139 and y 18 to 85 of a card that ends at 170 and 110; a scale much larger
 * would push it over the edge.
 */
const card = `<g transform="translate(375 560)"><rect x="-170" y="-110" width="340" height="220" rx="24" fill="${GREEN}"/><rect x="-170" y="-60" width="340" height="40" fill="#7f9e12"/><rect x="-130" y="30" width="120" height="22" rx="11" fill="#ffffff" opacity="0.85"/>${bell(110, 50, 0.55, '#ffffff')}</g>`;

/**
 * For square pictures: the one `size` feeds both the viewport and the svg box, so they cannot
 * drift apart. `inner` is drawn in units from 0 to `size`.
 */
const small = (path: string, size: number, inner: string): Picture => ({
  path,
  width: size,
  height: size,
  svg: svg(size, size, inner),
});

/** A row icon: a pale brand disc with the sign drawn on it in the brand's dark green. */
const rowIcon = (name: string, sign: string): Picture =>
  small(`User/${name}.png`, 66, `<circle cx="33" cy="33" r="31" fill="#f4f9e0"/>${sign}`);

/**
 * Like `stroke`, but in the dark green of the row icons and with a width to choose. It carries
 * fill="none", yet a fill written before it in the same tag wins, because the HTML parser keeps
 * the first of two attributes with one name. That is how the receipt in 'orders' stays white, so
 * the order there matters.
 */
const ink = (width = 4) =>
  `fill="none" stroke="#4f6b0a" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;

/**
 * Each sign is drawn for the 66 pixel box of `rowIcon`, around the disc's centre at (33, 33), and
 * has to stay within its radius of 31. The cog moves its origin to that centre: four bars, 36 long
 * and turned by 0, 45, 90 and 135 degrees, stick out at both ends and make eight teeth, and the
 * circle of radius 13 leaves the outer 5 units of each in sight.
 */
const userRowIcons = (): Picture[] => [
  // A restaurant: a bowl under a roof line.
  rowIcon(
    'restaurant',
    `<path d="M16 28 L33 16 L50 28" ${ink()}/><path d="M18 36 H48 Q46 50 33 51 Q20 50 18 36 Z" fill="${GREEN}" stroke="#4f6b0a" stroke-width="3" stroke-linejoin="round"/>`,
  ),
  // The prepaid balance: a coin with the yuan sign.
  rowIcon(
    'predeposit',
    `<circle cx="33" cy="33" r="17" fill="${GREEN}"/><path d="M26 23 L33 32 L40 23 M26 34 H40 M26 40 H40 M33 32 V46" ${ink(3.5)}/>`,
  ),
  // The canteen card.
  rowIcon(
    'canteen_card',
    `<rect x="14" y="20" width="38" height="26" rx="4" fill="${GREEN}"/><rect x="14" y="26" width="38" height="5" fill="#4f6b0a"/><rect x="19" y="36" width="12" height="4" rx="2" fill="#ffffff"/>`,
  ),
  // Orders: a receipt with lines.
  rowIcon(
    'orders',
    `<path d="M20 14 H46 V52 L41 48 L36 52 L31 48 L26 52 L20 48 Z" fill="#ffffff" ${ink(3.5)}/><path d="M26 24 H40 M26 31 H40 M26 38 H35" ${ink(3.5)}/>`,
  ),
  // Addresses: a map pin.
  rowIcon(
    'address',
    `<path d="M33 52 C22 40 19 34 19 28 A14 14 0 0 1 47 28 C47 34 44 40 33 52 Z" fill="${GREEN}" stroke="#4f6b0a" stroke-width="3" stroke-linejoin="round"/><circle cx="33" cy="28" r="5" fill="#ffffff"/>`,
  ),
  // Collections: a heart.
  rowIcon(
    'collection',
    `<path d="M33 50 C20 41 16 34 16 28 A8.5 8.5 0 0 1 33 24 A8.5 8.5 0 0 1 50 28 C50 34 46 41 33 50 Z" fill="${GREEN}" stroke="#4f6b0a" stroke-width="3" stroke-linejoin="round"/>`,
  ),
  // Settings: a cog.
  rowIcon(
    'settings',
    `<g transform="translate(33 33)">${[0, 45, 90, 135].map((a) => `<rect x="-3.5" y="-18" width="7" height="36" rx="2" fill="#4f6b0a" transform="rotate(${a})"/>`).join('')}<circle r="13" fill="${GREEN}" stroke="#4f6b0a" stroke-width="3"/><circle r="5" fill="#ffffff"/></g>`,
  ),
  // The version: an info mark.
  rowIcon(
    'version',
    `<circle cx="33" cy="33" r="17" fill="${GREEN}"/><circle cx="33" cy="25" r="2.8" fill="#1a1a1a"/><path d="M33 31 V43" stroke="#1a1a1a" stroke-width="4.5" stroke-linecap="round"/>`,
  ),
];

/** The about page: the canteen, what it offers and how to reach it, in the app's colours. */
function aboutUs(): string {
  // Unlike `text`, this sets no text-anchor, so a line starts at x 96 and grows to the right. `y`
  // is the baseline here too.
  const left = (y: number, size: number, content: string, fill = '#333333', weight = 400) =>
    `<text x="96" y="${y}" font-family="Noto Sans CJK SC, WenQuanYi Micro Hei, sans-serif" font-size="${size}" font-weight="${weight}" fill="${fill}">${content}</text>`;
  // A white panel that grows by 66 for each line: three lines make it 328 high, four 394. The last
  // baseline is always 36 above the lower edge, as with three lines at y + 292. The caller chooses
  // `y`, and nothing moves the panels below. The first one runs from 780 to 1108 and the next
  // begins at 1170, so a fourth line would end it at 1174, over its neighbour.
  const section = (y: number, title: string, lines: string[]) =>
    `<rect x="60" y="${y}" width="1005" height="${130 + lines.length * 66}" rx="36" fill="#ffffff"/>` +
    `<rect x="60" y="${y + 44}" width="12" height="48" rx="6" fill="${GREEN}"/>` +
    left(y + 84, 50, title, '#4f6b0a', 700) +
    lines.map((line, i) => left(y + 160 + i * 66, 40, line, '#444444')).join('');
  // Painted from back to front: grey ground, green band down to 720, disc and bell, then the texts
  // and panels. The panels end at 1902, which leaves room for the closing line at 1980; more lines
  // in them need a taller picture, here and in the entry in `pictures`.
  return svg(
    1125,
    2040,
    `<rect width="1125" height="2040" fill="#f5f5f5"/>` +
      `<defs><linearGradient id="top" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#b5d63a"/><stop offset="1" stop-color="${GREEN}"/></linearGradient></defs>` +
      `<rect width="1125" height="720" fill="url(#top)"/>` +
      `<circle cx="562" cy="300" r="170" fill="#ffffff" opacity="0.9"/>${bell(562, 300, 2, GREEN)}` +
      text(562, 560, 84, 'Lunchbell', '#1a1a1a', 700) +
      text(562, 640, 44, '医院食堂 · 网上商城', '#1a1a1a', 400) +
      section(780, '关于我们', [
        '我们是医院后勤的食堂与网上商城，',
        '为患者、家属和职工提供一日三餐、',
        '营养配餐与日常用品。',
      ]) +
      section(1170, '我们提供', [
        '· 按时段预订，送到病房与科室',
        '· 营养师搭配的病人餐与特需餐',
        '· 餐卡、微信、支付宝与预充余额支付',
        '· 订单随时查看，可退款、可评价',
      ]) +
      section(1640, '联系我们', [
        '服务时间：每日 06:30 – 20:00',
        '订餐与售后：请联系所属餐厅服务台',
      ]) +
      text(562, 1980, 34, '用心做好每一餐', '#666666', 400),
  );
}

/**
 * Drawn in this order, and an entry with a repeated path would overwrite the earlier file. Some
 * drawings appear under two paths, such as login/checked.png and CarImg/CarSelected.png, or
 * Home/search.png and system/SearchIcon.png; each has its own copy of the markup, so a change to
 * one must be made in the other if they are to stay alike.
 */
const pictures: Picture[] = [
  small(
    'Home/drink.png',
    100,
    `<circle cx="50" cy="50" r="46" fill="#fff4d6"/>${bowl(50, 58, 0.45)}`,
  ),
  small(
    'Home/More.png',
    48,
    `<circle cx="12" cy="24" r="4" fill="#999999"/><circle cx="24" cy="24" r="4" fill="#999999"/><circle cx="36" cy="24" r="4" fill="#999999"/>`,
  ),
  small(
    'Home/add-circle.png',
    48,
    `<circle cx="24" cy="24" r="20" fill="${GREEN}"/><path d="M24 14 V34 M14 24 H34" stroke="#ffffff" stroke-width="4" stroke-linecap="round"/>`,
  ),
  small(
    'ProductDetails/activity.png',
    36,
    `<rect x="3" y="7" width="30" height="22" rx="4" fill="#f23030"/><path d="M11 18 H25 M18 11 V25" stroke="#ffffff" stroke-width="3"/>`,
  ),
  small(
    'ProductDetails/reduce.png',
    48,
    `<rect x="4" y="4" width="40" height="40" rx="6" fill="#ffffff" stroke="#cccccc" stroke-width="2"/><path d="M14 24 H34" stroke="#666666" stroke-width="4" stroke-linecap="round"/>`,
  ),
  small(
    'ProductDetails/add.png',
    48,
    `<rect x="4" y="4" width="40" height="40" rx="6" fill="#ffffff" stroke="#cccccc" stroke-width="2"/><path d="M14 24 H34 M24 14 V34" stroke="#666666" stroke-width="4" stroke-linecap="round"/>`,
  ),
  small(
    'ProductDetails/Collection_Selected.png',
    48,
    `<path d="M24 41 C8 30 4 22 4 15 A10 10 0 0 1 24 11 A10 10 0 0 1 44 15 C44 22 40 30 24 41 Z" fill="#f23030"/>`,
  ),
  small(
    'ProductDetails/Collection.png',
    48,
    `<path d="M24 41 C8 30 4 22 4 15 A10 10 0 0 1 24 11 A10 10 0 0 1 44 15 C44 22 40 30 24 41 Z" fill="none" stroke="#999999" stroke-width="3"/>`,
  ),
  small(
    'login/logo.png',
    240,
    `<circle cx="120" cy="120" r="112" fill="${GREEN}"/>${bell(120, 112, 1.2, '#ffffff')}`,
  ),
  small(
    'login/account.png',
    48,
    `<circle cx="24" cy="17" r="8" ${stroke('#9a9a9a')}/><path d="M9 42 C9 32 16 28 24 28 C32 28 39 32 39 42" ${stroke('#9a9a9a')}/>`,
  ),
  small(
    'login/password.png',
    48,
    `<rect x="10" y="21" width="28" height="20" rx="3" ${stroke('#9a9a9a')}/><path d="M16 21 V15 A8 8 0 0 1 32 15 V21" ${stroke('#9a9a9a')}/>`,
  ),
  small('login/close.png', 48, `<path d="M12 12 L36 36 M36 12 L12 36" ${stroke('#666666')}/>`),
  small(
    'login/clear.png',
    36,
    `<circle cx="18" cy="18" r="14" fill="#cccccc"/><path d="M12 12 L24 24 M24 12 L12 24" stroke="#ffffff" stroke-width="3" stroke-linecap="round"/>`,
  ),
  small(
    'login/checked.png',
    48,
    `<circle cx="24" cy="24" r="20" fill="${GREEN}"/><path d="M14 24 L21 31 L34 17" fill="none" stroke="#ffffff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  small(
    'login/unchecked.png',
    48,
    `<circle cx="24" cy="24" r="19" fill="#ffffff" stroke="#bbbbbb" stroke-width="3"/>`,
  ),
  small(
    'User/default_avatar.png',
    120,
    `<circle cx="60" cy="60" r="58" fill="#e8f1c6"/><circle cx="60" cy="48" r="20" fill="#ffffff"/><path d="M24 100 C28 78 44 72 60 72 C76 72 92 78 96 100 Z" fill="#ffffff"/>`,
  ),
  small(
    'CarImg/CarSelected.png',
    48,
    `<circle cx="24" cy="24" r="20" fill="${GREEN}"/><path d="M14 24 L21 31 L34 17" fill="none" stroke="#ffffff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  small(
    'CarImg/CarUnchecked.png',
    48,
    `<circle cx="24" cy="24" r="19" fill="#ffffff" stroke="#bbbbbb" stroke-width="3"/>`,
  ),
  small(
    'CarImg/minus.png',
    48,
    `<rect x="4" y="4" width="40" height="40" rx="6" fill="#ffffff" stroke="#cccccc" stroke-width="2"/><path d="M14 24 H34" stroke="#666666" stroke-width="4" stroke-linecap="round"/>`,
  ),
  small(
    'CarImg/plus.png',
    48,
    `<rect x="4" y="4" width="40" height="40" rx="6" fill="#ffffff" stroke="#cccccc" stroke-width="2"/><path d="M14 24 H34 M24 14 V34" stroke="#666666" stroke-width="4" stroke-linecap="round"/>`,
  ),
  small(
    'Home/classification.png',
    66,
    `<rect x="10" y="10" width="18" height="18" rx="3" ${stroke('#ffffff')}/><rect x="38" y="10" width="18" height="18" rx="3" ${stroke('#ffffff')}/><rect x="10" y="38" width="18" height="18" rx="3" ${stroke('#ffffff')}/><rect x="38" y="38" width="18" height="18" rx="3" ${stroke('#ffffff')}/>`,
  ),
  small(
    'Home/search.png',
    48,
    `<circle cx="21" cy="21" r="12" ${stroke('#999999')}/><path d="M30 30 L40 40" ${stroke('#999999')}/>`,
  ),
  small(
    'system/SearchIcon.png',
    48,
    `<circle cx="21" cy="21" r="12" ${stroke('#999999')}/><path d="M30 30 L40 40" ${stroke('#999999')}/>`,
  ),
  small('Home/drop_down.png', 36, `<path d="M8 13 L18 23 L28 13" ${stroke('#ffffff')}/>`),
  ...icon(home, 'home'),
  ...icon(present, 'present'),
  ...icon(cart, 'cart'),
  ...icon(mine, 'mine'),
  {
    path: 'defoult/defoult_bg.png',
    width: 750,
    height: 1334,
    svg: svg(
      750,
      1334,
      `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#b5d63a"/><stop offset="1" stop-color="#7ea10f"/></linearGradient></defs>` +
        `<rect width="750" height="1334" fill="url(#g)"/>${bell(375, 520, 2.2, '#ffffff')}` +
        text(375, 800, 84, 'Lunchbell', '#ffffff', 700) +
        text(375, 870, 34, '医院食堂 · 网上商城', '#f4f9e0', 400),
    ),
  },
  {
    path: 'loadingpage/Loadingpage_1_nopoint.png',
    width: 750,
    height: 1334,
    svg: slide('#e9f4c4', pin),
  },
  {
    path: 'loadingpage/Loadingpage_2_nopoint.png',
    width: 750,
    height: 1334,
    svg: slide('#fff1cf', bowl(375, 600, 2.2)),
  },
  {
    path: 'loadingpage/Loadingpage_3_nopoint.png',
    width: 750,
    height: 1334,
    svg: slide('#dff0f5', card),
  },
  small(
    'PaymentPage/wechat.png',
    60,
    `<circle cx="30" cy="30" r="28" fill="#1aad19"/><ellipse cx="25" cy="27" rx="14" ry="11" fill="#ffffff"/><ellipse cx="37" cy="35" rx="11" ry="9" fill="#ffffff" stroke="#1aad19" stroke-width="2"/><circle cx="20" cy="25" r="2" fill="#1aad19"/><circle cx="29" cy="25" r="2" fill="#1aad19"/>`,
  ),
  small(
    'PaymentPage/alipay.png',
    60,
    `<rect x="2" y="2" width="56" height="56" rx="12" fill="#1677ff"/><path d="M16 20 H44 M30 14 V24 M18 30 H42 Q38 44 20 48 M28 30 Q34 42 46 46" fill="none" stroke="#ffffff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  small(
    'PaymentPage/balance.png',
    60,
    `<circle cx="30" cy="30" r="28" fill="#ff9f1a"/><path d="M20 16 L30 28 L40 16 M18 32 H42 M18 40 H42 M30 28 V48" fill="none" stroke="#ffffff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  small(
    'PaymentPage/canteen.png',
    60,
    `<rect x="4" y="12" width="52" height="36" rx="6" fill="${GREEN}"/><rect x="4" y="20" width="52" height="7" fill="#4f6b0a"/><rect x="12" y="34" width="18" height="5" rx="2" fill="#ffffff"/>`,
  ),
  small(
    'PaymentPage/card.png',
    60,
    `<rect x="4" y="12" width="52" height="36" rx="6" fill="#5b8def"/><circle cx="18" cy="30" r="7" fill="#ffffff"/><path d="M30 26 H48 M30 34 H44" stroke="#ffffff" stroke-width="4" stroke-linecap="round"/>`,
  ),
  small('PaymentPage/arrow.png', 36, `<path d="M13 8 L23 18 L13 28" ${stroke('#999999')}/>`),
  small(
    'PaymentPage/success.png',
    160,
    `<circle cx="80" cy="80" r="72" fill="${GREEN}"/><path d="M46 82 L70 106 L116 58" fill="none" stroke="#ffffff" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  small(
    'PaymentPage/failure.png',
    160,
    `<circle cx="80" cy="80" r="72" fill="#d91e1e"/><path d="M54 54 L106 106 M106 54 L54 106" stroke="#ffffff" stroke-width="12" stroke-linecap="round"/>`,
  ),
  {
    path: 'PaymentPage/ViewOrders.png',
    width: 360,
    height: 88,
    svg: svg(
      360,
      88,
      `<rect x="4" y="4" width="352" height="80" rx="40" fill="#ffffff" stroke="${GREEN}" stroke-width="4"/>` +
        text(180, 56, 32, '查看订单', '#4f6b0a', 600),
    ),
  },
  {
    path: 'system/empty.png',
    width: 192,
    height: 192,
    svg: svg(
      192,
      192,
      `<circle cx="96" cy="96" r="88" fill="#f4f9e0"/>` +
        `<path d="M40 96 H152 Q146 146 96 148 Q46 146 40 96 Z" fill="#ffffff" stroke="#c8d99a" stroke-width="5" stroke-linejoin="round"/>` +
        `<path d="M32 96 H160" stroke="#c8d99a" stroke-width="5" stroke-linecap="round"/>` +
        `<path d="M80 78 Q72 66 80 56 Q88 46 80 36 M112 78 Q104 66 112 56 Q120 46 112 36" fill="none" stroke="#dde8bd" stroke-width="5" stroke-linecap="round"/>`,
    ),
  },
  {
    path: 'system/back.png',
    width: 66,
    height: 66,
    svg: svg(66, 66, `<path d="M42 12 L20 33 L42 54" ${stroke('#333333')}/>`),
  },
  {
    path: 'system/icon.png',
    width: 1024,
    height: 1024,
    svg: svg(
      1024,
      1024,
      `<rect width="1024" height="1024" fill="${GREEN}"/>${bell(512, 500, 4, '#ffffff')}`,
    ),
  },
  // The order list and its follow-up screens.
  {
    path: 'User/NoRelevantOrders.png',
    width: 240,
    height: 240,
    svg: svg(
      240,
      240,
      `<circle cx="120" cy="120" r="110" fill="#f4f9e0"/>` +
        `<rect x="66" y="50" width="108" height="136" rx="10" fill="#ffffff" stroke="#c8d99a" stroke-width="6"/>` +
        `<rect x="94" y="40" width="52" height="22" rx="8" fill="#c8d99a"/>` +
        `<path d="M88 92 H152 M88 118 H152 M88 144 H128" stroke="#dde8bd" stroke-width="7" stroke-linecap="round"/>` +
        `<circle cx="168" cy="168" r="26" fill="#ffffff" stroke="#c8d99a" stroke-width="6"/>` +
        `<path d="M158 158 L178 178 M178 158 L158 178" stroke="#c8d99a" stroke-width="6" stroke-linecap="round"/>`,
    ),
  },
  small(
    'User/OrderDetailsMore.png',
    66,
    `<circle cx="15" cy="33" r="5" fill="#333333"/><circle cx="33" cy="33" r="5" fill="#333333"/><circle cx="51" cy="33" r="5" fill="#333333"/>`,
  ),
  small(
    'User/RefundSelected.png',
    48,
    `<circle cx="24" cy="24" r="20" fill="${GREEN}"/><path d="M14 24 L21 31 L34 17" fill="none" stroke="#1a1a1a" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  small(
    'User/Refund.png',
    48,
    `<circle cx="24" cy="24" r="19" fill="#ffffff" stroke="#999999" stroke-width="3"/>`,
  ),
  // The address book's footer controls.
  small(
    'User/address_default.png',
    36,
    `<circle cx="18" cy="18" r="15" fill="${GREEN}"/><path d="M11 18 L16 23 L25 13" fill="none" stroke="#1a1a1a" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  small(
    'User/address_edit.png',
    36,
    `<path d="M8 28 L9.5 21.5 L23 8 L28 13 L14.5 26.5 Z" fill="none" stroke="#666666" stroke-width="2.5" stroke-linejoin="round"/><path d="M20 11 L25 16 M7 31 H29" stroke="#666666" stroke-width="2.5" stroke-linecap="round"/>`,
  ),
  small(
    'User/address_delete.png',
    36,
    `<path d="M7 10 H29 M14 10 V7 H22 V10" fill="none" stroke="#666666" stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round"/><path d="M10 10 L11.5 30 H24.5 L26 10" fill="none" stroke="#666666" stroke-width="2.5" stroke-linejoin="round"/><path d="M15.5 15 V25 M20.5 15 V25" stroke="#666666" stroke-width="2.5" stroke-linecap="round"/>`,
  ),
  // The user centre: row icons (22 points, drawn for 3x), the row arrow and the about page.
  ...userRowIcons(),
  small('User/arrow.png', 42, `<path d="M15 8 L28 21 L15 34" ${stroke('#999999')}/>`),
  {
    path: 'User/about_us.png',
    width: 1125,
    height: 2040,
    svg: aboutUs(),
  },
];

/**
 * Draws the pictures one after another in a single page. An error ends the run at that picture:
 * the files written before it stay, and those after it keep their old content.
 */
async function main() {
  // Launched before the `try`, since a launch that fails leaves no browser to close.
  const browser = await launchBrowser();
  try {
    // One page serves all pictures, because setContent replaces the whole document each time.
    // Gradient ids such as "g" can therefore be used again in several pictures without clashing.
    const page = await browser.newPage();
    // Names on the command line redraw only those pictures.
    const only = process.argv.slice(2);
    // `npx tsx tools/draw-images.ts Home/drink.png` rewrites that one file. A name that equals no
    // path selects nothing and raises no error.
    for (const picture of pictures.filter((p) => only.length === 0 || only.includes(p.path))) {
      // Fits the view to each picture, as sizes run from 36 by 36 up to 1125 by 2040.
      await page.setViewportSize({ width: picture.width, height: picture.height });
      // Without the zero margin the browser's default body margin would push the drawing partly
      // out of a view that is exactly its size.
      await page.setContent(
        `<html><body style="margin:0;background:transparent">${picture.svg}</body></html>`,
      );
      // Cut to the svg element, so the space a line of text would leave beneath it stays out of
      // the picture. omitBackground drops the white that the browser puts behind a page; together
      // with the transparent body it keeps the parts around an icon see-through in the PNG.
      const png = await page.locator('svg').screenshot({ omitBackground: true });
      const file = join(ROOT, picture.path);
      // Creates the picture's folder when it is new and does nothing when it exists, so an entry
      // may name a new folder freely.
      mkdirSync(dirname(file), { recursive: true });
      writeFileSync(file, png);
      console.log(`wrote ${picture.path}`);
    }
  } finally {
    // Runs after a failure as well, so no Chromium process is left behind, and the error still
    // reaches the caller.
    await browser.close();
  }
}

// Stands last so that every constant above has its value. Nothing catches a rejection, such as
// when no Chromium is found: Node then prints the error and by default ends with a failing exit
// code.
void main();
