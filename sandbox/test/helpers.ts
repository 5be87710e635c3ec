import fs from 'node:fs/promises';
import { request } from 'node:http';
import { connect as connectSocket } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import type { RunningSandbox, SandboxOptions } from '../src/server';
import { startSandbox } from '../src/server';

// Tests choose every setting themselves; a SANDBOX_* variable of the shell must not leak in.
for (const key of Object.keys(process.env)) {
  if (key.startsWith('SANDBOX_')) delete process.env[key];
}

/** A JSON reply as the tests read it: field by field, each test checking the shape it expects. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies are checked by the assertions themselves
export type Json = any;

export interface Reply {
  http: number;
  contentType: string;
  body: Json;
}

export interface TestSandbox extends RunningSandbox {
  dataDir: string;
  post(endpoint: string, body?: unknown, token?: string): Promise<Reply>;
  send(endpoint: string, init: RequestInit): Promise<Reply>;
  dev(pathname: string, body?: unknown): Promise<Json>;
  outbox(): Promise<{ to: string; code: string; purpose: string; at: string }[]>;
}

/** A manual clock for the sandbox: time moves only when a test says so. */
export class TestClock {
  constructor(public time = Date.parse('2026-03-02T10:00:00Z')) {}

  readonly now = () => this.time;

  advance(ms: number): void {
    this.time += ms;
  }
}

async function readReply(response: Response): Promise<Reply> {
  const contentType = response.headers.get('content-type') ?? '';
  const text = await response.text();
  return {
    http: response.status,
    contentType,
    body: contentType.startsWith('application/json') ? JSON.parse(text) : text,
  };
}

/** The test's view of a sandbox at `url`: API calls, dev endpoints, and its data folder. */
export function connect(running: RunningSandbox, dataDir: string): TestSandbox {
  const api = `${running.url}/api/`;
  const send = async (endpoint: string, init: RequestInit) =>
    readReply(await fetch(api + endpoint, { method: 'POST', ...init }));

  return {
    ...running,
    dataDir,
    send,
    post: (endpoint, body = {}, token = '') =>
      send(endpoint, {
        headers: { 'content-type': 'application/json; charset=utf-8', token },
        body: JSON.stringify(body),
      }),
    async dev(pathname, body) {
      const response = await fetch(running.url + pathname, {
        method: body === undefined ? 'GET' : 'POST',
        headers: body === undefined ? {} : { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return (await readReply(response)).body;
    },
    async outbox() {
      return (await fetch(`${running.url}/dev/outbox.json`)).json();
    },
  };
}

export function makeDataDir(): Promise<string> {
  return fs.mkdtemp(path.join(os.tmpdir(), 'corvanta-sandbox-'));
}

/** A sandbox on a free port with its own data folder, removed again by close(). */
export async function startTestSandbox(options: SandboxOptions = {}): Promise<TestSandbox> {
  const dataDir = await makeDataDir();
  const sandbox = await startSandbox({
    host: '127.0.0.1',
    port: 0,
    dataDir,
    dev: true,
    approveSeconds: 3600,
    webDir: path.join(dataDir, 'web'),
    chartingDomain: 'charts.example.net',
    // Tests share one client address and move their clocks by months: the tests of these limits
    // set their own.
    failureLimit: 1_000_000,
    sessionHours: 100 * 365 * 24,
    log: () => {},
    ...options,
  });
  return connect(
    {
      ...sandbox,
      async close() {
        await sandbox.close();
        await fs.rm(dataDir, { recursive: true, force: true });
      },
    },
    dataDir,
  );
}

let serial = 0;

export interface NewMember {
  full_name: string;
  username: string;
  email: string;
  referral_code: string;
  password: string;
  country: null;
  secret_pin: null;
}

/** A sign-up form no other test uses. */
export function newMember(overrides: Partial<NewMember> = {}): NewMember {
  serial += 1;
  const name = `member${process.pid}x${serial}`;
  return {
    full_name: `Member ${serial}`,
    username: name,
    email: `${name}@example.com`,
    referral_code: '',
    password: 'correct horse',
    country: null,
    secret_pin: null,
    ...overrides,
  };
}

export async function lastCode(sandbox: TestSandbox, email: string): Promise<string> {
  const sent = (await sandbox.outbox()).filter((entry) => entry.to === email);
  const last = sent.at(-1);
  if (!last) throw new Error(`No e-mail was sent to ${email}`);
  return last.code;
}

export function verify(sandbox: TestSandbox, code: string): Promise<Reply> {
  return sandbox.post(`v1/auth.php?verify_account&verification_code=${encodeURIComponent(code)}`);
}

/** Registers and verifies a member; answers the form and the verification reply's data. */
export async function signUp(sandbox: TestSandbox, overrides: Partial<NewMember> = {}) {
  const form = newMember(overrides);
  const registered = await sandbox.post('v1/auth.php?register', form);
  if (registered.body.status !== 1) throw new Error(`Sign-up refused: ${registered.body.response}`);
  const verified = await verify(sandbox, await lastCode(sandbox, form.email));
  return { form, token: verified.body.data.token as string, login: verified.body.data };
}

export async function accountOf(sandbox: TestSandbox, token: string): Promise<Json> {
  const reply = await sandbox.post(
    'v1/data.php',
    { from_contract_id: '0', from_withdraw_id: '0' },
    token,
  );
  if (reply.body.status !== 1) throw new Error(`Data refused: ${reply.body.response}`);
  return reply.body.data;
}

/** Pays money in and has it approved at once. */
export async function fund(sandbox: TestSandbox, token: string, amount: string): Promise<void> {
  await sandbox.post('v1/deposit.php?add', { amount, currency_type: 'BITCOIN' }, token);
  await sandbox.dev('/dev/approve', {});
}

export interface RawReply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A request whose reply is read as sent, compressed or not. */
export function raw(
  url: string,
  headers: Record<string, string> = {},
  method = 'GET',
  body?: string,
) {
  return new Promise<RawReply>((resolve, reject) => {
    const outgoing = request(url, { method, headers }, (incoming) => {
      const chunks: Buffer[] = [];
      incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
      incoming.on('end', () =>
        resolve({
          status: incoming.statusCode ?? 0,
          headers: incoming.headers,
          body: Buffer.concat(chunks),
        }),
      );
    });
    outgoing.on('error', reject);
    outgoing.end(body);
  });
}

export interface PipelinedReply {
  status: number;
  body: Json;
}

/**
 * POSTs every body to `endpoint` on one connection in a single write: the sandbox reads them in the
 * order given and has every one of them in hand before the first reply goes out.
 */
export function pipelined(url: string, endpoint: string, bodies: unknown[]) {
  const { hostname, port } = new URL(url);
  const requests = bodies.map((body) => {
    const json = JSON.stringify(body);
    return (
      `POST /api/${endpoint} HTTP/1.1\r\nHost: ${hostname}:${port}\r\n` +
      `Content-Type: application/json\r\nContent-Length: ${Buffer.byteLength(json)}\r\n\r\n${json}`
    );
  });
  return new Promise<PipelinedReply[]>((resolve, reject) => {
    const replies: PipelinedReply[] = [];
    let pending = Buffer.alloc(0);
    const socket = connectSocket(Number(port), hostname, () => socket.write(requests.join('')));
    socket.on('data', (chunk: Buffer) => {
      pending = Buffer.concat([pending, chunk]);
      for (;;) {
        const headEnd = pending.indexOf('\r\n\r\n');
        if (headEnd < 0) return;
        const head = pending.subarray(0, headEnd).toString('latin1');
        const length = Number(/\r\ncontent-length: *(\d+)/i.exec(head)?.[1] ?? NaN);
        if (!Number.isInteger(length)) {
          socket.destroy(new Error(`A reply without a length: ${head}`));
          return;
        }
        const bodyEnd = headEnd + 4 + length;
        if (pending.length < bodyEnd) return;
        replies.push({
          status: Number(head.split(' ')[1]),
          body: JSON.parse(pending.subarray(headEnd + 4, bodyEnd).toString('utf8')),
        });
        pending = pending.subarray(bodyEnd);
        if (replies.length === bodies.length) {
          socket.destroy();
          resolve(replies);
        }
      }
    });
    socket.on('error', reject);
    socket.on('close', () =>
      reject(new Error(`${replies.length} of ${bodies.length} replies came`)),
    );
  });
}
