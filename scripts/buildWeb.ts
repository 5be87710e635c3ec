/**
 * Exports the web build. The EXPO_PUBLIC_* settings are taken from the environment and baked into the
 * bundle, so they are recorded beside it: a later start can tell whether the build still fits.
 *
 *   tsx scripts/buildWeb.ts [--origin http://127.0.0.1:8797] [--for-tests] [--out dist-e2e]
 *
 * --origin points every service address at one sandbox service; --out picks the folder (default dist/);
 * --for-tests makes the browser tests' build (testBuildSettings), on the sandbox at --origin.
 * Without an origin or EXPO_PUBLIC_* addresses, the build reaches the service on the origin it is
 * loaded from, which is how the sandbox serves it.
 */
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  existsSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { STAMP_NAME } from '../sandbox/src/webExport';
import { webAppPolicy } from '../sandbox/src/webPolicy';

export { STAMP_NAME };

const ROOT = path.resolve(__dirname, '..');
export const WEB_BUILD_DIR = path.join(ROOT, 'dist');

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

/**
 * The settings that make a build talk to the sandbox service at `origin`; with no origin, to the
 * one that serves the page, whatever its port.
 */
export function sandboxSettings(origin = ''): Record<string, string> {
  const base = origin.replace(/\/+$/, '');
  return {
    EXPO_PUBLIC_API_BASE_URL: `${base}/api/`,
    EXPO_PUBLIC_WEB_ROOT: `${base}/`,
    EXPO_PUBLIC_STATISTICS_URL: `${base}/pages/statistics.inc.php`,
    EXPO_PUBLIC_SUPPORT_CHAT_URL: `${base}/pages/support.html`,
  };
}

/**
 * How long the browser tests' build waits for a byte of a reply before it gives up: a few seconds
 * rather than the app's 30, so that the test of a reply that never comes does not take minutes, and
 * still far longer than anything the sandbox takes to start an answer.
 */
export const TEST_REPLY_LIMIT_SECONDS = 8;

/** The settings of the browser tests' build: the sandbox service at `origin`, and the short limit. */
export function testBuildSettings(origin: string): Record<string, string> {
  return {
    ...sandboxSettings(origin),
    EXPO_PUBLIC_REPLY_LIMIT_SECONDS: String(TEST_REPLY_LIMIT_SECONDS),
  };
}

/** A cache folder of this output folder's own, so that no other build's transforms are reused. */
export function metroCacheDir(outDir: string): string {
  const place = createHash('sha256').update(path.resolve(outDir)).digest('hex').slice(0, 12);
  return path.join(ROOT, 'node_modules', '.cache', 'metro', `${path.basename(outDir)}-${place}`);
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

/** Files worth sending compressed; pictures are compressed already. */
const COMPRESSIBLE = /\.(js|mjs|css|html|json|map|svg|txt|ttf|otf|ico|wasm)$/i;

function filesUnder(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

/**
 * Writes a brotli (`.br`) and a gzip (`.gz`) copy beside each compressible file, at the highest
 * levels: made once per export, they are sent many times. A copy that saves nothing is left out.
 */
export function precompress(outDir: string): void {
  for (const file of filesUnder(outDir)) {
    if (!COMPRESSIBLE.test(file) || path.basename(file) === STAMP_NAME) continue;
    const body = readFileSync(file);
    if (body.length < 1024) continue;
    const copies: [string, Buffer][] = [
      [
        '.br',
        zlib.brotliCompressSync(body, {
          params: {
            [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
            [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
          },
        }),
      ],
      ['.gz', zlib.gzipSync(body, { level: zlib.constants.Z_BEST_COMPRESSION })],
    ];
    for (const [suffix, copy] of copies) {
      if (copy.length < body.length) writeFileSync(file + suffix, copy);
    }
  }
}

/** The files of the scripts the page loads before anything runs; screens fetched later are not among them. */
export function startScripts(outDir: string): string[] {
  const page = readFileSync(path.join(outDir, 'index.html'), 'utf8');
  const sources = [...page.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1]!);
  if (sources.length === 0) throw new Error(`No script in ${outDir}/index.html`);
  return sources.map((source) => path.join(outDir, source.replace(/^\//, '')));
}

const EAGER_COMPILE = '//# allFunctionsCalledOnLoad\n';

/**
 * Marks the scripts the page loads at start as wholly needed: the browser then compiles all their code
 * while it streams them in, off the page's thread, instead of each function on the page's thread when
 * it is first called. Screens fetched later are left lazy. Returns whether any script was marked; one
 * that is marked already is left as it is.
 */
export function markStartScripts(outDir: string): boolean {
  let marked = false;
  for (const file of startScripts(outDir)) {
    const code = readFileSync(file, 'utf8');
    if (code.startsWith(EAGER_COMPILE)) continue;
    writeFileSync(file, EAGER_COMPILE + code);
    marked = true;
  }
  return marked;
}

/** Puts the page's Content-Security-Policy into index.html, for servers that send none. */
function addPolicyMeta(outDir: string, settings: Record<string, string>): void {
  const file = path.join(outDir, 'index.html');
  const page = readFileSync(file, 'utf8');
  const meta = `<meta http-equiv="Content-Security-Policy" content="${webAppPolicy(settings, 'meta')}" />`;
  if (!/<meta charset="utf-8" \/>/.test(page)) throw new Error(`No charset element in ${file}`);
  writeFileSync(
    file,
    page.replace('<meta charset="utf-8" />', (found) => `${found}\n    ${meta}`),
  );
}

/** Replaces `outDir` with `built`, so that a server reading `outDir` never sees half a build. */
function swapIn(built: string, outDir: string): void {
  const old = `${outDir}.old-${process.pid}`;
  if (existsSync(outDir)) renameSync(outDir, old);
  renameSync(built, outDir);
  rmSync(old, { recursive: true, force: true });
}

export function buildWeb(env: NodeJS.ProcessEnv = process.env, outDir = WEB_BUILD_DIR): void {
  const building = `${outDir}.building-${process.pid}`;
  rmSync(building, { recursive: true, force: true });
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', building, '--clear'],
    { cwd: ROOT, stdio: 'inherit', env: exportEnvironment(env, outDir) },
  );
  try {
    if (result.status !== 0) {
      throw new Error(`The web export failed (exit code ${String(result.status)})`);
    }
    const settings = publicSettings(env);
    checkBundleOrigin(building, env.EXPO_PUBLIC_API_BASE_URL ?? 'http://127.0.0.1:8787/api/');
    addPolicyMeta(building, settings);
    markStartScripts(building);
    precompress(building);
    writeFileSync(
      path.join(building, STAMP_NAME),
      JSON.stringify({ builtAt: new Date().toISOString(), settings }, null, 2),
    );
    swapIn(building, outDir);
  } finally {
    if (existsSync(building) && statSync(building).isDirectory()) {
      rmSync(building, { recursive: true, force: true });
    }
  }
}

function option(name: string): string | undefined {
  const index = process.argv.indexOf(name);
  return index >= 0 ? process.argv[index + 1] : undefined;
}

if (require.main === module) {
  const origin = option('--origin');
  const out = option('--out');
  const forTests = process.argv.includes('--for-tests');
  if (forTests && !origin) throw new Error('--for-tests needs the --origin of the sandbox');
  const settings = origin ? (forTests ? testBuildSettings : sandboxSettings)(origin) : {};
  buildWeb({ ...settings, ...process.env }, out ? path.resolve(ROOT, out) : WEB_BUILD_DIR);
}
