/*
 * Reads investment plans from the database and converts them to the shape sent to clients. Rows
 * keep their column names inside the program; planJson alone knows the wire's keys.
 */
import type { Db } from './db';
import { statement } from './db';

export interface PlanRow {
  id: number;
  bundle: string;
  plan: string;
  minimum_usd: number;
  maximum_usd: number;
  /**
   * A text, so convert it before comparing: as texts, "10" sorts before "9".
   */
  percentage: string;
  referral_bonus: string;
  commission: string;
  duration_days: number;
  payout: string;
  th: string;
}

export function allPlans(db: Db): PlanRow[] {
  return statement<[], PlanRow>(db, 'SELECT * FROM plans ORDER BY id').all();
}

export function planByBundle(db: Db, bundle: string): PlanRow | undefined {
  // Gives undefined when no plan has this bundle, which callers must handle.
  return statement<[string], PlanRow>(db, 'SELECT * FROM plans WHERE bundle = ?').get(bundle);
}

export function durationText(days: number): string {
  return `${days} Days`;
}

/** A plan as the wire writes it: every field a text, with the wire's own spellings. */
export function planJson(plan: PlanRow): Record<string, string> {
  // The duration goes out twice: 30 days become "30 Days" in duration and "30" in no_of_times.
  return {
    bundle: plan.bundle,
    plan: plan.plan,
    minimium: String(plan.minimum_usd),
    maximium: String(plan.maximum_usd),
    percentage: plan.percentage,
    referal_bonus: plan.referral_bonus,
    commission: plan.commission,
    duration: durationText(plan.duration_days),
    payout: plan.payout,
    th: plan.th,
    no_of_times: String(plan.duration_days),
  };
}
