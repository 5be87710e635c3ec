import type { RecordFields } from '@/models/recordFields';
import type { JsonObject } from '@/util/jsonText';

/** Asks for the whole account; the ids name the first contract and withdrawal wanted. */
export class DataRequest {
  readonly fromContractId: string;
  readonly fromWithdrawId: string;

  constructor(fields: RecordFields<DataRequest>) {
    this.fromContractId = fields.fromContractId;
    this.fromWithdrawId = fields.fromWithdrawId;
  }

  toJson(): JsonObject {
    return { from_contract_id: this.fromContractId, from_withdraw_id: this.fromWithdrawId };
  }
}
