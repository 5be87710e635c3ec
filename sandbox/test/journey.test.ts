/*
 * Runs the command-line sandbox as a child process and takes one member from sign-up to an
 * approved withdrawal. Settings reach the child through environment variables, its address comes
 * back on standard output, and `connect` wraps that address in the usual test helpers. The service
 * approves payments in real time, so the test polls the account where other tests could move a
 * clock. The steps form a single test because later ones need the token and the money that earlier
 * ones produce.
 */
import assert from 'node:assert/strict';
import type { ChildProcessWithoutNullStreams } from 'node:child_process';
import { spawn } from 'node:child_process';
import fs from 'node:fs/promises';
import { after, before, test } from 'node:test';

import { DATABASE_FILE } from '../src/db';
import { repoRoot } from '../src/settings';

import type { Json, TestSandbox } from './helpers';
import { accountOf, connect, lastCode, makeDataDir, newMember, verify } from './helpers';

/** Starts the command-line sandbox, as `npm run sandbox` does, and waits for its address. */
async function startCli(
  env: NodeJS.ProcessEnv,
): Promise<{ child: ChildProcessWithoutNullStreams; url: string }> {
  // process.execPath runs the child on the same Node binary as the tests. The script path is
  // relative, so it depends on `cwd` being the repository root.
  const child = spawn(process.execPath, ['--import', 'tsx', 'sandbox/src/main.ts', '--reset'], {
    cwd: repoRoot,
    env: { ...process.env, ...env },
  });
  // Output can arrive in pieces, so it is gathered and searched again after each chunk. The
  // pattern requires the line break, which keeps a half-received port from being taken as the
  // address, and drops a final slash because callers append paths that start with one. Once the
  // address is found, a later exit no longer affects this promise.
  const url = await new Promise<string>((resolve, reject) => {
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const found = /Sandbox service: (http:\/\/\S+?)\/?\n/.exec(output);
      if (found) resolve(found[1]);
    });
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.once('exit', (code) => reject(new Error(`The sandbox exited (${code}): ${output}`)));
  });
  return { child, url };
}

/**
 * Reads up to 101 times with 100 ms between reads, about ten seconds of waiting. It then returns
 * the last value without throwing, so the caller must assert on the result.
 */
async function until<T>(read: () => Promise<T>, done: (value: T) => boolean): Promise<T> {
  for (let attempt = 0; ; attempt += 1) {
    const value = await read();
    if (done(value) || attempt === 100) return value;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

let sandbox: TestSandbox;
let child: ChildProcessWithoutNullStreams;
let dataDir: string;

before(async () => {
  dataDir = await makeDataDir();
  // Port 0 lets the system choose a free port. The public URL differs from the listening address
  // and ends in a slash, so the referral link checked below shows that it is used and joined with
  // a single slash.
  const started = await startCli({
    SANDBOX_PORT: '0',
    SANDBOX_DATA: dataDir,
    SANDBOX_APPROVE_SECONDS: '1',
    SANDBOX_PUBLIC_URL: 'http://corvanta.test:8787/',
  });
  child = started.child;
  sandbox = connect(
    {
      url: started.url,
      port: Number(new URL(started.url).port),
      // Nothing to close here: the `after` hook ends the child process and removes the folder.
      close: async () => {},
    },
    dataDir,
  );
});

after(async () => {
  // The listener is added before the signal is sent so that the exit cannot be missed, and the
  // folder is removed only once the process that uses it has gone.
  const exited = new Promise((resolve) => child.once('exit', resolve));
  child.kill('SIGTERM');
  await exited;
  await fs.rm(dataDir, { recursive: true, force: true });
});

test('sign up, verify, sign in with the second factor, buy, deposit, approve, withdraw', async () => {
  const form = newMember();
  assert.equal((await sandbox.post('v1/auth.php?register', form)).body.status, 1);

  // The app signs in straight after signing up; the unverified account asks for its code.
  const firstLogin = await sandbox.post('v1/auth.php?login', form);
  assert.equal(firstLogin.body.status, 1);
  // Status 1 without a token means that the password was accepted but a code is still owed.
  assert.equal(firstLogin.body.data.token, undefined);
  const verified = await verify(sandbox, await lastCode(sandbox, form.email));
  assert.equal(verified.body.status, 1);
  assert.match(verified.body.data.referral_link, /^http:\/\/corvanta\.test:8787\/singup\?ref=/);
  let token: string = verified.body.data.token;

  assert.equal((await sandbox.post('v1/user.php?two_fa&enable=true', {}, token)).body.status, 1);
  const secondLogin = await sandbox.post('v1/auth.php?login', form);
  assert.equal(secondLogin.body.data.token, undefined);
  const outbox = await sandbox.outbox();
  // The outbox also holds earlier codes for this address, so the purpose confirms that the newest
  // entry, which `lastCode` picks next, belongs to the second factor.
  assert.equal(outbox.at(-1)?.purpose, '2fa');
  const signedIn = await verify(sandbox, await lastCode(sandbox, form.email));
  assert.equal(signedIn.body.status, 1);
  token = signedIn.body.data.token;

  const slip = await sandbox.post(
    'v1/deposit.php?add',
    { amount: '1200', currency_type: 'USDT (TRC20)' },
    token,
  );
  assert.equal(slip.body.status, 1);
  const image = await fetch(`${sandbox.url}/${slip.body.data.barcode_url}`);
  assert.equal(image.headers.get('content-type'), 'image/png');

  // Approved by the service itself after SANDBOX_APPROVE_SECONDS.
  const funded: Json = await until(
    () => accountOf(sandbox, token),
    (account: Json) => account.account_balance === 1200,
  );
  assert.equal(funded.total_approved_deposits, 1200);

  const bought = await sandbox.post(
    'v1/contract.php?add',
    { amount: '1000', bundle: 'Silver Rig', plan_type: 'Cloud Mining' },
    token,
  );
  assert.equal(bought.body.status, 1);

  const withdrawn = await sandbox.post(
    'v1/withdraw.php?add',
    {
      amount: '150',
      dest_wallet_address: 'TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE',
      currency_type: 'TRON',
    },
    token,
  );
  assert.equal(withdrawn.body.status, 1);
  const settled: Json = await until(
    () => accountOf(sandbox, token),
    (account: Json) => account.total_approved_withdrawals === 150,
  );
  // 1200 paid in, less 1000 for the contract and 150 withdrawn, leaves 50.
  assert.equal(settled.account_balance, 50);
  assert.equal(settled.capital_invested, 1000);
  // "pending" is the status of a contract that is still running, so its 1000 counts as invested
  // capital.
  assert.equal(settled.contracts[0].status, 'pending');
  assert.equal(settled.withdrawal[0].status, 'approved');
  assert.equal(settled.two_factor_status, true);

  assert.ok((await fs.readdir(dataDir)).includes(DATABASE_FILE), 'the database is in SANDBOX_DATA');
});
