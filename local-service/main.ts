/*
 * Starts the local service from command-line options. main gathers them, builds the seed, waits
 * for the service to start, then prints its address and hands it to stopOnSignals. An error on the
 * way, such as an unreadable data file, prints its message and ends the process with code 1.
 */
import { readFileSync } from 'node:fs';

import { defaultSeed, type Seed } from './seed';
import { startLocalService, stopOnSignals } from './server';

/**
 * npm run service -- --port 8080 [--sms-code 123456] [--data seed.json] [--static dist]
 *   [--controls] [--allow-origin http://localhost:8081 …] [--arrival-seconds 180]
 */
function option(name: string): string | undefined {
  const at = process.argv.indexOf(`--${name}`);
  return at < 0 ? undefined : process.argv[at + 1];
}

/** Every value of an option that may be given more than once. */
function allOf(name: string): string[] {
  return process.argv.flatMap((arg, at) =>
    arg === `--${name}` && process.argv[at + 1] ? [process.argv[at + 1]] : [],
  );
}

function arrivalMs(seconds: string | undefined): number | undefined {
  // A missing option stays undefined, distinct from a given 0; 180 becomes 180000.
  if (seconds === undefined) return undefined;
  const value = Number(seconds);
  if (!Number.isFinite(value) || value < 0)
    throw new Error('--arrival-seconds takes a number of seconds, 0 or more');
  return value * 1000;
}

async function main() {
  const dataFile = option('data');
  // The merge is shallow: a top-level key in the file replaces the default's whole value, and keys
  // it omits keep theirs.
  const seed: Seed = dataFile
    ? { ...defaultSeed(), ...(JSON.parse(readFileSync(dataFile, 'utf8')) as Partial<Seed>) }
    : defaultSeed();
  const service = await startLocalService({
    port: Number(option('port') ?? 8080),
    host: option('host') ?? '127.0.0.1',
    smsCode: option('sms-code'),
    staticDir: option('static'),
    controls: process.argv.includes('--controls'),
    allowOrigins: allOf('allow-origin'),
    arrivalMs: arrivalMs(option('arrival-seconds')),
    seed,
  });
  console.log(`Local canteen service listening on ${service.url}`);
  stopOnSignals(service);
}

main().catch((error: Error) => {
  console.error(error.message);
  process.exit(1);
});
