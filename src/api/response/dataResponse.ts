import {
  summaryDoubleKeys,
  summaryFiguresShape,
  summaryFromJson,
  summaryOf,
  summaryToJson,
  type AccountSummary,
} from '@/models/accountSummary';
import { contractModelSchema, type ContractModel } from '@/models/contractModel';
import { planModelSchema, type PlanModel } from '@/models/planModel';
import * as z from '@/models/recordChecker';
import { referralModelSchema } from '@/models/referralModel';
import { withdrawModelSchema, type WithdrawModel } from '@/models/withdrawModel';
import { withDoubles, type JsonObject } from '@/util/jsonText';

import { BaseResponse } from './baseResponse';

interface DataFields extends AccountSummary {
  readonly contracts: readonly ContractModel[];
  readonly withdrawal: readonly WithdrawModel[];
  readonly plans: readonly PlanModel[];
}

// The summary's figures are assigned whole by the constructor, from the summary's one list of them.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface DataResponse extends AccountSummary {}

/**
 * The whole account as the data endpoint sends it: the summary's figures and the member's
 * contracts, withdrawals and the service's plans, in the service's order. Every key is required.
 */
export class DataResponse extends BaseResponse implements DataFields {
  readonly contracts: readonly ContractModel[];
  /** Named after the reply's key, which is singular. */
  readonly withdrawal: readonly WithdrawModel[];
  readonly plans: readonly PlanModel[];

  constructor(fields: DataFields) {
    super();
    Object.assign(this, summaryOf(fields));
    this.contracts = fields.contracts;
    this.withdrawal = fields.withdrawal;
    this.plans = fields.plans;
  }

  /**
   * A refusal carries no "data" and no figures, so it fails here like any unreadable reply: the
   * figures are then looked for at the top level and are missing.
   */
  static override fromJson(json: unknown): DataResponse {
    return BaseResponse.readReply(dataResponseSchema, json);
  }

  /** The form stored under "data": the summary's keys, then the three lists. */
  toJson(): JsonObject {
    return withDoubles(
      {
        ...summaryToJson(this),
        contracts: this.contracts.map((contract) => contract.toJson()),
        withdrawal: this.withdrawal.map((withdrawal) => withdrawal.toJson()),
        plans: this.plans.map((plan) => plan.toJson()),
      },
      summaryDoubleKeys,
    );
  }
}

const dataResponseSchema = z.pipe(
  z.object({
    ...summaryFiguresShape,
    referrals: z.array(referralModelSchema),
    contracts: z.array(contractModelSchema),
    withdrawal: z.array(withdrawModelSchema),
    plans: z.array(planModelSchema),
  }),
  z.transform(
    (json) =>
      new DataResponse({
        ...summaryFromJson(json, json.referrals),
        contracts: json.contracts,
        withdrawal: json.withdrawal,
        plans: json.plans,
      }),
  ),
);
