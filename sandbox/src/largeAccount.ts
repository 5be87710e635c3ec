import { DAY_MS, formatDate } from './dates';
import type { Db } from './db';
import { statement } from './db';
import { memberByEmail } from './members';
import { newReference } from './payments';
import { allPlans } from './plans';

export const LARGE_ACCOUNT = { contracts: 10_000, withdrawals: 500 } as const;

export interface LargeAccountCounts {
  contracts: number;
  withdrawals: number;
}

/**
 * Fills a member's account with many contracts and withdrawals at once, for benchmarks and for
 * trying the app with a long history. Each plan in turn; every contract is still running (started
 * within its plan's days); the withdrawals are spread over the past year, a third of them left
 * pending for the sandbox to approve as it does any other.
 */
export function seedLargeAccount(
  db: Db,
  email: string,
  counts: LargeAccountCounts = LARGE_ACCOUNT,
  now = Date.now(),
): LargeAccountCounts {
  const member = memberByEmail(db, email);
  if (!member) throw new Error(`No member has the e-mail address ${email}`);
  const plans = allPlans(db);
  const addContract = statement(
    db,
    `INSERT INTO contracts (member_id, transaction_id, bundle, amount_cents, percentage,
       duration_days, start_date, started_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const addWithdrawal = statement(
    db,
    `INSERT INTO withdrawals (member_id, transaction_id, wallet, coin, amount_cents, status,
       created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  db.transaction(() => {
    for (let i = 0; i < counts.contracts; i += 1) {
      const plan = plans[i % plans.length]!;
      const startedAt = now - (i % plan.duration_days) * DAY_MS - DAY_MS / 2;
      const cents = (plan.minimum_usd + (i % 10) * Math.ceil(plan.minimum_usd / 10)) * 100;
      addContract.run(
        member.id,
        newReference(db, 'contracts', 'CT'),
        plan.bundle,
        Math.min(cents, plan.maximum_usd * 100),
        plan.percentage,
        plan.duration_days,
        formatDate(startedAt),
        startedAt,
      );
    }
    for (let i = 0; i < counts.withdrawals; i += 1) {
      addWithdrawal.run(
        member.id,
        newReference(db, 'withdrawals', 'WD'),
        `bc1qsandbox${String(i).padStart(6, '0')}wallet`,
        'BTC',
        (50 + (i % 40) * 25) * 100,
        i % 3 === 0 ? 'pending' : 'approved',
        now - (1 + (i % 365)) * DAY_MS - (i % 24) * 3600_000,
      );
    }
  })();
  return { ...counts };
}
