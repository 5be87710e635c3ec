/*
 * Holds the starting set of plans and writes it into an empty plans table. The keys of SeedPlan
 * are the named parameters of the INSERT, so each object is passed to it as it is. The table must
 * exist before seedPlans is called.
 */
import type { Database } from 'better-sqlite3';

export interface SeedPlan {
  /**
   * Unique in the table, and the key by which a contract request finds its plan.
   */
  bundle: string;
  plan: string;
  /**
   * Whole dollars, unlike members' amounts: 1000 here is compared as 100000 cents.
   */
  minimumUsd: number;
  maximumUsd: number;
  /**
   * Kept as text, so "12.5" is stored exactly as written.
   */
  percentage: string;
  referralBonus: string;
  commission: string;
  /**
   * Must be above zero, or the table's CHECK rejects the row and with it the whole fill.
   */
  durationDays: number;
  payout: string;
  th: string;
}

/**
 * The plans on sale. Listed out of order of their minimums, with one kind text in lower case and one
 * plan of neither kind, so that the app's filtering and sorting have something to do.
 */
export const SEED_PLANS: readonly SeedPlan[] = [
  {
    bundle: 'Silver Rig',
    plan: 'Cloud Mining',
    minimumUsd: 1000,
    maximumUsd: 4999,
    percentage: '8',
    referralBonus: '5',
    commission: '2',
    durationDays: 30,
    payout: 'Daily',
    th: '250 TH/s',
  },
  {
    bundle: 'Bronze Rig',
    plan: 'Mining',
    minimumUsd: 100,
    maximumUsd: 999,
    percentage: '5',
    referralBonus: '5',
    commission: '2',
    durationDays: 14,
    payout: 'Daily',
    th: '60 TH/s',
  },
  {
    bundle: 'Gold Rig',
    plan: 'mining (premium)',
    minimumUsd: 5000,
    maximumUsd: 20000,
    percentage: '12.5',
    referralBonus: '7',
    commission: '1.5',
    durationDays: 60,
    payout: 'Daily',
    th: '1200 TH/s',
  },
  {
    bundle: 'Crypto Desk',
    plan: 'Crypto Trading',
    minimumUsd: 500,
    maximumUsd: 2999,
    percentage: '6',
    referralBonus: '5',
    commission: '3',
    durationDays: 21,
    payout: 'Daily',
    th: '-',
  },
  {
    bundle: 'Forex Starter',
    plan: 'Trading',
    minimumUsd: 50,
    maximumUsd: 499,
    percentage: '3',
    referralBonus: '3',
    commission: '3',
    durationDays: 7,
    payout: 'Daily',
    th: '-',
  },
  {
    bundle: 'Commodity Desk',
    plan: 'Commodity Trading',
    minimumUsd: 3000,
    maximumUsd: 15000,
    percentage: '10',
    referralBonus: '6',
    commission: '2.5',
    durationDays: 45,
    payout: 'Daily',
    th: '-',
  },
  {
    bundle: 'Retirement Reserve',
    plan: 'Unlimited',
    minimumUsd: 20000,
    maximumUsd: 250000,
    percentage: '15',
    referralBonus: '10',
    commission: '1',
    durationDays: 365,
    payout: 'Daily',
    th: '-',
  },
];

/** Fills the plans table once, on a fresh database; later starts keep what is there. */
export function seedPlans(db: Database): void {
  const { count } = db.prepare('SELECT COUNT(*) AS count FROM plans').get() as { count: number };
  // A single existing plan is enough to skip the fill, so edits to SEED_PLANS do not reach a
  // database that already has plans.
  if (count > 0) return;
  const insert = db.prepare(
    `INSERT INTO plans (bundle, plan, minimum_usd, maximum_usd, percentage, referral_bonus,
       commission, duration_days, payout, th)
     VALUES (@bundle, @plan, @minimumUsd, @maximumUsd, @percentage, @referralBonus,
       @commission, @durationDays, @payout, @th)`,
  );
  // All plans go in or none: a half-finished fill would leave a count above zero, and later starts
  // would skip the missing ones.
  db.transaction(() => {
    for (const plan of SEED_PLANS) insert.run(plan);
  })();
}
