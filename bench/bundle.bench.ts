/*
 * Measures how large the app's start-up code is, beside a bare app put through the same bundling.
 * The web figures compare the gzipped start scripts of both builds; the Android figures export
 * both projects and add up their Hermes bundles. Each ratio is worked out from exact byte counts,
 * not from the rounded sizes reported next to it.
 */
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { exportEnvironment, sandboxSettings, startScripts } from '../scripts/buildWeb';

import type { Report } from './report';
import { buildBareApp } from './support/bareApp';
import { benchOrigin } from './support/ports';
import { appBuild } from './support/servedBuilds';

const ROOT = path.resolve(__dirname, '..');
/**
 * One folder for each project, since an export deletes its output folder first.
 */
const ANDROID_DIRS = {
  app: path.join(ROOT, 'node_modules', '.cache', 'bench', 'app-android'),
  bare: path.join(ROOT, 'node_modules', '.cache', 'bench', 'bare-android'),
};

const kb = (bytes: number) => Math.round(bytes / 1000);

/** The scripts the web page runs at start, the app's beside the bare app's, both bundled alike. */
function webFigures(report: Report): void {
  // The scripts are joined before compression, so the gzip figure is that of one stream, not a sum
  // over files.
  const appScripts = Buffer.concat(startScripts(appBuild()).map((file) => readFileSync(file)));
  const app = gzipSync(appScripts);
  const bare = gzipSync(
    Buffer.concat(startScripts(buildBareApp()).map((file) => readFileSync(file))),
  );
  report('web.bundle.main', kb(appScripts.length), 'KB');
  report('web.bundle.main_gzip', kb(app.length), 'KB');
  report('web.bare.bundle.main_gzip', kb(bare.length), 'KB');
  report(
    'web.bundle.main_gzip.ratio_to_bare',
    Number((app.length / bare.length).toFixed(2)),
    'ratio',
  );
}

/**
 * The project's Android export, as a release build makes it (Hermes bytecode): the bytes of its
 * bundle. Exported afresh each run, with the same environment as the web exports.
 */
function androidBundleBytes(project: string, outDir: string): number {
  // A bundle left from an earlier export would otherwise be added to the sum below.
  rmSync(outDir, { recursive: true, force: true });
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'android', '--output-dir', outDir, '--clear'],
    {
      cwd: project,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: exportEnvironment({ ...process.env, ...sandboxSettings(benchOrigin()) }, outDir),
    },
  );
  // The status is null when the command could not start or was killed, which also counts as a
  // failure here.
  if (result.status !== 0) throw new Error(`The Android export of ${project} failed`);
  const scripts = path.join(outDir, '_expo', 'static', 'js', 'android');
  const bundles = readdirSync(scripts).filter((name) => name.endsWith('.hbc'));
  // Without this check an empty export would count as 0 bytes and spoil the ratio.
  if (bundles.length === 0) throw new Error(`No Hermes bundle in ${scripts}`);
  return bundles.reduce((bytes, name) => bytes + statSync(path.join(scripts, name)).size, 0);
}

function androidFigures(report: Report): void {
  const app = androidBundleBytes(ROOT, ANDROID_DIRS.app);
  const bare = androidBundleBytes(path.join(ROOT, 'bench', 'bareApp'), ANDROID_DIRS.bare);
  report('android.bundle.hermes', Number((app / 1e6).toFixed(2)), 'MB');
  report('android.bare.bundle.hermes', Number((bare / 1e6).toFixed(2)), 'MB');
  report('android.bundle.hermes.ratio_to_bare', Number((app / bare).toFixed(2)), 'ratio');
}

/**
 * A failed Android export rejects the run, but the web figures have been reported by then.
 */
export async function run(report: Report): Promise<void> {
  webFigures(report);
  androidFigures(report);
}
