import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startSandbox, type RunningSandbox } from '../../sandbox/src/server';
import { buildWeb, sandboxSettings } from '../../scripts/buildWeb';
import { reasonToBuild } from '../../scripts/webBuildFit';

import { buildBareApp } from './bareApp';
import { benchOrigin, benchPort } from './ports';

/**
 * The bench's own web build of the member app, beside the bundler's caches: the browser tests' build
 * names the tests' port, and a bench beside a test run must neither serve nor rebuild it.
 */
const BENCH_WEB_DIR = path.resolve(
  __dirname,
  '..',
  '..',
  'node_modules',
  '.cache',
  'bench',
  'app-web',
);

/**
 * The bench's web build of the member app, for the bench's app port, made again first when it does not
 * fit: one left by a run for another port, or from older sources, would measure a page that cannot reach
 * this run's service, or old code.
 */
export function appBuild(): string {
  const env = { ...process.env, ...sandboxSettings(benchOrigin()) };
  const reason = reasonToBuild(BENCH_WEB_DIR, env);
  if (reason) {
    console.error(`Building the bench's web app, since ${reason}...`);
    buildWeb(env, BENCH_WEB_DIR);
  }
  return BENCH_WEB_DIR;
}

export interface ServedBuilds {
  /** The member app, at the origin its build names. */
  app: string;
  /** The bare app, on a port of its own. */
  bare: string;
  /** The bare app with the sign-up page's text fields, when asked for. */
  bareWithFields?: string;
  close(): Promise<void>;
}

/**
 * The member app and the bare app (and, when asked, the bare app with the sign-up page's fields), each
 * served by a sandbox of its own as `npm start` serves it.
 */
export async function serveBothAsStartDoes(
  { withFields }: { withFields: boolean } = { withFields: false },
): Promise<ServedBuilds> {
  const appDir = appBuild();
  const bareDirs = [buildBareApp(), ...(withFields ? [buildBareApp('withFields')] : [])];
  const data = mkdtempSync(path.join(os.tmpdir(), 'bench-sandbox-'));
  const quiet = () => undefined;
  const started: RunningSandbox[] = [];
  try {
    const common = { host: '127.0.0.1', reset: true, dev: false, log: quiet };
    started.push(
      await startSandbox({
        ...common,
        port: benchPort('app'),
        webDir: appDir,
        dataDir: path.join(data, 'app'),
      }),
    );
    for (const [index, webDir] of bareDirs.entries()) {
      started.push(
        await startSandbox({
          ...common,
          port: benchPort(index === 0 ? 'bare' : 'bareWithFields'),
          webDir,
          dataDir: path.join(data, `bare${index}`),
        }),
      );
    }
  } catch (error) {
    await Promise.all(started.map((sandbox) => sandbox.close()));
    rmSync(data, { recursive: true, force: true });
    throw error;
  }
  const [app, bare, bareWithFields] = started as [RunningSandbox, RunningSandbox, RunningSandbox?];
  return {
    app: app.url,
    bare: bare.url,
    bareWithFields: bareWithFields?.url,
    close: async () => {
      await Promise.all(started.map((sandbox) => sandbox.close()));
      rmSync(data, { recursive: true, force: true });
    },
  };
}
