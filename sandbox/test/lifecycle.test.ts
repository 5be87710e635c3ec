/*
 * Moves a manual clock and checks what the service does as time passes: approving payments, paying
 * contract earnings and returning capital, along with the bonus for referrers. A test advances the
 * clock and then reads the account, which must already show whatever has fallen due. Each test
 * signs up its own members to keep balances apart, but the sandbox and the clock are shared, so
 * time only moves forward from one test to the next. `/dev/approve` settles payments where waiting
 * is not the subject.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { DAY_MS } from '../src/dates';
import { REFERRAL_BONUS_PERCENT } from '../src/lifecycle';

import type { TestSandbox } from './helpers';
import { TestClock, accountOf, fund, signUp, startTestSandbox } from './helpers';

const APPROVE_SECONDS = 20;

describe("the service's own activity", () => {
  let sandbox: TestSandbox;
  const clock = new TestClock();

  before(async () => {
    // `clock.now` is an arrow function tied to its clock, so it can be passed on its own and still
    // sees later advances.
    sandbox = await startTestSandbox({ now: clock.now, approveSeconds: APPROVE_SECONDS });
  });
  after(() => sandbox.close());

  test('a deposit is approved and credited once it has waited long enough', async () => {
    const { token } = await signUp(sandbox);
    await sandbox.post('v1/deposit.php?add', { amount: '250', currency_type: 'LITECOIN' }, token);
    // Stops at 19,999 ms, one short of the 20 seconds, where the deposit must still be waiting;
    // the single millisecond added below reaches the limit exactly.
    clock.advance(APPROVE_SECONDS * 1000 - 1);
    const waiting = await accountOf(sandbox, token);
    assert.equal(waiting.total_pending_deposits, 250);
    assert.equal(waiting.account_balance, 0);

    clock.advance(1);
    const approved = await accountOf(sandbox, token);
    assert.equal(approved.total_pending_deposits, 0);
    assert.equal(approved.total_approved_deposits, 250);
    assert.equal(approved.account_balance, 250);
  });

  test("approval on demand for one member leaves the other members' payments waiting", async () => {
    const first = await signUp(sandbox);
    const second = await signUp(sandbox);
    for (const { token } of [first, second]) {
      await sandbox.post('v1/deposit.php?add', { amount: '80', currency_type: 'TRON' }, token);
    }
    await sandbox.dev('/dev/approve', { email: first.form.email });
    assert.equal((await accountOf(sandbox, first.token)).total_approved_deposits, 80);
    // This deposit stays pending when the test ends. The next test's call to `fund` settles it,
    // because an approval without an e-mail address covers all members.
    assert.equal((await accountOf(sandbox, second.token)).total_pending_deposits, 80);

    const unknown = await sandbox.dev('/dev/approve', { email: 'nobody@example.com' });
    assert.equal(unknown.status, 0);
  });

  test('a withdrawal likewise, without touching the balance again', async () => {
    const { token } = await signUp(sandbox);
    await fund(sandbox, token, '100');
    await sandbox.post(
      'v1/withdraw.php?add',
      { amount: '40', dest_wallet_address: 'wallet', currency_type: 'BNB' },
      token,
    );
    clock.advance(APPROVE_SECONDS * 1000);
    const account = await accountOf(sandbox, token);
    assert.equal(account.total_pending_withdrawals, 0);
    assert.equal(account.total_approved_withdrawals, 40);
    // 100 less 40, taken once; a second deduction on approval would leave 20.
    assert.equal(account.account_balance, 60);
    assert.equal(account.withdrawal[0].status, 'approved');
  });

  test('/dev/approve approves every pending payment at once', async () => {
    const { token } = await signUp(sandbox);
    await sandbox.post('v1/deposit.php?add', { amount: '80', currency_type: 'TRON' }, token);
    await sandbox.post('v1/deposit.php?add', { amount: '20', currency_type: 'TRON' }, token);
    const reply = await sandbox.dev('/dev/approve', {});
    assert.equal(reply.status, 1);
    // The count covers the whole sandbox, so it is 2 only if earlier tests have left no deposit
    // pending.
    assert.equal(reply.data.deposits, 2);
    await sandbox.post(
      'v1/withdraw.php?add',
      { amount: '30', dest_wallet_address: 'wallet', currency_type: 'TRON' },
      token,
    );
    assert.equal((await sandbox.dev('/dev/approve', {})).data.withdrawals, 1);
    const account = await accountOf(sandbox, token);
    assert.equal(account.total_approved_deposits, 100);
    assert.equal(account.total_approved_withdrawals, 30);
    // 80 and 20 paid in, less the 30 withdrawn.
    assert.equal(account.account_balance, 70);
  });

  test('a contract earns its percentage day by day, then completes and returns its capital', async () => {
    const { token } = await signUp(sandbox);
    await fund(sandbox, token, '800');
    // Bronze Rig: 5% over 14 days, so 35.00 on 700, 2.50 a day.
    await sandbox.post(
      'v1/contract.php?add',
      { amount: '700', bundle: 'Bronze Rig', plan_type: 'Mining' },
      token,
    );
    // One millisecond short of the first full day nothing is paid, not even a fraction. The
    // balance of 100 is what is left of 800 after the purchase.
    clock.advance(DAY_MS - 1);
    let account = await accountOf(sandbox, token);
    assert.equal(account.contracts[0].earnings, '0.00');
    assert.equal(account.account_balance, 100);

    clock.advance(1);
    account = await accountOf(sandbox, token);
    assert.equal(account.contracts[0].earnings, '2.50');
    assert.equal(account.contracts[0].times_done, '1');
    assert.equal(account.total_earnings, 2.5);
    assert.equal(account.account_balance, 102.5);

    // Six days have now passed, so the earnings are 6 times 2.50, or 15.00, and the capital is
    // still tied up.
    clock.advance(5 * DAY_MS);
    account = await accountOf(sandbox, token);
    assert.equal(account.contracts[0].earnings, '15.00');
    assert.equal(account.contracts[0].status, 'pending');
    assert.equal(account.capital_invested, 700);

    // 36 days have passed in a single step over the end of the 14-day term, so the service must
    // catch up on the missed days and stop at 14 payments.
    clock.advance(30 * DAY_MS);
    account = await accountOf(sandbox, token);
    assert.equal(account.contracts[0].status, 'completed');
    assert.equal(account.contracts[0].earnings, '35.00');
    assert.equal(account.contracts[0].times_done, '14');
    assert.equal(account.capital_invested, 0);
    assert.equal(account.total_earnings, 35);
    // 100 left over, plus 35 earned, plus the 700 of capital returned.
    assert.equal(account.account_balance, 835);

    // A further day must change nothing: a completed contract neither earns again nor returns its
    // capital twice.
    clock.advance(DAY_MS);
    assert.equal((await accountOf(sandbox, token)).account_balance, 835);
  });

  test("the referrer earns a bonus on the new member's first deposit only", async () => {
    const referrer = await signUp(sandbox);
    const referred = await signUp(sandbox, { referral_code: referrer.login.referral_code });
    // The amounts differ so that the bonus shows which deposit it came from; it must be worked out
    // on 200, not on 300 or on the total of 500.
    await fund(sandbox, referred.token, '200');
    await fund(sandbox, referred.token, '300');

    const account = await accountOf(sandbox, referrer.token);
    const bonus = (200 * REFERRAL_BONUS_PERCENT) / 100;
    assert.equal(account.referral_bonus, bonus);
    assert.equal(account.account_balance, bonus);
    // Compares the complete set of keys, so an extra field about the referred member fails the
    // test as well as a missing one; sorting makes their order irrelevant.
    assert.deepEqual(Object.keys(account.referrals[0]).sort(), [
      'email',
      'fullname',
      'reg_date',
      'reg_time',
      'username',
    ]);
    assert.equal(account.referrals[0].username, referred.form.username);
    assert.equal(account.referrals[0].fullname, referred.form.full_name);
    assert.match(account.referrals[0].reg_date, /^\d{4}-\d\d-\d\d$/);
    // The bonus goes one way: the member who used the code gets none.
    assert.equal((await accountOf(sandbox, referred.token)).referral_bonus, 0);
  });
});
