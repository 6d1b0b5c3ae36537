/**
 * The web build's first page: a splash painted before any script, and only the code that the
 * splash and the home tab need; every other screen comes in a file of its own.
 * Slow (one web export).
 */
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildWeb } from '../../tools/buildWeb';

jest.setTimeout(240_000);

const folder = mkdtempSync(join(tmpdir(), 'lunchbell-chunks-'));
const outDir = join(folder, 'web');
afterAll(() => rmSync(folder, { recursive: true, force: true }));

/** A text as the minified bundle may write it: as it is, or with \u escapes. */
const forms = (text: string) => [
  text,
  [...text].map((c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`).join(''),
];
const holds = (code: string, text: string) => forms(text).some((form) => code.includes(form));

let html: string;
let firstCode: string;
let laterCode: string;

beforeAll(() => {
  buildWeb('https://canteen.example.cn/', outDir, { maxWorkers: 2 });
  html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const first = [...html.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]);
  const jsDir = join(outDir, '_expo', 'static', 'js', 'web');
  const all = readdirSync(jsDir).filter((name) => name.endsWith('.js'));
  const read = (name: string) => readFileSync(join(jsDir, name), 'utf8');
  firstCode = all
    .filter((name) => first.some((src) => src.endsWith(`/${name}`)))
    .map(read)
    .join('\n');
  laterCode = all
    .filter((name) => !first.some((src) => src.endsWith(`/${name}`)))
    .map(read)
    .join('\n');
});

test('the first scripts hold the home tab but no account or order screen; those come later', () => {
  expect(firstCode.length).toBeGreaterThan(0);
  expect(laterCode.length).toBeGreaterThan(0);
  // Texts that only the order details and the order list draw (their titles no longer serve:
  // the frame shown while a screen's code arrives bears them).
  for (const title of ['下单时间', '已到货']) {
    expect([title, holds(firstCode, title)]).toEqual([title, false]);
    expect([title, holds(laterCode, title)]).toEqual([title, true]);
  }
  // The first screen of the home tab is in the first scripts.
  expect(holds(firstCode, '点餐')).toBe(true);
});

test('the screens fetched later are one file, the layout that tree shaking builds soundly', () => {
  const jsDir = join(outDir, '_expo', 'static', 'js', 'web');
  const later = readdirSync(jsDir).filter(
    (name) => name.endsWith('.js') && !html.includes(`/${name}"`),
  );
  expect(later).toHaveLength(1);
  expect(readdirSync(jsDir).some((name) => name.startsWith('__common'))).toBe(false);
});

test('the page paints its splash before any script, with the picture the build carries', () => {
  const splashAt = html.indexOf('id="static-splash"');
  expect(splashAt).toBeGreaterThan(0);
  expect(splashAt).toBeLessThan(html.indexOf('<script'));
  const picture = /<img src="\/([^"]+)"/.exec(html.slice(splashAt))?.[1];
  expect(picture && existsSync(join(outDir, picture))).toBe(true);
});
