/*
 * Reads a referral from unknown JSON and writes it back under the service's key names. fromJson
 * hands the schema to readRecord; the schema first checks that all five keys hold text, and its
 * transform then builds the instance, renaming reg_date and reg_time on the way. toJson undoes the
 * renaming.
 */
import type { JsonObject } from '@/util/jsonText';

import { readRecord } from './readRecord';
import * as z from './recordChecker';
import type { RecordFields } from './recordFields';

/** A member who joined through this member's referral link. */
export class ReferralModel {
  readonly username: string;
  readonly fullname: string;
  readonly email: string;
  /** As the service writes it; shown unchanged. */
  readonly regDate: string;
  readonly regTime: string;

  constructor(fields: RecordFields<ReferralModel>) {
    this.username = fields.username;
    this.fullname = fields.fullname;
    this.email = fields.email;
    this.regDate = fields.regDate;
    this.regTime = fields.regTime;
  }

  static fromJson(json: unknown): ReferralModel {
    return readRecord(referralModelSchema, json);
  }

  /**
   * The order of the keys is the order of the stored text, so moving one here changes that text.
   */
  toJson(): JsonObject {
    return {
      username: this.username,
      fullname: this.fullname,
      email: this.email,
      reg_date: this.regDate,
      reg_time: this.regTime,
    };
  }
}

export const referralModelSchema = z.pipe(
  z.object({
    username: z.string(),
    fullname: z.string(),
    email: z.string(),
    reg_date: z.string(),
    reg_time: z.string(),
  }),
  z.transform(
    (json) =>
      new ReferralModel({
        username: json.username,
        fullname: json.fullname,
        email: json.email,
        regDate: json.reg_date,
        regTime: json.reg_time,
      }),
  ),
);
