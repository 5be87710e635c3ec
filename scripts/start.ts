/**
 * npm start: the sandbox service serving the web app, rebuilt first when its sources or its
 * settings have changed since the last build.
 *
 *   npm start [-- --reset]
 */
import fs from 'node:fs';
import path from 'node:path';

import { fail, readFlags, stopOnSignals } from '../sandbox/src/cli';
import { startSandbox } from '../sandbox/src/server';
import { settingsFromEnv } from '../sandbox/src/settings';
import { STAMP_NAME, buildWeb, publicSettings, sandboxSettings } from './buildWeb';

const ROOT = path.resolve(__dirname, '..');

/** What the web build is made from; a change to any of them calls for a new build. */
const SOURCES = ['src', 'assets', 'app.config.ts', 'index.ts', 'package-lock.json'];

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
function reasonToBuild(webDir: string, env: NodeJS.ProcessEnv): string | undefined {
  const stampFile = path.join(webDir, STAMP_NAME);
  if (!fs.existsSync(path.join(webDir, 'index.html')) || !fs.existsSync(stampFile)) {
    return 'there is no web build yet';
  }
  let stamp: { settings?: Record<string, string> };
  try {
    stamp = JSON.parse(fs.readFileSync(stampFile, 'utf8'));
  } catch {
    return 'the last build left no readable stamp';
  }
  if (!sameSettings(stamp.settings ?? {}, publicSettings(env))) return 'its settings have changed';
  const builtAt = fs.statSync(stampFile).mtimeMs;
  const changed = SOURCES.some((source) => newestChange(path.join(ROOT, source)) > builtAt);
  return changed ? 'its sources have changed' : undefined;
}

async function main(): Promise<void> {
  const { reset } = readFlags(process.argv, 'Usage: npm start [-- --reset]');
  const settings = settingsFromEnv();
  // Listen first: a port that is taken shows at once, not after a build.
  const sandbox = await startSandbox({ ...settings, reset });
  stopOnSignals(sandbox);
  const origin = settings.publicUrl ?? sandbox.url;
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    ...sandboxSettings(origin),
    EXPO_PUBLIC_CHARTING_DOMAIN: settings.chartingDomain,
  };

  const reason = reasonToBuild(settings.webDir, env);
  if (reason) {
    console.log(`Building the web app, since ${reason}...`);
    try {
      buildWeb(env, settings.webDir);
    } catch (error) {
      await sandbox.close();
      throw error;
    }
  } else {
    console.log('The web build is up to date.');
  }

  console.log(`\nThe app:    ${origin}/`);
  if (settings.dev) console.log(`The outbox: ${origin}/dev/outbox`);
  console.log('Press Ctrl-C to stop.');
}

main().catch(fail);
