/*
 * Checks amount parsing directly, then drives the member endpoints for plans, contracts, deposits,
 * withdrawals, loans and account data over a running sandbox. One sandbox and one clock serve the
 * whole suite, while each test signs up members of its own, so balances and record lists start
 * empty and no test depends on another's spending. The usual path is to sign up for a token, fund
 * the member, post to an endpoint, then read the account back. That last read matters because a
 * reply alone does not show what was stored.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { COINS, DEPOSIT_ADDRESSES } from '../src/coins';
import { formatDate } from '../src/dates';
import { parseAmount } from '../src/money';
import { SEED_PLANS } from '../src/seed';

import type { TestSandbox } from './helpers';
import { TestClock, accountOf, fund, signUp, startTestSandbox } from './helpers';

/**
 * A complete application that the loan endpoint accepts. The refusal test overrides one field of
 * it at a time, so the rest has to stay valid or a refusal would no longer point at the changed
 * field.
 */
const LOAN = {
  fullname: 'Ann Lee',
  phone: '+1 555 0100',
  amount: '2500',
  dob: '01-02-1990',
  country: 'Kenya',
  email: 'ann@example.com',
  residential_address: '1 Main Street',
  mailing_address: 'PO Box 7',
  type_of_loan: 'Project Financing Loan',
};

// Results are whole cents, so '0.01' gives 1 and 12.25 gives 1225. Surrounding spaces are
// tolerated, but exponents, signs, decimal commas and a third decimal place give undefined instead
// of being rounded or partly read.
test('amounts are decimal texts (or plain numbers) with at most two places', () => {
  const cases: [unknown, number | undefined][] = [
    ['100', 10000],
    [' 99.5 ', 9950],
    ['0.01', 1],
    [250, 25000],
    [12.25, 1225],
    ['1e3', undefined],
    ['1.234', undefined],
    ['-5', undefined],
    ['', undefined],
    ['12,50', undefined],
    [Number.NaN, undefined],
    [1e21, undefined],
    [null, undefined],
  ];
  // The strict comparison keeps a refused input (undefined) apart from a real amount of 0. The
  // input is passed as the message so that a failure names its case.
  for (const [input, cents] of cases) assert.equal(parseAmount(input), cents, String(input));
});

describe('money and requests', () => {
  let sandbox: TestSandbox;
  // The sandbox takes its time from this clock, so the dates expected below can be worked out from
  // clock.time and do not shift if a run crosses midnight.
  const clock = new TestClock();

  // Hooks run after the describe callbacks have registered their tests, so the sandbox variable
  // may be read inside test bodies and hooks but not directly in a describe body.
  before(async () => {
    sandbox = await startTestSandbox({ now: clock.now });
  });
  // The arrow function delays reading the variable until the suite ends; naming sandbox.close here
  // directly would read it while it is still undefined.
  after(() => sandbox.close());

  describe('plans', () => {
    test('the data reply carries every seeded plan with text fields', async () => {
      const { token } = await signUp(sandbox);
      const { plans } = await accountOf(sandbox, token);
      assert.equal(plans.length, SEED_PLANS.length);
      // A Set drops duplicates, so equal sizes prove that no two plans share a bundle name.
      // Purchases name their plan by bundle.
      assert.equal(
        new Set(plans.map((plan: { bundle: string }) => plan.bundle)).size,
        plans.length,
      );
      for (const plan of plans) {
        // Sorting makes the order of the keys irrelevant, while an extra or renamed field fails
        // just as a missing one does. Clients read these exact spellings, so they are part of the
        // contract.
        assert.deepEqual(Object.keys(plan).sort(), [
          'bundle',
          'commission',
          'duration',
          'maximium',
          'minimium',
          'no_of_times',
          'payout',
          'percentage',
          'plan',
          'referal_bonus',
          'th',
        ]);
        assert.ok(Object.values(plan).every((value) => typeof value === 'string'));
        assert.match(plan.duration, /^\d+ Days$/);
        // The limits arrive as texts and must be converted first: compared as texts, '1000' would
        // sort before '999'.
        assert.ok(Number(plan.minimium) < Number(plan.maximium));
      }
      // Finds plans by a lower-case word in their type, so the label passed in has to be lower
      // case as well.
      const kinds = (label: string) =>
        plans.filter((plan: { plan: string }) => plan.plan.toLowerCase().includes(label));
      assert.ok(kinds('mining').length >= 3);
      assert.ok(kinds('trading').length >= 3);
      // Exactly one plan belongs to neither group, which with the two checks above means at least
      // seven seeded plans. A plan whose type held both words would be subtracted twice and upset
      // the count.
      assert.equal(plans.length - kinds('mining').length - kinds('trading').length, 1);
    });
  });

  describe('contract add', () => {
    test('spends the balance and starts a pending contract today', async () => {
      const { token } = await signUp(sandbox);
      await fund(sandbox, token, '1500');
      const reply = await sandbox.post(
        'v1/contract.php?add',
        { amount: '1000', bundle: 'Silver Rig', plan_type: 'Cloud Mining' },
        token,
      );
      assert.equal(reply.body.status, 1);
      assert.equal(typeof reply.body.data.message, 'string');

      const account = await accountOf(sandbox, token);
      // The price leaves the balance at purchase, although the contract is still pending: 1500 -
      // 1000 = 500. The same 1000 already counts as invested capital.
      assert.equal(account.account_balance, 500);
      assert.equal(account.capital_invested, 1000);
      assert.deepEqual(account.contracts.length, 1);
      const [contract] = account.contracts;
      // The two ids differ from run to run, so both are blanked here and checked by pattern
      // afterwards. They are set to undefined on both sides because a strict deepEqual treats a
      // missing key and an undefined one as different.
      assert.deepEqual(
        { ...contract, id: undefined, transaction_id: undefined },
        {
          id: undefined,
          transaction_id: undefined,
          main_money: '1000.00',
          bundle: 'Silver Rig',
          no_of_times: '30',
          times_done: '0',
          earnings: '0.00',
          start_date: formatDate(clock.time),
          duration: '30 Days',
          status: 'pending',
        },
      );
      assert.match(contract.id, /^\d+$/);
      assert.match(contract.transaction_id, /^CT[0-9A-F]{12}$/);
    });

    test('matches the plan type without regard to case', async () => {
      const { token } = await signUp(sandbox);
      await fund(sandbox, token, '5000');
      // The amount equals the whole funded balance, so this also shows that a member may spend
      // down to exactly zero.
      const reply = await sandbox.post(
        'v1/contract.php?add',
        { amount: '5000', bundle: 'Gold Rig', plan_type: 'MINING (PREMIUM)' },
        token,
      );
      assert.equal(reply.body.status, 1);
    });

    // Each entry is a label for the subtest and the body to post. The funded balance is 500, so
    // 600 is more than the member has, and the malformed amount '2OO' is written with capital
    // letters O, not zeros.
    const refusals: [string, Record<string, string>][] = [
      ['below the minimum', { amount: '99', bundle: 'Bronze Rig', plan_type: 'Mining' }],
      ['above the maximum', { amount: '999.01', bundle: 'Bronze Rig', plan_type: 'Mining' }],
      ['above the balance', { amount: '600', bundle: 'Bronze Rig', plan_type: 'Mining' }],
      ['an unknown plan', { amount: '200', bundle: 'Platinum Rig', plan_type: 'Mining' }],
      ['the wrong type', { amount: '200', bundle: 'Bronze Rig', plan_type: 'Trading' }],
      ['a zero amount', { amount: '0', bundle: 'Bronze Rig', plan_type: 'Mining' }],
      ['a malformed amount', { amount: '2OO', bundle: 'Bronze Rig', plan_type: 'Mining' }],
    ];
    test('refuses, leaving the balance alone:', async (t) => {
      const { token } = await signUp(sandbox);
      await fund(sandbox, token, '500');
      for (const [name, body] of refusals) {
        // The subtests share one member, so each is awaited before the next starts. Without the
        // await the account could be read below before the refusals had happened.
        await t.test(name, async () => {
          const reply = await sandbox.post('v1/contract.php?add', body, token);
          assert.equal(reply.body.status, 0);
          assert.ok(reply.body.response.length > 0);
        });
      }
      // Read once after all the refusals: money taken or a contract stored by any one of them
      // would still show here.
      const account = await accountOf(sandbox, token);
      assert.equal(account.account_balance, 500);
      assert.deepEqual(account.contracts, []);
    });

    test('a second purchase is checked against what the first left', async () => {
      const { token } = await signUp(sandbox);
      await fund(sandbox, token, '150');
      const body = { amount: '100', bundle: 'Bronze Rig', plan_type: 'Mining' };
      // Both requests are identical, so only the balance can explain the different answers. The
      // first leaves 150 - 100 = 50, which no longer covers another 100, and the refused second
      // one leaves that 50 untouched.
      assert.equal((await sandbox.post('v1/contract.php?add', body, token)).body.status, 1);
      assert.equal((await sandbox.post('v1/contract.php?add', body, token)).body.status, 0);
      assert.equal((await accountOf(sandbox, token)).account_balance, 50);
    });
  });

  describe('deposit add', () => {
    test('answers a slip for each coin and keeps a pending deposit', async () => {
      const { token } = await signUp(sandbox);
      // Walks the application's own coin list, so a coin added there is covered here without a
      // change. All deposits go to the same member and add up for the total checked at the end.
      for (const coin of COINS) {
        const reply = await sandbox.post(
          'v1/deposit.php?add',
          { amount: '12.5', currency_type: coin },
          token,
        );
        assert.equal(reply.body.status, 1, coin);
        const { address, barcode_url, amount, expiry, currency_type } = reply.body.data;
        assert.equal(address, DEPOSIT_ADDRESSES[coin]);
        assert.match(barcode_url, /^payments\/[0-9a-f]{32}\.png$/);
        // The amount comes back as text. Comparing it as a number accepts '12.5' and '12.50'
        // alike, and the pattern on the next line then rules out signs, separators and exponents.
        assert.equal(Number(amount), 12.5);
        assert.match(amount, /^\d+(\.\d+)?$/);
        assert.equal(expiry, '3hrs');
        assert.equal(currency_type, coin);
      }
      const account = await accountOf(sandbox, token);
      // Pending deposits are summed over all coins but cannot be spent yet, so the balance stays
      // 0. The product is exact because 12.5 has an exact binary form.
      assert.equal(account.total_pending_deposits, 12.5 * COINS.length);
      assert.equal(account.account_balance, 0);
    });

    test('refuses an unknown coin and a bad amount', async () => {
      const { token } = await signUp(sandbox);
      // Coin names are matched with regard to case, unlike plan types: 'bitcoin' is refused
      // although 'BITCOIN' is a known coin. The last body leaves the coin out altogether.
      for (const body of [
        { amount: '10', currency_type: 'MONOPOLY MONEY' },
        { amount: '10', currency_type: 'bitcoin' },
        { amount: 'ten', currency_type: 'BITCOIN' },
        { amount: '10' },
      ]) {
        const reply = await sandbox.post('v1/deposit.php?add', body, token);
        assert.equal(reply.body.status, 0, JSON.stringify(body));
      }
      assert.equal((await accountOf(sandbox, token)).total_pending_deposits, 0);
    });
  });

  describe('withdraw add', () => {
    test('holds the amount at once and lists a pending withdrawal', async () => {
      const { token } = await signUp(sandbox);
      await fund(sandbox, token, '300');
      // The wallet address is sent with spaces around it on purpose; the stored record must hold
      // it trimmed.
      const reply = await sandbox.post(
        'v1/withdraw.php?add',
        { amount: '120.25', dest_wallet_address: ' TWalletAddress1 ', currency_type: 'TRON' },
        token,
      );
      assert.equal(reply.body.status, 1);
      const account = await accountOf(sandbox, token);
      // The amount is held before anyone approves the withdrawal: 300 - 120.25 = 179.75. The same
      // money then appears in the pending total, so it cannot be withdrawn twice.
      assert.equal(account.account_balance, 179.75);
      assert.equal(account.total_pending_withdrawals, 120.25);
      const [withdrawal] = account.withdrawal;
      assert.equal(withdrawal.mb_wallet, 'TWalletAddress1');
      assert.equal(withdrawal.amount, '120.25');
      assert.equal(withdrawal.status, 'pending');
      assert.equal(withdrawal.date, formatDate(clock.time));
      assert.match(withdrawal.time, /^\d\d:\d\d:\d\d$/);
      assert.match(withdrawal.transaction_id, /^WD[0-9A-F]{12}$/);
      assert.ok(Object.values(withdrawal).every((value) => typeof value === 'string'));
    });

    test('refuses more than the balance, an empty wallet or an unknown coin', async () => {
      const { token } = await signUp(sandbox);
      await fund(sandbox, token, '100');
      // The first amount is one cent over the balance. A wallet made only of spaces counts as
      // empty, which follows from trimming before the check.
      for (const body of [
        { amount: '100.01', dest_wallet_address: 'w', currency_type: 'TRON' },
        { amount: '10', dest_wallet_address: '  ', currency_type: 'TRON' },
        { amount: '10', dest_wallet_address: 'w', currency_type: 'GOLD' },
      ]) {
        const reply = await sandbox.post('v1/withdraw.php?add', body, token);
        assert.equal(reply.body.status, 0, JSON.stringify(body));
      }
      const account = await accountOf(sandbox, token);
      assert.equal(account.account_balance, 100);
      assert.deepEqual(account.withdrawal, []);
    });
  });

  describe('loan add', () => {
    test('accepts a full application', async () => {
      const { token } = await signUp(sandbox);
      const reply = await sandbox.post('v1/loan.php?add', LOAN, token);
      assert.equal(reply.body.status, 1);
      assert.equal(typeof reply.body.data.message, 'string');
    });

    test('refuses a missing field, a bad amount or an unknown loan type', async () => {
      const { token } = await signUp(sandbox);
      // Each change is spread over the complete application and wins over its field. The missing
      // phone shows as {} in a failure message, because JSON.stringify leaves out undefined
      // values.
      for (const change of [
        { phone: undefined },
        { amount: 'lots' },
        { email: 'nowhere' },
        { type_of_loan: 'Pay Day Loan' },
      ]) {
        const reply = await sandbox.post('v1/loan.php?add', { ...LOAN, ...change }, token);
        assert.equal(reply.body.status, 0, JSON.stringify(change));
      }
    });
  });

  describe('data.php', () => {
    test('summary figures are JSON numbers, the flag a boolean, records all texts', async () => {
      const { token } = await signUp(sandbox);
      await fund(sandbox, token, '200');
      // One contract has to exist, or the loop over contracts at the end would pass without
      // checking a single record.
      await sandbox.post(
        'v1/contract.php?add',
        { amount: '100', bundle: 'Bronze Rig', plan_type: 'Mining' },
        token,
      );
      const account = await accountOf(sandbox, token);
      for (const key of [
        'capital_invested',
        'total_earnings',
        'account_balance',
        'total_pending_deposits',
        'total_approved_deposits',
        'total_pending_withdrawals',
        'total_approved_withdrawals',
        'referral_bonus',
      ]) {
        assert.equal(typeof account[key], 'number', key);
      }
      // Funding counts as an approved deposit, and the total stays at 200 after 100 of it has been
      // spent: it sums what came in, not what is left.
      assert.equal(account.total_approved_deposits, 200);
      assert.equal(typeof account.two_factor_status, 'boolean');
      for (const list of ['referrals', 'contracts', 'withdrawal', 'plans']) {
        assert.ok(Array.isArray(account[list]), list);
      }
      for (const contract of account.contracts) {
        assert.ok(Object.values(contract).every((value) => typeof value === 'string'));
      }
    });

    test('starts the lists at the record numbers asked for', async () => {
      const { token } = await signUp(sandbox);
      await fund(sandbox, token, '300');
      const body = { amount: '100', bundle: 'Bronze Rig', plan_type: 'Mining' };
      // The purchases are awaited one by one, so the records are created in a known order.
      // Together they use up the 300 exactly.
      for (let i = 0; i < 3; i += 1) await sandbox.post('v1/contract.php?add', body, token);
      const all = (await accountOf(sandbox, token)).contracts;
      // The starting id is inclusive: asking from the second contract returns the second and
      // third. The id is taken from the earlier reply because the sandbox is shared and its
      // numbering cannot be assumed to start at 1.
      const fromSecond = await sandbox.post(
        'v1/data.php',
        { from_contract_id: all[1].id, from_withdraw_id: '0' },
        token,
      );
      assert.deepEqual(
        fromSecond.body.data.contracts.map((contract: { id: string }) => contract.id),
        [all[1].id, all[2].id],
      );
      // An id that is not a number is refused; it does not quietly fall back to the full list.
      const bad = await sandbox.post('v1/data.php', { from_contract_id: 'first' }, token);
      assert.equal(bad.body.status, 0);
    });

    test("shows only the member's own records", async () => {
      const first = await signUp(sandbox);
      const second = await signUp(sandbox);
      // Only the first member gets money and a withdrawal, so anything other than an empty list
      // and a zero balance for the second would have come from the first.
      await fund(sandbox, first.token, '100');
      await sandbox.post(
        'v1/withdraw.php?add',
        { amount: '10', dest_wallet_address: 'w', currency_type: 'TRON' },
        first.token,
      );
      const other = await accountOf(sandbox, second.token);
      assert.deepEqual(other.withdrawal, []);
      assert.equal(other.account_balance, 0);
    });
  });
});
