/*
 * Carries a withdrawal's amount, destination address and currency as strings, and writes them in
 * that order under snake_case keys, with no check of the address or the amount.
 */
import type { RecordFields } from '@/models/recordFields';
import type { JsonObject } from '@/util/jsonText';

export class WithdrawRequest {
  /** As typed. */
  readonly amount: string;
  readonly destWalletAddress: string;
  readonly currencyType: string;

  constructor(fields: RecordFields<WithdrawRequest>) {
    this.amount = fields.amount;
    this.destWalletAddress = fields.destWalletAddress;
    this.currencyType = fields.currencyType;
  }

  toJson(): JsonObject {
    return {
      amount: this.amount,
      dest_wallet_address: this.destWalletAddress,
      currency_type: this.currencyType,
    };
  }
}
