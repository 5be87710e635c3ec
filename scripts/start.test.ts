/*
 * Starts the real start script on a free port with a web folder that does not exist yet, which
 * forces a build, and follows it through what it prints. Between the line that announces the build
 * and the one that gives the app's address it polls the service; afterwards it requests the built
 * page. The child and the folder are held outside the test, so that the clean-up reaches them even
 * when it fails.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, promises as fs } from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { metroCacheDir } from './buildWeb';

const root = path.join(__dirname, '..');

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    // Port 0 lets the system pick a free port; it is released before the promise resolves, so that
    // the child can bind it.
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

/** Resolves once the process has printed `text`; rejects if it ends first. */
function printed(child: ChildProcess, output: { text: string }, text: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const check = (): void => {
      if (output.text.includes(text)) {
        child.stdout?.off('data', check);
        resolve();
      }
    };
    child.stdout?.on('data', check);
    child.once('exit', (code) => reject(new Error(`npm start ended (${code}) before "${text}"`)));
    // The text may have come before this call, and then no later chunk need trigger the check.
    check();
  });
}

/** A plain GET; the test environment's own fetch stands in for a phone's and is no real client. */
function get(url: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const request = http.get(url, { timeout: 5_000 }, (reply) => {
      let body = '';
      reply.setEncoding('utf8');
      reply.on('data', (chunk: string) => (body += chunk));
      reply.on('end', () => resolve({ status: reply.statusCode ?? 0, body }));
    });
    // The timeout option only emits an event; destroying the request with an error is what turns
    // it into a rejection.
    request.once('timeout', () => request.destroy(new Error(`No answer from ${url} within 5 s`)));
    request.once('error', reject);
  });
}

let directory: string;
let child: ChildProcess | undefined;
beforeAll(async () => {
  directory = await fs.mkdtemp(path.join(os.tmpdir(), 'start-'));
});
afterAll(async () => {
  child?.kill('SIGTERM');
  await fs.rm(metroCacheDir(path.join(directory, 'web')), { recursive: true, force: true });
  await fs.rm(directory, { recursive: true, force: true });
});

it('keeps answering while it builds the web app, then serves the new build', async () => {
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const webDir = path.join(directory, 'web');
  const output = { text: '' };
  child = spawn(path.join(root, 'node_modules/.bin/tsx'), [path.join(root, 'scripts/start.ts')], {
    cwd: root,
    env: {
      ...process.env,
      SANDBOX_PORT: String(port),
      SANDBOX_WEB_DIR: webDir,
      SANDBOX_DATA: path.join(directory, 'data'),
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // Attached before printed adds its own listener: listeners run in the order they were added, so
  // each check sees the chunk that triggered it, and a text split over two chunks is still found.
  child.stdout?.on('data', (chunk: Buffer) => {
    output.text += chunk.toString();
  });

  await printed(child, output, 'Building the web app');
  const done = printed(child, output, 'The app:');
  let built = false;
  void done.then(() => {
    built = true;
  });
  const statuses: number[] = [];
  while (!built) {
    statuses.push((await get(`${origin}/dev/outbox.json`)).status);
    // With half a second between requests, five answers span at least two seconds of building.
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  await done;

  // The export takes tens of seconds: a service that waited on it would have answered none of these.
  expect(statuses.length).toBeGreaterThanOrEqual(5);
  expect(new Set(statuses)).toEqual(new Set([200]));
  expect(existsSync(path.join(webDir, 'index.html'))).toBe(true);
  const page = await get(`${origin}/`);
  expect(page.status).toBe(200);
  expect(page.body).toContain('<div id="root">');
}, 300_000);
