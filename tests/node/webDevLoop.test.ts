/**
 * `npm run web` as a developer runs it: the local service and Metro's development server
 * together, and the page that the development server serves talks to the service across
 * origins. Slow (Metro bundles the app on the first request).
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { join } from 'node:path';

import type { Browser } from 'playwright-core';

import { launchBrowser } from '../../tools/browser';
import { ROOT } from '../../tools/buildWeb';

jest.setTimeout(240_000);

const freePort = () =>
  new Promise<number>((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });

async function waitUntilServed(url: string, until: number): Promise<void> {
  for (;;) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    if (Date.now() > until) throw new Error(`${url} did not answer`);
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
}

/** The shell of a developer, without what jest sets for its own workers. */
function developerEnv(extra: Record<string, string>): NodeJS.ProcessEnv {
  const env = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !['NODE_ENV', 'JEST_WORKER_ID'].includes(name)),
  );
  // Typed as if NODE_ENV were always set; the development server sets it itself.
  return { ...env, ...extra } as unknown as NodeJS.ProcessEnv;
}

let loop: ChildProcess | undefined;
let browser: Browser | undefined;
let output = '';

afterAll(async () => {
  await browser?.close();
  // The loop and the development server it started are one process group.
  if (loop?.pid && loop.exitCode === null) {
    const exited = new Promise((resolve) => loop!.once('exit', resolve));
    process.kill(-loop.pid, 'SIGTERM');
    await exited;
  }
});

test('the development page shows the local service’s goods', async () => {
  const webPort = await freePort();
  const servicePort = await freePort();
  const child = spawn(
    join(ROOT, 'node_modules', '.bin', 'tsx'),
    [join(ROOT, 'tools', 'web.ts'), '--max-workers', '2'],
    {
      cwd: ROOT,
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: developerEnv({ CI: '1', WEB_PORT: String(webPort), SERVICE_PORT: String(servicePort) }),
    },
  );
  loop = child;
  child.stdout.on('data', (part: Buffer) => (output += part.toString()));
  child.stderr.on('data', (part: Buffer) => (output += part.toString()));

  const serviceUrl = `http://127.0.0.1:${servicePort}/`;
  await waitUntilServed(`${serviceUrl}api/natureList`, Date.now() + 30_000);
  await waitUntilServed(`http://localhost:${webPort}/`, Date.now() + 90_000).catch((error) => {
    throw new Error(`${(error as Error).message}\n${output}`);
  });

  browser = await launchBrowser();
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.addInitScript(() => localStorage.setItem('isInit', '1'));
  const homepage = page.waitForResponse(
    (response) => response.url().startsWith(`${serviceUrl}`) && response.url().includes('homepage'),
    { timeout: 180_000 },
  );
  await page.goto(`http://localhost:${webPort}/`);
  const reply = await homepage;
  expect(reply.status()).toBe(200);
  expect(reply.headers()['access-control-allow-origin']).toBe(`http://localhost:${webPort}`);
  // A good that only the service knows: the page read the reply.
  await page.getByText('宫保鸡丁').first().waitFor({ timeout: 30_000 });
});
