/**
 * Builds the web app for the local service and serves both on one origin:
 *   npm start            (http://127.0.0.1:8080/)
 *   PORT=9000 npm start
 * SMS codes that the local service issues are printed here.
 */
import { join } from 'node:path';

import { startLocalService, stopOnSignals } from '../local-service/server';
import { buildWeb, ROOT } from './buildWeb';

async function main() {
  const port = Number(process.env.PORT ?? 8080);
  const origin = `http://127.0.0.1:${port}/`;
  const outDir = join(ROOT, 'dist');
  console.log(`Building the web app for ${origin} …`);
  buildWeb(origin, outDir);
  const service = await startLocalService({
    port,
    staticDir: outDir,
    smsCode: process.env.SMS_CODE,
  });
  console.log(
    `Lunchbell is running at ${service.url} (demo member 13800000000 / demo1234). Ctrl+C stops it.`,
  );
  stopOnSignals(service);
}

main().catch((error: Error) => {
  console.error(error.message);
  process.exit(1);
});
