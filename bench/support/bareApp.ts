import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';

import { exportEnvironment, precompress } from '../../scripts/buildWeb';

const ROOT = path.resolve(__dirname, '..', '..');
const FIXTURE = path.join(ROOT, 'bench', 'bareApp');
/** Built by the bench, kept beside the bundler's caches rather than in the checkout. */
export const BARE_WEB_DIR = path.join(ROOT, 'node_modules', '.cache', 'bench', 'bare-web');

function newestChange(folder: string): number {
  return readdirSync(folder).reduce(
    (newest, name) => Math.max(newest, statSync(path.join(folder, name)).mtimeMs),
    0,
  );
}

/**
 * The bare app on the member app's stack and versions, exported as the member app is, compressed copies
 * beside its files included: built again when its fixture changed since the last export.
 */
export function buildBareApp(): string {
  const index = path.join(BARE_WEB_DIR, 'index.html');
  if (existsSync(index) && statSync(index).mtimeMs > newestChange(FIXTURE)) {
    if (!existsSync(`${index}.br`)) precompress(BARE_WEB_DIR);
    return BARE_WEB_DIR;
  }
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', BARE_WEB_DIR, '--clear'],
    { cwd: FIXTURE, stdio: 'inherit', env: exportEnvironment(process.env, BARE_WEB_DIR) },
  );
  if (result.status !== 0) throw new Error(`The bare app's export failed (${result.status})`);
  precompress(BARE_WEB_DIR);
  return BARE_WEB_DIR;
}
