/**
 * Whether a web build in a folder still fits: built from the sources as they are now, with the settings
 * asked for. A build that does not fit is made again rather than served or measured.
 */
import fs from 'node:fs';
import path from 'node:path';

import { readStamp } from '../sandbox/src/webExport';

import { STAMP_NAME, publicSettings } from './buildWeb';

const ROOT = path.resolve(__dirname, '..');

/** What the web build is made from; a change to any of them calls for a new build. */
const SOURCES = [
  'src',
  'assets',
  'public',
  'app.config.ts',
  'index.ts',
  'metro.config.js',
  'bundler',
  'babel.config.js',
  'scripts/buildWeb.ts',
  'package-lock.json',
];

function newestChange(entry: string): number {
  const stat = fs.statSync(entry, { throwIfNoEntry: false });
  if (!stat) return 0;
  if (!stat.isDirectory()) return stat.mtimeMs;
  return fs
    .readdirSync(entry)
    .reduce((newest, name) => Math.max(newest, newestChange(path.join(entry, name))), stat.mtimeMs);
}

function sameSettings(a: Record<string, string>, b: Record<string, string>): boolean {
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
  return [...keys].every((key) => a[key] === b[key]);
}

/** Why the build in `webDir` does not fit, or undefined when it does. */
export function reasonToBuild(webDir: string, env: NodeJS.ProcessEnv): string | undefined {
  if (!fs.existsSync(path.join(webDir, 'index.html'))) return 'there is no web build yet';
  const stamp = readStamp(webDir);
  if (!stamp) return 'the last build left no readable stamp';
  if (!sameSettings(stamp.settings ?? {}, publicSettings(env))) return 'its settings have changed';
  const builtAt = fs.statSync(path.join(webDir, STAMP_NAME)).mtimeMs;
  const changed = SOURCES.some((source) => newestChange(path.join(ROOT, source)) > builtAt);
  return changed ? 'its sources have changed' : undefined;
}
