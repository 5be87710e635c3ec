import type { JsonObject } from '@/util/jsonText';

import { readRecord } from './readRecord';
import * as z from './recordChecker';
import type { RecordFields } from './recordFields';

/** One withdrawal request. The service sends every value as text, the amount included. */
export class WithdrawModel {
  readonly id: string;
  /** The wallet address the money goes to. */
  readonly mbWallet: string;
  readonly amount: string;
  readonly date: string;
  readonly time: string;
  /** "pending" while the request waits (`isWaiting`); any other value once it has been dealt with. */
  readonly status: string;
  readonly transactionId: string;

  constructor(fields: RecordFields<WithdrawModel>) {
    this.id = fields.id;
    this.mbWallet = fields.mbWallet;
    this.amount = fields.amount;
    this.date = fields.date;
    this.time = fields.time;
    this.status = fields.status;
    this.transactionId = fields.transactionId;
  }

  static fromJson(json: unknown): WithdrawModel {
    return readRecord(withdrawModelSchema, json);
  }

  /** Whether every field equals `other`'s, so that both write the same text. */
  sameAs(other: WithdrawModel): boolean {
    return (
      this.id === other.id &&
      this.mbWallet === other.mbWallet &&
      this.amount === other.amount &&
      this.date === other.date &&
      this.time === other.time &&
      this.status === other.status &&
      this.transactionId === other.transactionId
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      mb_wallet: this.mbWallet,
      amount: this.amount,
      date: this.date,
      time: this.time,
      status: this.status,
      transaction_id: this.transactionId,
    };
  }
}

/** The status a withdrawal has while it waits to be dealt with. */
const WAITING = 'pending';

export function isWaiting(withdrawal: Pick<WithdrawModel, 'status'>): boolean {
  return withdrawal.status === WAITING;
}

export const withdrawModelSchema = z.pipe(
  z.object({
    id: z.string(),
    mb_wallet: z.string(),
    amount: z.string(),
    date: z.string(),
    time: z.string(),
    status: z.string(),
    transaction_id: z.string(),
  }),
  z.transform(
    (json) =>
      new WithdrawModel({
        id: json.id,
        mbWallet: json.mb_wallet,
        amount: json.amount,
        date: json.date,
        time: json.time,
        status: json.status,
        transactionId: json.transaction_id,
      }),
  ),
);
