/**
 * Exports the web build into dist/. The EXPO_PUBLIC_* settings are taken from the environment and baked
 * into the bundle, so they are recorded beside it: a later start can tell whether the build still fits.
 */
import { spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import path from 'node:path';

export const WEB_BUILD_DIR = path.resolve(__dirname, '..', 'dist');
export const BUILD_STAMP = path.join(WEB_BUILD_DIR, '.build-stamp.json');

export function publicSettings(env: NodeJS.ProcessEnv = process.env): Record<string, string> {
  return Object.fromEntries(
    Object.entries(env)
      .filter(
        (entry): entry is [string, string] =>
          entry[0].startsWith('EXPO_PUBLIC_') && entry[1] !== undefined,
      )
      .sort(([a], [b]) => a.localeCompare(b)),
  );
}

export function buildWeb(env: NodeJS.ProcessEnv = process.env): void {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', WEB_BUILD_DIR, '--clear'],
    { stdio: 'inherit', env: { ...env, EXPO_OFFLINE: '1', CI: '1' } },
  );
  if (result.status !== 0) {
    throw new Error(`The web export failed (exit code ${String(result.status)})`);
  }
  writeFileSync(
    BUILD_STAMP,
    JSON.stringify({ builtAt: new Date().toISOString(), settings: publicSettings(env) }, null, 2),
  );
}

if (require.main === module) {
  buildWeb();
}
