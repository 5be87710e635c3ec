/*
 * Holds the account summary as a read-only object and converts it from and to JSON. Reading runs
 * through one schema: `readRecord` checks the raw value, the schema's transform passes the checked
 * fields to `summaryFromJson`, and the constructor fills whatever is left out. Writing goes
 * through `summaryToJson` and then `withDoubles`.
 */
import { withDoubles, type JsonObject } from '@/util/jsonText';

import {
  summaryDoubleKeys,
  summaryFiguresShape,
  summaryFromJson,
  summaryToJson,
  type AccountSummary,
} from './accountSummary';
import { readRecord } from './readRecord';
import * as z from './recordChecker';
import { referralModelSchema, type ReferralModel } from './referralModel';

/** The account summary. Amounts are US dollars. Built with no argument it is the empty summary. */
export class DataModel implements AccountSummary {
  readonly capitalInvested: number;
  readonly totalEarnings: number;
  readonly accountBalance: number;
  readonly totalPendingDeposits: number;
  readonly totalApprovedDeposits: number;
  readonly totalPendingWithdrawals: number;
  readonly totalApprovedWithdrawals: number;
  readonly twoFAStatus: boolean;
  readonly referralBonus: number;
  /** In the service's order. */
  readonly referrals: readonly ReferralModel[];

  /**
   * `??` replaces only null and undefined, so a given 0 or false stays: `{ totalEarnings: 5 }`
   * yields 5, with the other amounts 0 and no referrals. The referrals array is kept by reference,
   * not copied.
   */
  constructor(fields: Partial<AccountSummary> = {}) {
    this.capitalInvested = fields.capitalInvested ?? 0;
    this.totalEarnings = fields.totalEarnings ?? 0;
    this.accountBalance = fields.accountBalance ?? 0;
    this.totalPendingDeposits = fields.totalPendingDeposits ?? 0;
    this.totalApprovedDeposits = fields.totalApprovedDeposits ?? 0;
    this.totalPendingWithdrawals = fields.totalPendingWithdrawals ?? 0;
    this.totalApprovedWithdrawals = fields.totalApprovedWithdrawals ?? 0;
    this.twoFAStatus = fields.twoFAStatus ?? false;
    this.referralBonus = fields.referralBonus ?? 0;
    this.referrals = fields.referrals ?? [];
  }

  /** Also reads the stored reply of the data endpoint, whose lists it leaves aside. */
  static fromJson(json: unknown): DataModel {
    return readRecord(dataModelSchema, json);
  }

  toJson(): JsonObject {
    return withDoubles(summaryToJson(this), summaryDoubleKeys);
  }
}

/**
 * A null or absent `referrals` passes the check and becomes an empty list, while one malformed
 * entry fails the whole read.
 */
const dataModelSchema = z.pipe(
  z.object({ ...summaryFiguresShape, referrals: z.nullish(z.array(referralModelSchema)) }),
  z.transform((json) => new DataModel(summaryFromJson(json, json.referrals ?? []))),
);
