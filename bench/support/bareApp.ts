import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';

import { exportEnvironment, markStartScripts, precompress } from '../../scripts/buildWeb';

const ROOT = path.resolve(__dirname, '..', '..');
const FIXTURE = path.join(ROOT, 'bench', 'bareApp');
/** Built by the bench, kept beside the bundler's caches rather than in the checkout. */
const BARE_WEB_DIRS = {
  plain: path.join(ROOT, 'node_modules', '.cache', 'bench', 'bare-web'),
  withFields: path.join(ROOT, 'node_modules', '.cache', 'bench', 'bare-fields-web'),
  withList: path.join(ROOT, 'node_modules', '.cache', 'bench', 'bare-list-web'),
};

/**
 * The bare app as it is, with the six text fields of the member app's sign-up page, or with a plain list
 * of as many rows as the orders list.
 */
export type BareVariant = keyof typeof BARE_WEB_DIRS;

/** What the bare app is built from: its fixture, and the app's bundler settings it shares. */
const SOURCES = [FIXTURE, path.join(ROOT, 'bundler'), path.join(ROOT, 'babel.config.js')];

function newestChange(): number {
  const files = SOURCES.flatMap((source) =>
    statSync(source).isDirectory()
      ? readdirSync(source).map((name) => path.join(source, name))
      : [source],
  );
  return files.reduce((newest, file) => Math.max(newest, statSync(file).mtimeMs), 0);
}

/**
 * The bare app on the member app's stack and versions, bundled with the member app's own settings and
 * exported as the member app is, compressed copies beside its files included: built again when its
 * fixture or those settings changed since the last export.
 */
export function buildBareApp(variant: BareVariant = 'plain'): string {
  const folder = BARE_WEB_DIRS[variant];
  const index = path.join(folder, 'index.html');
  if (existsSync(index) && statSync(index).mtimeMs > newestChange()) {
    if (markStartScripts(folder) || !existsSync(`${index}.br`)) precompress(folder);
    return folder;
  }
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', folder, '--clear'],
    {
      cwd: FIXTURE,
      stdio: 'inherit',
      env: {
        ...exportEnvironment(process.env, folder),
        EXPO_PUBLIC_BARE_FIELDS: variant === 'withFields' ? '1' : '0',
        EXPO_PUBLIC_BARE_LIST: variant === 'withList' ? '1' : '0',
      },
    },
  );
  if (result.status !== 0) throw new Error(`The bare app's export failed (${result.status})`);
  markStartScripts(folder);
  precompress(folder);
  return folder;
}
