import type { RecordFields } from '@/models/recordFields';
import type { JsonObject } from '@/util/jsonText';

/** Buys a contract on a plan. */
export class CreateContractRequest {
  /** As typed. */
  readonly amount: string;
  /** The chosen plan's name. */
  readonly bundle: string;
  /** The kind of contract the plan belongs to. */
  readonly planType: string;

  constructor(fields: RecordFields<CreateContractRequest>) {
    this.amount = fields.amount;
    this.bundle = fields.bundle;
    this.planType = fields.planType;
  }

  toJson(): JsonObject {
    return { amount: this.amount, bundle: this.bundle, plan_type: this.planType };
  }
}
