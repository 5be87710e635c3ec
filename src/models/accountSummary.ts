import type { JsonObject } from '@/util/jsonText';

import * as z from './recordChecker';
import type { ReferralModel } from './referralModel';

// Integers and fractions alike are held as doubles; a number sent as text is refused.
const amount = z.number();
const flag = z.boolean();

/**
 * The summary's figures, the one list of them: each one's name in the app, its JSON key and its check,
 * in the order the stored JSON holds them. Every other form of the summary is made from this.
 */
const FIGURES = {
  capitalInvested: { key: 'capital_invested', check: amount },
  totalEarnings: { key: 'total_earnings', check: amount },
  accountBalance: { key: 'account_balance', check: amount },
  totalPendingDeposits: { key: 'total_pending_deposits', check: amount },
  totalApprovedDeposits: { key: 'total_approved_deposits', check: amount },
  totalPendingWithdrawals: { key: 'total_pending_withdrawals', check: amount },
  totalApprovedWithdrawals: { key: 'total_approved_withdrawals', check: amount },
  twoFAStatus: { key: 'two_factor_status', check: flag },
  referralBonus: { key: 'referral_bonus', check: amount },
} as const;

type Figures = typeof FIGURES;
export type SummaryFigureName = keyof Figures;

const NAMES = Object.keys(FIGURES) as SummaryFigureName[];

type SummaryFigures = { readonly [Name in SummaryFigureName]: z.output<Figures[Name]['check']> };

/**
 * The account summary's fields, shared by the stored summary (`DataModel`) and the data endpoint's
 * reply (`DataResponse`), which carries the same keys beside its lists. Amounts are US dollars.
 */
export interface AccountSummary extends SummaryFigures {
  /** In the service's order. */
  readonly referrals: readonly ReferralModel[];
}

type FiguresShape = {
  readonly [Name in SummaryFigureName as Figures[Name]['key']]: Figures[Name]['check'];
};

type SummaryFiguresJson = {
  readonly [Name in SummaryFigureName as Figures[Name]['key']]: z.output<Figures[Name]['check']>;
};

/** The JSON keys of the figures, every one required. */
export const summaryFiguresShape = Object.fromEntries(
  NAMES.map((name) => [FIGURES[name].key, FIGURES[name].check]),
) as FiguresShape;

/** The keys whose numbers are doubles in the stored JSON text. */
export const summaryDoubleKeys: ReadonlySet<string> = new Set(
  NAMES.filter((name) => FIGURES[name].check === amount).map((name) => FIGURES[name].key),
);

/** The JSON key of a figure. */
export function summaryKey(name: SummaryFigureName): string {
  return FIGURES[name].key;
}

const EMPTY_FIGURES = Object.fromEntries(
  NAMES.map((name) => [name, FIGURES[name].check === flag ? false : 0]),
) as SummaryFigures;

/**
 * The summary's fields of `fields`, and nothing else of it; those not given are the empty summary's
 * (amounts 0, the second factor off, no referrals).
 */
export function summaryOf(fields: Partial<AccountSummary>): AccountSummary {
  const figures: Record<string, number | boolean> = {};
  for (const name of NAMES) figures[name] = fields[name] ?? EMPTY_FIGURES[name];
  return { ...(figures as SummaryFigures), referrals: fields.referrals ?? [] };
}

export function summaryFromJson(
  json: SummaryFiguresJson,
  referrals: readonly ReferralModel[],
): AccountSummary {
  const figures: Record<string, number | boolean> = {};
  for (const name of NAMES) figures[name] = json[FIGURES[name].key];
  return { ...(figures as SummaryFigures), referrals };
}

/** The summary's ten keys in their stored order; the caller marks the doubles. */
export function summaryToJson(summary: AccountSummary): JsonObject {
  const json: JsonObject = {};
  for (const name of NAMES) json[FIGURES[name].key] = summary[name];
  json.referrals = summary.referrals.map((referral) => referral.toJson());
  return json;
}
