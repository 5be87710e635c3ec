import { withDoubles, type JsonObject } from '@/util/jsonText';

import {
  summaryDoubleKeys,
  summaryFiguresShape,
  summaryFromJson,
  summaryOf,
  summaryToJson,
  type AccountSummary,
} from './accountSummary';
import { readRecord } from './readRecord';
import * as z from './recordChecker';
import { referralModelSchema } from './referralModel';

// The figures are assigned whole by the constructor, from the summary's one list of them.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface DataModel extends AccountSummary {}

/** The account summary. Built with no argument it is the empty summary. */
export class DataModel {
  constructor(fields: Partial<AccountSummary> = {}) {
    Object.assign(this, summaryOf(fields));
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
