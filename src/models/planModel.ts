import type { JsonObject } from '@/util/jsonText';

import { readRecord } from './readRecord';
import * as z from './recordChecker';
import type { RecordFields } from './recordFields';

/** A plan on which contracts are sold. The key names keep the service's own spelling. */
export class PlanModel {
  /** The plan's name, and its key in the plans box. */
  readonly bundle: string;
  /** The plan's kind, a text that contains the contract kind's label. */
  readonly plan: string;
  /** Smallest capital in US dollars, a whole number as text. */
  readonly minimium: string;
  /** Largest capital in US dollars, a whole number as text. */
  readonly maximium: string;
  readonly percentage: string;
  readonly referalBonus: string;
  readonly commission: string;
  /** "30 Days". */
  readonly duration: string;
  readonly payout: string;
  readonly th: string;
  readonly noOfTimes: string;

  constructor(fields: RecordFields<PlanModel>) {
    this.bundle = fields.bundle;
    this.plan = fields.plan;
    this.minimium = fields.minimium;
    this.maximium = fields.maximium;
    this.percentage = fields.percentage;
    this.referalBonus = fields.referalBonus;
    this.commission = fields.commission;
    this.duration = fields.duration;
    this.payout = fields.payout;
    this.th = fields.th;
    this.noOfTimes = fields.noOfTimes;
  }

  /** The zero plan, offered where a contract kind has no plan. */
  static empty(): PlanModel {
    return new PlanModel({
      bundle: 'Zero',
      plan: 'none',
      minimium: '0',
      maximium: '0',
      percentage: '0',
      referalBonus: '0',
      commission: '0',
      duration: '0 Days',
      payout: '',
      th: '-',
      noOfTimes: '0',
    });
  }

  static fromJson(json: unknown): PlanModel {
    return readRecord(planModelSchema, json);
  }

  /** Whether every field equals `other`'s, so that both write the same text. */
  sameAs(other: PlanModel): boolean {
    return (
      this.bundle === other.bundle &&
      this.plan === other.plan &&
      this.minimium === other.minimium &&
      this.maximium === other.maximium &&
      this.percentage === other.percentage &&
      this.referalBonus === other.referalBonus &&
      this.commission === other.commission &&
      this.duration === other.duration &&
      this.payout === other.payout &&
      this.th === other.th &&
      this.noOfTimes === other.noOfTimes
    );
  }

  toJson(): JsonObject {
    return {
      bundle: this.bundle,
      plan: this.plan,
      minimium: this.minimium,
      maximium: this.maximium,
      percentage: this.percentage,
      referal_bonus: this.referalBonus,
      commission: this.commission,
      duration: this.duration,
      payout: this.payout,
      th: this.th,
      no_of_times: this.noOfTimes,
    };
  }
}

export const planModelSchema = z.pipe(
  z.object({
    bundle: z.string(),
    plan: z.string(),
    minimium: z.string(),
    maximium: z.string(),
    percentage: z.string(),
    referal_bonus: z.string(),
    commission: z.string(),
    duration: z.string(),
    payout: z.string(),
    th: z.string(),
    no_of_times: z.string(),
  }),
  z.transform(
    (json) =>
      new PlanModel({
        bundle: json.bundle,
        plan: json.plan,
        minimium: json.minimium,
        maximium: json.maximium,
        percentage: json.percentage,
        referalBonus: json.referal_bonus,
        commission: json.commission,
        duration: json.duration,
        payout: json.payout,
        th: json.th,
        noOfTimes: json.no_of_times,
      }),
  ),
);
