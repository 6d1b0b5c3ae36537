import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

export const ROOT = join(__dirname, '..');

export interface BuildOptions {
  /** Starts from an empty transform cache (slower; the cache is keyed on the settings anyway). */
  clear?: boolean;
  /** Further build-time settings (EXPO_PUBLIC_*), beside the service address. */
  env?: Record<string, string>;
  /** Metro's transform workers; all cores by default. Tests that run beside others use few. */
  maxWorkers?: number;
}

/** Exports the web build for a service at `apiUrl` into `outDir`. */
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
        ...options.env,
        EXPO_PUBLIC_API_URL: apiUrl,
      },
    },
  );
}
