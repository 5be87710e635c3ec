/**
 * Exports the web build. The EXPO_PUBLIC_* settings are taken from the environment and baked into the
 * bundle, so they are recorded beside it: a later start can tell whether the build still fits.
 *
 *   tsx scripts/buildWeb.ts [--origin http://127.0.0.1:8797] [--out dist-e2e]
 *
 * --origin points every service address at one sandbox service; --out picks the folder (default dist/).
 */
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
export const WEB_BUILD_DIR = path.join(ROOT, 'dist');
export const STAMP_NAME = '.build-stamp.json';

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

/** The settings that make a build talk to the sandbox service at `origin`. */
export function sandboxSettings(origin: string): Record<string, string> {
  const base = origin.replace(/\/+$/, '');
  return {
    EXPO_PUBLIC_API_BASE_URL: `${base}/api/`,
    EXPO_PUBLIC_WEB_ROOT: `${base}/`,
    EXPO_PUBLIC_STATISTICS_URL: `${base}/pages/statistics.inc.php`,
    EXPO_PUBLIC_SUPPORT_CHAT_URL: `${base}/pages/support.html`,
  };
}

/** A cache folder of this output folder's own, so that no other build's transforms are reused. */
export function metroCacheDir(outDir: string): string {
  return path.join(ROOT, 'node_modules', '.cache', 'metro', path.basename(outDir));
}

/** Throws unless the exported bundle carries the service address the build was given. */
export function checkBundleOrigin(outDir: string, apiBaseUrl: string): void {
  const scripts = path.join(outDir, '_expo', 'static', 'js', 'web');
  const found = readdirSync(scripts)
    .filter((name) => name.endsWith('.js'))
    .some((name) => readFileSync(path.join(scripts, name), 'utf8').includes(apiBaseUrl));
  if (!found) throw new Error(`The web export does not hold its service address ${apiBaseUrl}`);
}

/** The environment of every web export: the given settings, a private cache, and the bundler's options. */
export function exportEnvironment(env: NodeJS.ProcessEnv, outDir: string): NodeJS.ProcessEnv {
  return {
    ...env,
    EXPO_OFFLINE: '1',
    CORVANTA_METRO_CACHE: metroCacheDir(outDir),
    CI: '1',
    // Leaves out of the bundle what the app imports from a library but never uses (about 150 KB).
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    EXPO_UNSTABLE_TREE_SHAKING: '1',
  };
}

export function buildWeb(env: NodeJS.ProcessEnv = process.env, outDir = WEB_BUILD_DIR): void {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    { cwd: ROOT, stdio: 'inherit', env: exportEnvironment(env, outDir) },
  );
  if (result.status !== 0) {
    throw new Error(`The web export failed (exit code ${String(result.status)})`);
  }
  checkBundleOrigin(outDir, env.EXPO_PUBLIC_API_BASE_URL ?? 'http://127.0.0.1:8787/api/');
  writeFileSync(
    path.join(outDir, STAMP_NAME),
    JSON.stringify({ builtAt: new Date().toISOString(), settings: publicSettings(env) }, null, 2),
  );
}

function option(name: string): string | undefined {
  const index = process.argv.indexOf(name);
  return index >= 0 ? process.argv[index + 1] : undefined;
}

if (require.main === module) {
  const origin = option('--origin');
  const out = option('--out');
  buildWeb(
    { ...(origin ? sandboxSettings(origin) : {}), ...process.env },
    out ? path.resolve(ROOT, out) : WEB_BUILD_DIR,
  );
}
