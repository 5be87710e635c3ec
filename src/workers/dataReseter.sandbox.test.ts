/**
 * The refresh against the sandbox service over real HTTP. The sandbox runs in a process of its own,
 * started as `npm run sandbox` starts it: its server does not load under the app's test set-up.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { promises as fs } from 'node:fs';
import { createServer, request as httpRequest, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import axios from 'axios';

import { openAccountBoxes } from '@/adapters/accountBoxes';
import { ApiFactory } from '@/api/apiFactory';
import { DataResponse } from '@/api/response/dataResponse';
import { openTestServices } from '@/injection/testServices.fixture';
import type { Files } from '@/platform/files/files';
import { nodeFiles } from '@/platform/files/nodeFiles';
import { SessionManager } from '@/repository/sessionManager';
import { createBoxStore } from '@/storage/box/boxStore';
import { KeyValueStore } from '@/storage/keyValueStore';
import { createLogger, setLogger } from '@/util/logger';

import { DataReseter } from './dataReseter';
import type { RunLimits } from './runWatch';

// The app's client and these tests' own calls run on axios's Node build, over node:http.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
// Jest's default of 5 seconds is too short for starting a process and for a reply that takes over
// 30 seconds to arrive.
jest.setTimeout(60_000);

const ROOT = path.resolve(__dirname, '../..');

let sandbox: ChildProcess;
let origin: string;
let directory: string;

/**
 * Resolves with the origin the sandbox prints once it listens. If the process exits before that,
 * the promise rejects with all the output so far; an exit later on, such as the one after the kill
 * in `afterAll`, meets a settled promise and changes nothing.
 */
function startSandbox(dataDir: string): Promise<string> {
  // Port 0 leaves the choice of a free port to the system, so the real one is known only from the
  // printed line.
  sandbox = spawn(process.execPath, ['--import', 'tsx', 'sandbox/src/main.ts', '--reset'], {
    cwd: ROOT,
    env: {
      ...process.env,
      SANDBOX_HOST: '127.0.0.1',
      SANDBOX_PORT: '0',
      SANDBOX_DATA: dataDir,
      SANDBOX_DEV: '1',
      SANDBOX_APPROVE_SECONDS: '3600',
      SANDBOX_WEB_DIR: path.join(dataDir, 'web'),
    },
  });
  return new Promise((resolve, reject) => {
    let output = '';
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      // Output is gathered first because the line may come in pieces, and the line break at the
      // end of the pattern keeps a port cut in two from being taken as whole. A closing slash
      // stays outside the group, since callers append their own path with one.
      const found = /Sandbox service: (http:\/\/\S+?)\/?\n/.exec(output);
      if (found) resolve(found[1]);
    };
    sandbox.stdout?.on('data', read);
    sandbox.stderr?.on('data', read);
    sandbox.once('exit', (code) => reject(new Error(`The sandbox exited (${code}): ${output}`)));
  });
}

/**
 * A refusal comes as an ordinary reply whose status is not 1. Turning it into an error here stops
 * a failed set-up step at once, instead of letting it show later as a wrong count.
 */
async function post(endpoint: string, body: object, token = '') {
  const reply = await axios.post(`${origin}/api/${endpoint}`, body, { headers: { token } });
  if (reply.data.status !== 1) throw new Error(`${endpoint} refused: ${reply.data.response}`);
  return reply.data;
}

/** A verified member with money paid in, two contracts and a withdrawal waiting. */
async function memberWithActivity(name = 'refresh'): Promise<string> {
  // All members live on one sandbox, so each caller passes a name of its own to keep the accounts
  // apart.
  const email = `${name}${process.pid}@example.com`;
  await post('v1/auth.php?register', {
    full_name: 'Refresh Tester',
    username: `${name}${process.pid}`,
    email,
    referral_code: '',
    password: 'correct horse',
    country: null,
    secret_pin: null,
  });
  const outbox: { to: string; code: string }[] = (await axios.get(`${origin}/dev/outbox.json`))
    .data;
  // The outbox holds the mail of every member, hence the filter by address before the last entry
  // is taken.
  const code = outbox.filter((mail) => mail.to === email).at(-1)!.code;
  const verified = await post(`v1/auth.php?verify_account&verification_code=${code}`, {});
  const token: string = verified.data.token;

  await post('v1/deposit.php?add', { amount: '3000', currency_type: 'BITCOIN' }, token);
  // The deposit is approved before anything draws on it: 3000 covers the contracts of 150 and 1200
  // and the withdrawal of 100, together 1450.
  await axios.post(`${origin}/dev/approve`, {});
  await post(
    'v1/contract.php?add',
    { amount: '150', bundle: 'Bronze Rig', plan_type: 'Mining' },
    token,
  );
  await post(
    'v1/contract.php?add',
    { amount: '1200', bundle: 'Silver Rig', plan_type: 'Cloud Mining' },
    token,
  );
  await post(
    'v1/withdraw.php?add',
    { amount: '100', dest_wallet_address: 'bc1qrefreshtester0wallet', currency_type: 'BITCOIN' },
    token,
  );
  return token;
}

/**
 * Opens a second set of stores on the same directory, which shows what reached the files and not
 * what the first set holds in memory.
 */
async function openStores() {
  const files = nodeFiles(directory);
  const keyValue = await KeyValueStore.open(files);
  const boxes = await openAccountBoxes(createBoxStore(files));
  return { keyValue, boxes };
}

/** The app's services on the files of the test's directory, signed in as the member of `token`. */
async function signedIn(token: string, email: string, folder = directory) {
  const services = await openTestServices({ files: nodeFiles(folder) });
  services.session.setSession({
    token,
    referralLink: 'ref',
    email,
    username: email.split('@')[0],
    fullName: 'R T',
  });
  return { services, stores: { keyValue: services.store, boxes: services.boxes } };
}

beforeAll(async () => {
  // The sandbox's data and the stores under test both lie below this directory, so one recursive
  // removal clears up after all the tests.
  directory = await fs.mkdtemp(path.join(os.tmpdir(), 'refresh-sandbox-'));
  origin = await startSandbox(path.join(directory, 'sandbox'));
});

afterAll(async () => {
  sandbox.kill();
  await fs.rm(directory, { recursive: true, force: true });
});

test('after sign-in the stores hold what the data endpoint returns; signed out, nothing changes', async () => {
  const token = await memberWithActivity();
  const { services, stores } = await signedIn(token, 'refresh@example.com');
  const failures: string[] = [];
  setLogger(createLogger((level, text) => level === 'debug' && failures.push(text), true));
  const api = ApiFactory.getApiServiceInstance({
    baseUrl: `${origin}/api/`,
    session: services.session,
  });
  const worker = new DataReseter(api, { stores });

  await worker.refreshNow();

  expect(failures).toEqual([]);
  const served = DataResponse.fromJson(
    await post('v1/data.php', { from_contract_id: '0', from_withdraw_id: '0' }, token),
  );
  expect(served.contracts).toHaveLength(2);
  const { keyValue, boxes } = stores;
  expect(keyValue.read('data')).toEqual(served.toJson());
  expect(keyValue.read('two-fa')).toBe(served.twoFAStatus);
  expect(boxes.contracts.values()).toEqual(served.contracts);
  expect(boxes.withdrawals.values()).toEqual(served.withdrawal);
  expect(boxes.plans.keys()).toEqual(served.plans.map((plan) => plan.bundle).sort());
  expect(keyValue.read('last-contract-id')).toBe(served.contracts.at(-1)?.id);
  expect(keyValue.read('last-withdraw-id')).toBe(served.withdrawal.at(-1)?.id);
  expect(keyValue.read('active-contracts')).toBe(
    served.contracts.filter((contract) => contract.status === 'pending').length,
  );

  await keyValue.flush();
  const reopened = await openStores();
  expect(reopened.keyValue.read('data')).toEqual(served.toJson());
  expect(reopened.boxes.contracts.values()).toEqual(served.contracts);

  // Signing out empties the stores; a refresh without a session puts nothing back.
  services.session.setSession({
    token: '',
    referralLink: '',
    email: '',
    username: '',
    fullName: '',
  });
  failures.length = 0;
  const before = { data: keyValue.read('data'), contracts: boxes.contracts.values() };
  await worker.refreshNow();
  expect(failures).toHaveLength(1);
  expect(failures[0]).toContain('Update data failed');
  expect({ data: keyValue.read('data'), contracts: boxes.contracts.values() }).toEqual(before);
});

describe('a slow reply', () => {
  let token: string;
  let served: string;
  // The reply is fetched once and replayed as text, so the local service decides the pace while
  // the content stays what the sandbox sends.
  beforeAll(async () => {
    token = await memberWithActivity('slow');
    served = JSON.stringify(
      await post('v1/data.php', { from_contract_id: '0', from_withdraw_id: '0' }, token),
    );
  });
  // Runs after a failed test too, so that a delay set in one test cannot hold up the calls of the
  // next.
  afterEach(() => axios.post(`${origin}/dev/faults`, { mode: 'none' }));

  /** A local service that sends the sandbox's reply as `send` lays it out. */
  async function serving(send: (reply: string, response: ServerResponse) => void) {
    const server = createServer((request, response) => {
      // The request body is read and thrown away: 'end' comes only once the data has been
      // consumed.
      request.resume();
      request.on('end', () => {
        response.writeHead(200, { 'content-type': 'application/json' });
        send(served, response);
      });
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    return {
      baseUrl: `http://127.0.0.1:${port}/api/`,
      // `close` waits for open connections, and the reply that is never finished could hold one,
      // so they are cut first.
      close: () => {
        server.closeAllConnections();
        return new Promise((resolve) => server.close(resolve));
      },
    };
  }

  async function refreshFrom(baseUrl: string, limits?: RunLimits) {
    const { services, stores } = await signedIn(token, 'slow@example.com');
    const failures: string[] = [];
    setLogger(createLogger((level, text) => level === 'debug' && failures.push(text), true));
    await stores.boxes.contracts.replaceAll([]);
    const api = ApiFactory.getApiServiceInstance({ baseUrl, session: services.session });
    const worker = new DataReseter(api, {
      stores,
      limits,
    });
    const start = Date.now();
    await worker.refreshNow();
    return { failures, contracts: stores.boxes.contracts.length, ms: Date.now() - start };
  }

  test('that keeps coming for longer than 30 seconds is stored', async () => {
    // 32 parts with a second between them make 31 waits: more than 30 seconds in all, while each
    // gap stays far below the silence limit.
    const parts = 32;
    const service = await serving((reply, response) => {
      // Rounded up so that 32 slices always cover the text: 1000 characters give slices of 32, the
      // last one holding the remaining 8.
      const size = Math.ceil(reply.length / parts);
      let sent = 0;
      const next = () => {
        response.write(reply.slice(sent * size, (sent + 1) * size));
        sent += 1;
        if (sent < parts) setTimeout(next, 1000);
        else response.end();
      };
      next();
    });
    try {
      const run = await refreshFrom(service.baseUrl);
      expect(run.failures).toEqual([]);
      expect(run.ms).toBeGreaterThan(30_000);
      expect(run.contracts).toBe(2);
    } finally {
      await service.close();
    }
  }, 60_000);

  test('that stops half-way ends the run once nothing has come for the silence limit', async () => {
    const service = await serving((reply, response) => {
      // Half the reply is sent and the response is never ended, so the worker has received
      // something and must count the silence from there. The shift halves and rounds down: 901
      // gives 450.
      response.write(reply.slice(0, reply.length >> 1));
    });
    try {
      // With a total of 60 seconds only the silence limit of one second can end this run within
      // the 5 seconds checked below.
      const run = await refreshFrom(service.baseUrl, { inactivityMs: 1000, totalMs: 60_000 });
      expect(run.failures).toHaveLength(1);
      expect(run.failures[0]).toContain('nothing came for 1 seconds');
      expect(run.ms).toBeLessThan(5000);
      expect(run.contracts).toBe(0);
    } finally {
      await service.close();
    }
  });

  // Measured against a silence limit of 1500 ms: 500 ms stays under it and both contracts are
  // stored, 3000 ms goes over it and the run fails with none.
  test.each([
    [500, 'is waited for', 2],
    [3000, 'ends the run', 0],
  ])('held back %d ms by the sandbox %s', async (ms, _outcome, contracts) => {
    await axios.post(`${origin}/dev/faults`, { mode: 'delay', ms, path: 'data.php' });
    const run = await refreshFrom(`${origin}/api/`, { inactivityMs: 1500, totalMs: 60_000 });
    expect(run.contracts).toBe(contracts);
    expect(run.failures).toEqual(
      contracts === 0 ? [expect.stringContaining('nothing came for 1.5 seconds')] : [],
    );
  });
});

interface Exchange {
  ifNoneMatch?: string;
  status: number;
  encoding?: string;
  etag?: string;
  bytes: number;
}

/** A pass-through in front of the sandbox that notes what passes on the wire between the two. */
async function wireWatch() {
  const seen: Exchange[] = [];
  const proxy = createServer((request, response) => {
    const target = new URL(request.url ?? '/', origin);
    const forwarded = httpRequest(
      target,
      { method: request.method, headers: { ...request.headers, host: target.host } },
      (reply) => {
        let bytes = 0;
        reply.on('data', (chunk: Buffer) => (bytes += chunk.length));
        reply.on('end', () =>
          seen.push({
            ifNoneMatch: request.headers['if-none-match'],
            status: reply.statusCode ?? 0,
            encoding: reply.headers['content-encoding'],
            etag: reply.headers.etag,
            bytes,
          }),
        );
        response.writeHead(reply.statusCode ?? 502, reply.headers);
        reply.pipe(response);
      },
    );
    request.pipe(forwarded);
  });
  await new Promise<void>((resolve) => proxy.listen(0, '127.0.0.1', resolve));
  const { port } = proxy.address() as AddressInfo;
  return {
    seen,
    baseUrl: `http://127.0.0.1:${port}/api/`,
    close: () => new Promise<void>((resolve) => proxy.close(() => resolve())),
  };
}

test('an unchanged account costs a 304 without a body; a changed one comes compressed with a new tag', async () => {
  const token = await memberWithActivity('validator');
  const wire = await wireWatch();
  const { seen } = wire;
  try {
    // A device of its own: the shared folder holds another member's account, whose boxes start-up
    // makes whole again, validator and all.
    const folder = await fs.mkdtemp(path.join(directory, 'validator-'));
    const { services, stores } = await signedIn(token, 'validator@example.com', folder);
    const api = ApiFactory.getApiServiceInstance({
      baseUrl: wire.baseUrl,
      session: services.session,
    });
    const worker = new DataReseter(api, { stores });

    await worker.refreshNow();
    const first = stores.keyValue.read('data');
    await worker.refreshNow();
    expect(stores.keyValue.read('data')).toBe(first);

    await post(
      'v1/withdraw.php?add',
      { amount: '50', dest_wallet_address: 'bc1qrefreshtester0wallet', currency_type: 'BITCOIN' },
      token,
    );
    await worker.refreshNow();
    expect(stores.boxes.withdrawals.values()).toHaveLength(2);

    const [sent, unchanged, changed] = seen;
    expect(sent).toMatchObject({ ifNoneMatch: undefined, status: 200 });
    expect(sent!.encoding).toMatch(/^(br|gzip)$/);
    expect(unchanged).toEqual({ ifNoneMatch: sent!.etag, status: 304, etag: sent!.etag, bytes: 0 });
    expect(changed).toMatchObject({ ifNoneMatch: sent!.etag, status: 200 });
    expect(changed!.etag).not.toBe(sent!.etag);
  } finally {
    await wire.close();
  }
});

/** The documents folder, counting every call that changes a file. */
function countingWrites(files: Files) {
  const writes: string[] = [];
  const counted: Files = {
    ...files,
    read: (name) => files.read(name),
    exists: (name) => files.exists(name),
    write: (name, data) => (writes.push(`write ${name}`), files.write(name, data)),
    replace: (name, data) => (writes.push(`replace ${name}`), files.replace(name, data)),
    append: (name, data) => (writes.push(`append ${name}`), files.append(name, data)),
    truncate: (name, length) => (writes.push(`truncate ${name}`), files.truncate(name, length)),
    rename: (from, to) => (writes.push(`rename ${from}`), files.rename(from, to)),
    delete: (name) => (writes.push(`delete ${name}`), files.delete(name)),
  };
  return { files: counted, writes };
}

describe('a returning start', () => {
  test.each([
    [
      'with the account whole asks with its validator, is told "not changed" and writes nothing',
      false,
    ],
    ['whose contracts box was cut short asks for the whole account again', true],
  ])('%s', async (_case, cutShort) => {
    const name = cutShort ? 'cutshort' : 'returning';
    const token = await memberWithActivity(name);
    const wire = await wireWatch();
    const device = await fs.mkdtemp(path.join(directory, `${name}-`));
    try {
      const { services, stores } = await signedIn(token, `${name}@example.com`, device);
      const api = ApiFactory.getApiServiceInstance({
        baseUrl: wire.baseUrl,
        session: services.session,
      });
      await new DataReseter(api, { stores }).refreshNow();
      if (cutShort)
        await stores.boxes.contracts.replaceAll([[0, stores.boxes.contracts.values()[0]!]]);
      await stores.keyValue.flush();
      const stored = {
        data: stores.keyValue.read('data'),
        contracts: stores.boxes.contracts.length,
      };

      // The app starts again: its stores opened from the same files, a new client, a new refresh.
      const counted = countingWrites(nodeFiles(device));
      const keyValue = await KeyValueStore.open(counted.files);
      const boxes = await openAccountBoxes(createBoxStore(counted.files));
      const failures: string[] = [];
      setLogger(createLogger((level, text) => level === 'debug' && failures.push(text), true));
      const session = SessionManager._createInstance(keyValue);
      await new DataReseter(ApiFactory.getApiServiceInstance({ baseUrl: wire.baseUrl, session }), {
        stores: { keyValue, boxes },
      }).refreshNow();
      await keyValue.flush();

      expect(failures).toEqual([]);
      const [first, returning] = wire.seen;
      expect(first).toMatchObject({ ifNoneMatch: undefined, status: 200 });
      if (cutShort) {
        expect(returning).toMatchObject({ ifNoneMatch: undefined, status: 200 });
        expect(boxes.contracts.length).toBe(2);
        expect(counted.writes).toContain('replace contracts.box');
      } else {
        expect(returning).toEqual({
          ifNoneMatch: first!.etag,
          status: 304,
          etag: first!.etag,
          bytes: 0,
        });
        expect(counted.writes).toEqual([]);
        expect(keyValue.read('data')).toEqual(stored.data);
        expect(boxes.contracts.length).toBe(stored.contracts);
      }
    } finally {
      await wire.close();
    }
  });
});
