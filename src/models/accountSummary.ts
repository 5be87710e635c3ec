import type { JsonObject } from '@/util/jsonText';

import * as z from './recordChecker';
import type { ReferralModel } from './referralModel';

/**
 * The account summary's fields, shared by the stored summary (`DataModel`) and the data endpoint's
 * reply (`DataResponse`), which carries the same keys beside its lists.
 */
export interface AccountSummary {
  readonly capitalInvested: number;
  readonly totalEarnings: number;
  readonly accountBalance: number;
  readonly totalPendingDeposits: number;
  readonly totalApprovedDeposits: number;
  readonly totalPendingWithdrawals: number;
  readonly totalApprovedWithdrawals: number;
  readonly twoFAStatus: boolean;
  readonly referralBonus: number;
  readonly referrals: readonly ReferralModel[];
}

// Integers and fractions alike are held as doubles; a number sent as text is refused.
const amount = z.number();

/** The JSON keys of the figures, every one required. */
export const summaryFiguresShape = {
  capital_invested: amount,
  total_earnings: amount,
  account_balance: amount,
  total_pending_deposits: amount,
  total_approved_deposits: amount,
  total_pending_withdrawals: amount,
  total_approved_withdrawals: amount,
  two_factor_status: z.boolean(),
  referral_bonus: amount,
};

type SummaryFiguresJson = z.output<z.ZodMiniObject<typeof summaryFiguresShape>>;

/** The keys whose numbers are doubles in the stored JSON text. */
export const summaryDoubleKeys: ReadonlySet<string> = new Set([
  'capital_invested',
  'total_earnings',
  'account_balance',
  'total_pending_deposits',
  'total_approved_deposits',
  'total_pending_withdrawals',
  'total_approved_withdrawals',
  'referral_bonus',
]);

export function summaryFromJson(
  json: SummaryFiguresJson,
  referrals: readonly ReferralModel[],
): AccountSummary {
  return {
    capitalInvested: json.capital_invested,
    totalEarnings: json.total_earnings,
    accountBalance: json.account_balance,
    totalPendingDeposits: json.total_pending_deposits,
    totalApprovedDeposits: json.total_approved_deposits,
    totalPendingWithdrawals: json.total_pending_withdrawals,
    totalApprovedWithdrawals: json.total_approved_withdrawals,
    twoFAStatus: json.two_factor_status,
    referralBonus: json.referral_bonus,
    referrals,
  };
}

/** The summary's ten keys in their stored order; the caller marks the doubles. */
export function summaryToJson(summary: AccountSummary): JsonObject {
  return {
    capital_invested: summary.capitalInvested,
    total_earnings: summary.totalEarnings,
    account_balance: summary.accountBalance,
    total_pending_deposits: summary.totalPendingDeposits,
    total_approved_deposits: summary.totalApprovedDeposits,
    total_pending_withdrawals: summary.totalPendingWithdrawals,
    total_approved_withdrawals: summary.totalApprovedWithdrawals,
    two_factor_status: summary.twoFAStatus,
    referral_bonus: summary.referralBonus,
    referrals: summary.referrals.map((referral) => referral.toJson()),
  };
}
