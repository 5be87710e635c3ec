/*
 * Builds the account reply for one member without writing anything. Sums are computed in SQL, rows
 * are read through cached statements, and small mappers turn cents and epoch milliseconds into the
 * reply's values. The balance and two-factor state come from the member row passed in, while the
 * rest is queried afresh, so a row loaded before contracts were paid would show a balance that
 * lags behind the earnings beside it.
 */
import { formatDate, formatTime } from './dates';
import type { Db } from './db';
import { statement } from './db';
import type { MemberRow } from './members';
import { centsToNumber, centsToText } from './money';
import { allPlans, durationText, planJson } from './plans';

interface ContractRow {
  id: number;
  transaction_id: string;
  bundle: string;
  amount_cents: number;
  duration_days: number;
  start_date: string;
  /**
   * Full days already paid out, at most duration_days.
   */
  days_credited: number;
  /**
   * Running total over the credited days, not one day's share.
   */
  earnings_cents: number;
  /**
   * 'pending' while the contract runs, 'completed' once its last day is paid.
   */
  status: string;
}

interface WithdrawalRow {
  id: number;
  transaction_id: string;
  wallet: string;
  amount_cents: number;
  status: string;
  created_at: number;
}

interface ReferralRow {
  username: string;
  full_name: string;
  email: string;
  created_at: number;
}

/**
 * The query must take the member id as its one parameter and name its result "cents". SUM over no
 * rows still yields a row, holding null, which becomes 0 here.
 */
function total(db: Db, source: string, memberId: number): number {
  const row = statement<[number], { cents: number | null }>(db, source).get(memberId);
  return centsToNumber(row?.cents ?? 0);
}

/**
 * A table name cannot be bound as a parameter, so each table has its own fixed text, which also
 * serves as the key of the statement cache.
 */
const PAYMENT_TOTALS = {
  deposits: 'SELECT SUM(amount_cents) AS cents FROM deposits WHERE member_id = ? AND status = ?',
  withdrawals:
    'SELECT SUM(amount_cents) AS cents FROM withdrawals WHERE member_id = ? AND status = ?',
} as const;

function paymentTotal(
  db: Db,
  kind: keyof typeof PAYMENT_TOTALS,
  memberId: number,
  status: 'pending' | 'approved',
): number {
  const row = statement<[number, string], { cents: number | null }>(db, PAYMENT_TOTALS[kind]).get(
    memberId,
    status,
  );
  return centsToNumber(row?.cents ?? 0);
}

/**
 * Numbers leave as text: three credited days of a 30-day contract give times_done "3" and
 * no_of_times "30".
 */
function contractJson(row: ContractRow): Record<string, string> {
  return {
    id: String(row.id),
    transaction_id: row.transaction_id,
    main_money: centsToText(row.amount_cents),
    bundle: row.bundle,
    no_of_times: String(row.duration_days),
    times_done: String(row.days_credited),
    earnings: centsToText(row.earnings_cents),
    start_date: row.start_date,
    duration: durationText(row.duration_days),
    status: row.status,
  };
}

/**
 * The single created_at timestamp is split into a date and a time, both in the machine's local
 * time.
 */
function withdrawalJson(row: WithdrawalRow): Record<string, string> {
  return {
    id: String(row.id),
    mb_wallet: row.wallet,
    amount: centsToText(row.amount_cents),
    date: formatDate(row.created_at),
    time: formatTime(row.created_at),
    status: row.status,
    transaction_id: row.transaction_id,
  };
}

function referralJson(row: ReferralRow): Record<string, string> {
  return {
    username: row.username,
    fullname: row.full_name,
    email: row.email,
    reg_date: formatDate(row.created_at),
    reg_time: formatTime(row.created_at),
  };
}

/**
 * The whole account as the data endpoint answers it. Contracts and withdrawals start at the given
 * record numbers; the app asks from 0, that is for all of them.
 */
export function accountData(
  db: Db,
  member: MemberRow,
  from: { contractId: number; withdrawId: number },
): Record<string, unknown> {
  const id = member.id;
  // The bound is inclusive: starting at 5 returns contract 5 itself if it belongs to this member,
  // then the later ones in ascending id order.
  const contracts = statement<[number, number], ContractRow>(
    db,
    'SELECT * FROM contracts WHERE member_id = ? AND id >= ? ORDER BY id',
  ).all(id, from.contractId);
  const withdrawals = statement<[number, number], WithdrawalRow>(
    db,
    'SELECT * FROM withdrawals WHERE member_id = ? AND id >= ? ORDER BY id',
  ).all(id, from.withdrawId);
  const referrals = statement<[number], ReferralRow>(
    db,
    'SELECT username, full_name, email, created_at FROM members WHERE referrer_id = ? ORDER BY id',
  ).all(id);
  // The totals ignore the starting record numbers, so they cover the whole account even when the
  // lists are cut short. Capital counts running contracts only, whereas earnings include completed
  // ones.
  return {
    capital_invested: total(
      db,
      `SELECT SUM(amount_cents) AS cents FROM contracts WHERE member_id = ? AND status = 'pending'`,
      id,
    ),
    total_earnings: total(
      db,
      'SELECT SUM(earnings_cents) AS cents FROM contracts WHERE member_id = ?',
      id,
    ),
    account_balance: centsToNumber(member.balance_cents),
    total_pending_deposits: paymentTotal(db, 'deposits', id, 'pending'),
    total_approved_deposits: paymentTotal(db, 'deposits', id, 'approved'),
    total_pending_withdrawals: paymentTotal(db, 'withdrawals', id, 'pending'),
    total_approved_withdrawals: paymentTotal(db, 'withdrawals', id, 'approved'),
    two_factor_status: member.two_factor === 1,
    referral_bonus: centsToNumber(member.referral_bonus_cents),
    referrals: referrals.map(referralJson),
    contracts: contracts.map(contractJson),
    withdrawal: withdrawals.map(withdrawalJson),
    plans: allPlans(db).map(planJson),
  };
}
