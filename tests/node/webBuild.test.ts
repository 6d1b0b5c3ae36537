/**
 * Release builds take the settings they are given: two exports in a row with two service
 * addresses, the transform cache kept between them, each bundle holding only its own address.
 * Slow (two small web exports).
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildWeb } from '../../tools/buildWeb';

jest.setTimeout(240_000);

const folder = mkdtempSync(join(tmpdir(), 'lunchbell-build-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

function bundleText(outDir: string): string {
  const jsDir = join(outDir, '_expo', 'static', 'js', 'web');
  return readdirSync(jsDir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(jsDir, name), 'utf8'))
    .join('\n');
}

test('each of two builds without clearing the cache holds only its own service address', () => {
  const first = 'https://canteen-one.example.cn/';
  const second = 'https://canteen-two.example.cn/';
  // Few workers: the other test files run beside this one.
  buildWeb(first, join(folder, 'first'), { maxWorkers: 2 });
  buildWeb(second, join(folder, 'second'), { maxWorkers: 2 });
  const [one, two] = [bundleText(join(folder, 'first')), bundleText(join(folder, 'second'))];
  expect([one.includes(first), one.includes(second)]).toEqual([true, false]);
  expect([two.includes(second), two.includes(first)]).toEqual([true, false]);
});
