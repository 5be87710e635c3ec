/*
 * Starts the sandbox as a separate process on a freshly seeded temporary folder and measures how
 * it answers one data request repeated by many clients. The first reply feeds the later steps: its
 * body becomes the file a second process serves as the floor, and its etag drives the last load,
 * where 304 is the expected answer. Statuses are checked before the figures that depend on them
 * are reported, so a wrong answer ends the suite with an error instead of a misleading number.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createInterface } from 'node:readline';

import type { Report } from './report';
import { seedLargeMember } from './support/largeMember';
import { loadTest, post, type LoadResult } from './support/load';
import { benchPort } from './support/ports';

const ROOT = path.resolve(__dirname, '..');
const CLIENTS = 50;
const SECONDS = 8;

/** Starts a TypeScript program in a process of its own and waits for the origin it prints. */
async function startProgram(
  file: string,
  args: string[],
  env: NodeJS.ProcessEnv,
): Promise<{ url: string; child: ChildProcess }> {
  // Only stdout is piped, because the origin is read from it; stderr goes straight to the
  // terminal, so a program that fails to start shows its own error.
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(ROOT, file), ...args], {
    cwd: ROOT,
    env,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const lines = createInterface({ input: child.stdout! });
  for await (const line of lines) {
    const origin = /(http:\/\/[\d.]+:\d+)/.exec(line)?.[1];
    if (origin) return { url: origin, child };
  }
  throw new Error(`${file} ended before it listened`);
}

function reportLoad(report: Report, name: string, result: LoadResult): void {
  // Keeps one decimal: 123.456 becomes 1234.56, rounds to 1235 and is reported as 123.5.
  report(`${name}.req_per_s`, Math.round(result.perSecond * 10) / 10, 'req/s');
  report(`${name}.p50`, Math.round(result.p50), 'ms');
  report(`${name}.p99`, Math.round(result.p99), 'ms');
}

/**
 * The sandbox under the load of many members refreshing one large account at once, against a
 * server that sends the same bytes from memory under the same load.
 */
export async function run(report: Report): Promise<void> {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'corvanta-bench-sandbox-'));
  // Filled as each process comes up, so the cleanup also reaches the first one when a later step
  // throws.
  const children: ChildProcess[] = [];
  try {
    const token = seedLargeMember(dataDir);
    const sandbox = await startProgram('sandbox/src/main.ts', [], {
      ...process.env,
      SANDBOX_DATA: dataDir,
      SANDBOX_PORT: String(benchPort('sandbox')),
      SANDBOX_HOST: '127.0.0.1',
    });
    children.push(sandbox.child);
    const api = `${sandbox.url}/api/v1/data.php`;
    const headers = { 'content-type': 'application/json; charset=utf-8', token };
    const body = JSON.stringify({ from_contract_id: '0', from_withdraw_id: '0' });

    const first = await fetch(api, { method: 'POST', headers, body });
    // `fetch` has already undone any compression here, so this is the size of the plain body.
    const bytes = Buffer.from(await first.arrayBuffer());
    if (first.status !== 200) throw new Error(`The sandbox answered ${first.status}`);
    report('sandbox.data_reply.bytes', Math.round(bytes.length / 1000), 'KB');

    const replyFile = path.join(dataDir, 'reply.json');
    writeFileSync(replyFile, bytes);
    const memory = await startProgram(
      'bench/support/memoryServer.ts',
      [replyFile, String(benchPort('memory'))],
      process.env,
    );
    children.push(memory.child);

    const load = { headers, body, clients: CLIENTS, seconds: SECONDS };
    // The two loads run one after the other, so they don't compete for the processor.
    const floor = await loadTest({ ...load, url: memory.url });
    const served = await loadTest({ ...load, url: api });
    if ([...served.statuses].some((status) => status !== 200)) {
      throw new Error(`The sandbox answered ${[...served.statuses].join(', ')} under load`);
    }
    reportLoad(report, 'sandbox.data_load.memory', floor);
    reportLoad(report, 'sandbox.data_load', served);
    // 45 requests a second against a floor of 60 gives 0.75; the nearer to 1, the less the sandbox
    // adds.
    report(
      'sandbox.data_load.ratio_to_memory',
      Math.round((served.perSecond / floor.perSecond) * 100) / 100,
      'x',
    );

    for (const encoding of ['br', 'gzip']) {
      const wire = await post(undefined, {
        url: api,
        headers: { ...headers, 'accept-encoding': encoding },
        body,
      });
      // Without this check, an uncompressed reply's size would be reported under the encoding's
      // name.
      if (wire.headers['content-encoding'] !== encoding) throw new Error(`No ${encoding} reply`);
      report(`sandbox.data_reply.${encoding}_bytes`, Math.round(wire.bytes / 1000), 'KB');
    }
    const etag = String(first.headers.get('etag'));
    // The later `headers` replaces the one spread from `load`, so it has to repeat the token and
    // content type.
    const unchanged = await loadTest({
      ...load,
      url: api,
      headers: { ...headers, 'if-none-match': etag },
    });
    if ([...unchanged.statuses].some((status) => status !== 304)) {
      throw new Error(`A matching validator was answered ${[...unchanged.statuses].join(', ')}`);
    }
    reportLoad(report, 'sandbox.data_load.not_modified', unchanged);
  } finally {
    for (const child of children) child.kill();
    rmSync(dataDir, { recursive: true, force: true });
  }
}
