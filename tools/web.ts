/**
 * The web development loop: the local service and Metro's development server, with reload.
 *   npm run web                              (app http://localhost:8081/, service :8082)
 *   WEB_PORT=9001 SERVICE_PORT=9002 npm run web
 * The app is built against the service, and the service lets exactly the development server's
 * origin call it from the browser. SMS codes that the service issues are printed here.
 */
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { startLocalService } from '../local-service/server';
import { ROOT } from './buildWeb';

/** The origins under which the browser shows the development server on this machine. */
const devOrigins = (webPort: number) => [
  `http://localhost:${webPort}`,
  `http://127.0.0.1:${webPort}`,
];

async function main() {
  const webPort = Number(process.env.WEB_PORT ?? 8081);
  const servicePort = Number(process.env.SERVICE_PORT ?? 8082);
  const service = await startLocalService({
    port: servicePort,
    smsCode: process.env.SMS_CODE,
    allowOrigins: devOrigins(webPort),
  });
  console.log(`Local canteen service listening on ${service.url}`);
  const metro = spawn(
    join(ROOT, 'node_modules', '.bin', 'expo'),
    ['start', '--web', '--port', String(webPort), ...process.argv.slice(2)],
    {
      cwd: ROOT,
      stdio: 'inherit',
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        // The project's tsconfig.json is kept as it is.
        EXPO_NO_TYPESCRIPT_SETUP: '1',
        EXPO_PUBLIC_API_URL: service.url,
      },
    },
  );
  let stopping = false;
  const stop = (code: number) => {
    if (stopping) return;
    stopping = true;
    void service.close().then(() => process.exit(code));
  };
  metro.on('exit', (code) => stop(code ?? 0));
  for (const signal of ['SIGINT', 'SIGTERM'] as const)
    process.on(signal, () => {
      metro.kill(signal);
      setTimeout(() => stop(0), 3000).unref();
    });
}

main().catch((error: Error) => {
  console.error(error.message);
  process.exit(1);
});
