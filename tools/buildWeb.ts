import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import { compressBuild } from './compressBuild';

export const ROOT = join(__dirname, '..');

/**
 * Release settings of the web build beside the service address: Expo's tree shaking, which
 * leaves out the exports that nothing imports (a smaller first script). `npm run build:web`
 * uses the same. Expo marks it unstable: with two or more fetched-later files that share code
 * (a "__common" file) the page fails at start ("Requiring unknown module"), so the screens
 * stay in one later file (app/frame/navigation/lazyScreens.ts).
 */
export const WEB_BUILD_ENV: Readonly<Record<string, string>> = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

export interface BuildOptions {
  /** Starts from an empty transform cache (slower; the cache is keyed on the settings anyway). */
  clear?: boolean;
  /** Further build-time settings (EXPO_PUBLIC_*), beside the service address. */
  env?: Record<string, string>;
  /** Metro's transform workers; all cores by default. Tests that run beside others use few. */
  maxWorkers?: number;
}

/**
 * Exports the web build for a service at `apiUrl` into `outDir`, with the compressed copies of
 * its text files that the local service sends.
 */
export function buildWeb(apiUrl: string, outDir: string, options: BuildOptions = {}): void {
  execFileSync(
    join(ROOT, 'node_modules', '.bin', 'expo'),
    [
      'export',
      '-p',
      'web',
      '--output-dir',
      outDir,
      ...(options.clear ? ['--clear'] : []),
      ...(options.maxWorkers ? ['--max-workers', String(options.maxWorkers)] : []),
    ],
    {
      cwd: ROOT,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        CI: '1',
        ...WEB_BUILD_ENV,
        ...options.env,
        EXPO_PUBLIC_API_URL: apiUrl,
      },
    },
  );
  compressBuild(outDir);
}
