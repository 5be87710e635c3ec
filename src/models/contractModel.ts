import type { JsonObject } from '@/util/jsonText';

import { readRecord } from './readRecord';
import * as z from './recordChecker';
import type { RecordFields } from './recordFields';

/** One purchased contract. The service sends every value as text, numbers and dates included. */
export class ContractModel {
  readonly id: string;
  readonly transactionId: string;
  /** The contract's capital in US dollars. */
  readonly mainMoney: string;
  /** The name of the plan it was bought on. */
  readonly bundle: string;
  readonly noOfTimes: string;
  readonly timesDone: string;
  readonly earnings: string;
  /** "yyyy-MM-dd". */
  readonly startDate: string;
  /** A whole number of days, a space and a word: "30 Days". */
  readonly duration: string;
  /** "pending" while the contract runs (`isRunning`). */
  readonly status: string;

  constructor(fields: RecordFields<ContractModel>) {
    this.id = fields.id;
    this.transactionId = fields.transactionId;
    this.mainMoney = fields.mainMoney;
    this.bundle = fields.bundle;
    this.noOfTimes = fields.noOfTimes;
    this.timesDone = fields.timesDone;
    this.earnings = fields.earnings;
    this.startDate = fields.startDate;
    this.duration = fields.duration;
    this.status = fields.status;
  }

  static fromJson(json: unknown): ContractModel {
    return readRecord(contractModelSchema, json);
  }

  /** Whether every field equals `other`'s, so that both write the same text. */
  sameAs(other: ContractModel): boolean {
    return (
      this.id === other.id &&
      this.transactionId === other.transactionId &&
      this.mainMoney === other.mainMoney &&
      this.bundle === other.bundle &&
      this.noOfTimes === other.noOfTimes &&
      this.timesDone === other.timesDone &&
      this.earnings === other.earnings &&
      this.startDate === other.startDate &&
      this.duration === other.duration &&
      this.status === other.status
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      transaction_id: this.transactionId,
      main_money: this.mainMoney,
      bundle: this.bundle,
      no_of_times: this.noOfTimes,
      times_done: this.timesDone,
      earnings: this.earnings,
      start_date: this.startDate,
      duration: this.duration,
      status: this.status,
    };
  }
}

/** The status a contract has while it runs; any other is one that has ended. */
const RUNNING = 'pending';

export function isRunning(contract: Pick<ContractModel, 'status'>): boolean {
  return contract.status === RUNNING;
}

export const contractModelSchema = z.pipe(
  z.object({
    id: z.string(),
    transaction_id: z.string(),
    main_money: z.string(),
    bundle: z.string(),
    no_of_times: z.string(),
    times_done: z.string(),
    earnings: z.string(),
    start_date: z.string(),
    duration: z.string(),
    status: z.string(),
  }),
  z.transform(
    (json) =>
      new ContractModel({
        id: json.id,
        transactionId: json.transaction_id,
        mainMoney: json.main_money,
        bundle: json.bundle,
        noOfTimes: json.no_of_times,
        timesDone: json.times_done,
        earnings: json.earnings,
        startDate: json.start_date,
        duration: json.duration,
        status: json.status,
      }),
  ),
);
