/*
 * Checks the headers and bytes that the local service sends for a small made-up build. Before each
 * test the files are written to a new temporary folder, compressed there and only then served, and
 * afterwards the service is closed before the folder goes. Requests go through fetchRaw, so a test
 * sees the coded body and decodes it itself.
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { get } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { startLocalService, type LocalService } from '../../local-service/server';
import { compressBuild } from '../../tools/compressBuild';

/**
 * The web build as the service sends it: the compressed copy the browser takes, written once by
 * the build, and cache lifetimes that let hashed files stay while the page is asked for again.
 */
const BUNDLE = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
/**
 * The repeated text is 1200 characters but 2800 bytes in UTF-8, so a length counted in characters
 * would not match the body.
 */
const SCRIPT = `console.log(${JSON.stringify('菜品 '.repeat(400))});`;
const PAGE = `<!doctype html><title>app</title><script src="/${BUNDLE}"></script>`;

let service: LocalService;
let folder: string;

const put = (path: string, content: string) => {
  mkdirSync(dirname(join(folder, path)), { recursive: true });
  writeFileSync(join(folder, path), content);
};

beforeEach(async () => {
  folder = mkdtempSync(join(tmpdir(), 'lunchbell-served-'));
  put('index.html', PAGE);
  put(BUNDLE, SCRIPT);
  put('splash.png', 'not really a picture');
  // Covers only the files written so far; one that a test puts later has no compressed copy.
  compressBuild(folder);
  service = await startLocalService({ log: () => undefined, staticDir: folder });
});
afterEach(async () => {
  await service.close();
  rmSync(folder, { recursive: true, force: true });
});

/** A plain request, which neither asks for a coding of its own nor decodes the reply. */
function fetchRaw(path: string, acceptEncoding?: string) {
  return new Promise<{ headers: Record<string, string | string[] | undefined>; body: Buffer }>(
    (resolve, reject) => {
      // Leaving the header out is a case of its own, different from sending identity.
      const headers = acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding };
      // With agent set to false each request has its own connection, so none stays pooled when the
      // service closes.
      get(`${service.url}${path}`, { headers, agent: false }, (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({ headers: response.headers, body: Buffer.concat(chunks) }),
        );
      }).on('error', reject);
    },
  );
}

/**
 * Keyed by the Content-Encoding received, with none standing for a reply without that header.
 */
const DECODE: Record<string, (body: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
  none: (body) => body,
};

// A weight of 0 refuses a coding, so br;q=0, gzip;q=0.8 gives gzip. Where both are allowed brotli
// wins, even when gzip is listed first. With everything refused the plain file is still sent.
it.each([
  ['a browser’s usual list', 'gzip, deflate, br, zstd', 'br'],
  ['gzip alone', 'gzip', 'gzip'],
  ['brotli refused by its weight', 'br;q=0, gzip;q=0.8', 'gzip'],
  ['any coding', '*', 'br'],
  ['no header', undefined, 'none'],
  ['only the file as it is', 'identity', 'none'],
  ['every coding refused', 'gzip;q=0, *;q=0', 'none'],
])('with %s, sends the copy allowed, with its own length', async (_what, accept, expected) => {
  for (const [path, content] of [
    [BUNDLE, SCRIPT],
    // A route of the app is the page, compressed the same way.
    ['some/screen', PAGE],
  ]) {
    const { headers, body } = await fetchRaw(path, accept);
    // The path is compared along with the coding so that a failure shows which file it was.
    expect([path, headers['content-encoding'] ?? 'none']).toEqual([path, expected]);
    expect(headers['content-length']).toBe(String(body.length));
    // Expected on uncoded replies too, or a shared cache could hand one client's coding to
    // another.
    expect(headers.vary).toContain('Accept-Encoding');
    expect(DECODE[expected](body).toString()).toBe(content);
  }
});

// A hash in the name means new content gets a new name, so a year (31536000 seconds) is fine.
// Names that stay the same get no-cache, which allows keeping a copy but asks again before using
// it.
it.each([
  [BUNDLE, 'public, max-age=31536000, immutable'],
  [
    'assets/app/img/plus.7033f46c9875a0461410c9786ec4a028@2x.png',
    'public, max-age=31536000, immutable',
  ],
  ['index.html', 'no-cache'],
  ['', 'no-cache'],
  ['splash.png', 'no-cache'],
])('lets a browser keep %s as its name allows', async (path, cacheControl) => {
  // Written after the service has started, so it must be found on disk at request time.
  if (path.startsWith('assets/')) put(path, 'a picture');
  const { headers } = await fetchRaw(path, 'gzip');
  expect(headers['cache-control']).toBe(cacheControl);
});

it('keeps the page’s policy and the security headers on a compressed page', async () => {
  const { headers } = await fetchRaw('index.html', 'br');
  expect(headers['content-encoding']).toBe('br');
  expect(headers['content-security-policy']).toMatch(/script-src 'self' 'sha256-/);
  expect(headers['x-content-type-options']).toBe('nosniff');
});

it('sends no copy that is a link out of the served folder', async () => {
  const outside = mkdtempSync(join(tmpdir(), 'lunchbell-outside-'));
  writeFileSync(join(outside, 'secret.gz'), 'not for the web');
  // Both copies go: the .gz to free its name for the link, the .br so that no real copy remains.
  for (const suffix of ['.br', '.gz']) rmSync(join(folder, `${BUNDLE}${suffix}`));
  symlinkSync(join(outside, 'secret.gz'), join(folder, `${BUNDLE}.gz`));
  try {
    const { headers, body } = await fetchRaw(BUNDLE, 'gzip');
    // The link is passed over and the script itself is sent uncoded, although the request accepts
    // gzip.
    expect(headers['content-encoding']).toBeUndefined();
    expect(body.toString()).toBe(SCRIPT);
  } finally {
    // afterEach removes only the served folder, so this one is cleared here even when an
    // expectation fails.
    rmSync(outside, { recursive: true, force: true });
  }
});
