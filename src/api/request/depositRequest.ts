/*
 * Carries a deposit's amount and currency as strings; the body keeps the amount as quoted text and
 * renames currencyType to currency_type.
 */
import type { RecordFields } from '@/models/recordFields';
import type { JsonObject } from '@/util/jsonText';

export class DepositRequest {
  /** As typed. */
  readonly amount: string;
  readonly currencyType: string;

  constructor(fields: RecordFields<DepositRequest>) {
    this.amount = fields.amount;
    this.currencyType = fields.currencyType;
  }

  toJson(): JsonObject {
    return { amount: this.amount, currency_type: this.currencyType };
  }
}
