/**
 * npm start: the sandbox service serving the web app, rebuilt when its sources or its settings have
 * changed since the last build. The build reaches the service on the origin it is loaded from, so
 * one build serves every port, and runs beside the service: the old build is served until the new
 * one is swapped in whole.
 *
 *   npm start [-- --reset] [-- --seed-large EMAIL [--contracts N] [--withdrawals N]]
 */
import { spawn } from 'node:child_process';
import path from 'node:path';

import { FLAGS_USAGE, fail, readFlags, stopOnSignals } from '../sandbox/src/cli';
import { startSandbox } from '../sandbox/src/server';
import { settingsFromEnv } from '../sandbox/src/settings';

import { publicSettings, sandboxSettings } from './buildWeb';
import { reasonToBuild } from './webBuildFit';

/** Runs the export in a process of its own, so that the service answers meanwhile. */
function buildInBackground(env: NodeJS.ProcessEnv, webDir: string): Promise<void> {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', path.join(__dirname, 'buildWeb.ts'), '--out', webDir],
    { cwd: path.resolve(__dirname, '..'), env, stdio: 'inherit' },
  );
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`The web build failed (exit code ${code})`)),
    );
  });
}

async function main(): Promise<void> {
  const flags = readFlags(process.argv, `Usage: npm start ${FLAGS_USAGE}`);
  const settings = settingsFromEnv();
  // Listen first: a port that is taken shows at once, not after a build.
  const sandbox = await startSandbox({ ...settings, ...flags });
  stopOnSignals(sandbox);
  const origin = settings.publicUrl ?? sandbox.url;
  // Addresses given in the environment win: such a build talks to a service elsewhere.
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    ...sandboxSettings(),
    ...publicSettings(process.env),
    EXPO_PUBLIC_CHARTING_DOMAIN: process.env.EXPO_PUBLIC_CHARTING_DOMAIN ?? settings.chartingDomain,
  };

  const reason = reasonToBuild(settings.webDir, env);
  if (reason) {
    console.log(`Building the web app, since ${reason}; the service answers meanwhile...`);
    try {
      await buildInBackground(env, settings.webDir);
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
