/*
 * Checks the option that fills an existing member's account with many contracts and withdrawals,
 * first as command-line flags and then as a start-up setting. The second test runs sandboxes one
 * after another on the same data folder: the first registers the member, the next adds the rows
 * while it starts. That order matters, because seeding for an unknown address makes the start
 * fail.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs/promises';
import { test } from 'node:test';

import { readFlags } from '../src/cli';
import type { SandboxOptions } from '../src/server';
import { startSandbox } from '../src/server';

import type { Json } from './helpers';
import { accountOf, connect, makeDataDir, signUp } from './helpers';

test('--seed-large and its counts are read from the command line', () => {
  const cases: [string[], ReturnType<typeof readFlags>][] = [
    [[], { reset: false }],
    [['--reset'], { reset: true }],
    [
      ['--seed-large', 'ann@example.com'],
      {
        reset: false,
        seedLarge: { email: 'ann@example.com', contracts: 10_000, withdrawals: 500 },
      },
    ],
    [
      ['--seed-large', 'ann@example.com', '--contracts', '12', '--withdrawals', '0', '--reset'],
      { reset: true, seedLarge: { email: 'ann@example.com', contracts: 12, withdrawals: 0 } },
    ],
  ];
  for (const [args, expected] of cases) {
    // `readFlags` takes a whole argument vector, so two leading entries stand in front of the
    // flags. In the last case "0" must stay 0 and not fall back to the default of 500.
    assert.deepEqual(readFlags(['node', 'main', ...args], 'usage'), expected, args.join(' '));
  }
});

test("a signed-up member's account is filled before the sandbox serves", async () => {
  const dataDir = await makeDataDir();
  const options: SandboxOptions = {
    host: '127.0.0.1',
    port: 0,
    dataDir,
    approveSeconds: 3600,
    failureLimit: 1000,
    log: () => {},
  };
  try {
    const first = connect(await startSandbox(options), dataDir);
    const { form } = await signUp(first);
    // Closed before the next sandbox opens the same folder; the member carries over through the
    // stored data.
    await first.close();

    const lines: string[] = [];
    const seeded = connect(
      await startSandbox({
        ...options,
        log: (line) => lines.push(line),
        seedLarge: { email: form.email, contracts: 30, withdrawals: 7 },
      }),
      dataDir,
    );
    // The inner try closes this sandbox even when an assertion fails, before the outer one deletes
    // its folder.
    try {
      // The member is already verified and has no second factor, so the login returns a token
      // directly.
      const login = await seeded.post('v1/auth.php?login', form);
      const account = await accountOf(seeded, login.body.data.token);
      assert.equal(account.contracts.length, 30);
      assert.ok(account.contracts.every((contract: Json) => contract.status === 'pending'));
      // A set drops duplicates, so a size of 30 proves that the transaction ids are all different.
      assert.equal(new Set(account.contracts.map((c: Json) => c.transaction_id)).size, 30);
      assert.equal(account.withdrawal.length, 7);
      assert.ok(account.capital_invested > 0);
      assert.deepEqual(lines, [`Added 30 contracts and 7 withdrawals to ${form.email}`]);
    } finally {
      await seeded.close();
    }

    await assert.rejects(
      startSandbox({
        ...options,
        seedLarge: { email: 'nobody@example.com', contracts: 1, withdrawals: 1 },
      }),
      /No member has the e-mail address nobody@example.com/,
    );
  } finally {
    await fs.rm(dataDir, { recursive: true, force: true });
  }
});
