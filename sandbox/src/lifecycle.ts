import { DAY_MS } from './dates';
import type { Db } from './db';
import { statement } from './db';
import { creditBalance, memberById } from './members';
import { CONTRACT_NEXT_DAY } from './schema';

/** What a referrer earns, in percent of the new member's first deposit. */
export const REFERRAL_BONUS_PERCENT = 5;

interface PendingPayment {
  id: number;
  member_id: number;
  amount_cents: number;
}

interface RunningContract {
  id: number;
  member_id: number;
  amount_cents: number;
  percentage: string;
  duration_days: number;
  started_at: number;
  earnings_cents: number;
  days_credited: number;
}

/** Earnings after `days` of a contract: its percentage spread evenly over its days. */
function earningsAfter(contract: RunningContract, days: number): number {
  const total = (contract.amount_cents * Number(contract.percentage)) / 100;
  return Math.round((total * days) / contract.duration_days);
}

/**
 * The service's own activity: approving payments once they have waited long enough and paying
 * contracts their daily earnings. It runs before every request that reads the service's state, so
 * each reply shows the service as it stands at that moment; running it twice changes nothing.
 */
export class Lifecycle {
  constructor(
    private readonly db: Db,
    private readonly approveAfterMs: number,
    private readonly now: () => number,
  ) {}

  /** Brings the whole service up to the present moment. */
  tick(): void {
    const now = this.now();
    this.db.transaction(() => {
      this.approveDeposits(now - this.approveAfterMs, now);
      this.approveWithdrawals(now - this.approveAfterMs, now);
      this.payContracts(now);
    })();
  }

  /** Approves everything that is pending, however recent: of one member, or of all when none is named. */
  approveAll(memberId: number | null = null): { deposits: number; withdrawals: number } {
    const now = this.now();
    return this.db.transaction(() => ({
      deposits: this.approveDeposits(Number.MAX_SAFE_INTEGER, now, memberId),
      withdrawals: this.approveWithdrawals(Number.MAX_SAFE_INTEGER, now, memberId),
    }))();
  }

  private approveDeposits(
    createdUpTo: number,
    now: number,
    memberId: number | null = null,
  ): number {
    const due = statement<[number, number | null, number | null], PendingPayment>(
      this.db,
      `SELECT id, member_id, amount_cents FROM deposits
       WHERE status = 'pending' AND created_at <= ? AND (? IS NULL OR member_id = ?) ORDER BY id`,
    ).all(createdUpTo, memberId, memberId);
    for (const deposit of due) {
      const isFirst = this.approvedDepositCount(deposit.member_id) === 0;
      statement(
        this.db,
        `UPDATE deposits SET status = 'approved', approved_at = ? WHERE id = ?`,
      ).run(now, deposit.id);
      creditBalance(this.db, deposit.member_id, deposit.amount_cents);
      if (isFirst) this.payReferralBonus(deposit);
    }
    return due.length;
  }

  private approvedDepositCount(memberId: number): number {
    return statement<[number], { count: number }>(
      this.db,
      `SELECT COUNT(*) AS count FROM deposits WHERE member_id = ? AND status = 'approved'`,
    ).get(memberId)!.count;
  }

  private payReferralBonus(deposit: PendingPayment): void {
    const referrerId = memberById(this.db, deposit.member_id)?.referrer_id;
    if (referrerId === null || referrerId === undefined) return;
    const bonus = Math.round((deposit.amount_cents * REFERRAL_BONUS_PERCENT) / 100);
    statement(
      this.db,
      `UPDATE members SET referral_bonus_cents = referral_bonus_cents + ?,
         balance_cents = balance_cents + ? WHERE id = ?`,
    ).run(bonus, bonus, referrerId);
  }

  /** A withdrawal's amount left the balance when it was asked for; approval only records it. */
  private approveWithdrawals(
    createdUpTo: number,
    now: number,
    memberId: number | null = null,
  ): number {
    return statement(
      this.db,
      `UPDATE withdrawals SET status = 'approved', approved_at = ?
       WHERE status = 'pending' AND created_at <= ? AND (? IS NULL OR member_id = ?)`,
    ).run(now, createdUpTo, memberId, memberId).changes;
  }

  private payContracts(now: number): void {
    const running = statement<[number], RunningContract>(
      this.db,
      `SELECT id, member_id, amount_cents, percentage, duration_days, started_at, earnings_cents,
         days_credited
       FROM contracts WHERE status = 'pending' AND ${CONTRACT_NEXT_DAY} <= ?`,
    ).all(now);
    for (const contract of running) {
      const days = Math.min(
        contract.duration_days,
        Math.floor((now - contract.started_at) / DAY_MS),
      );
      if (days <= contract.days_credited) continue;
      const earnings = earningsAfter(contract, days);
      const finished = days >= contract.duration_days;
      statement(
        this.db,
        `UPDATE contracts SET days_credited = ?, earnings_cents = ?, status = ? WHERE id = ?`,
      ).run(days, earnings, finished ? 'completed' : 'pending', contract.id);
      // The capital comes back with the last day's earnings.
      const capital = finished ? contract.amount_cents : 0;
      creditBalance(this.db, contract.member_id, earnings - contract.earnings_cents + capital);
    }
  }
}
