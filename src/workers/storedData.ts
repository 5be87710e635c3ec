import type { DataResponse } from '@/api/response/dataResponse';
import { recordTextForBox } from '@/adapters/recordText';
import { summaryDoubleKeys, summaryToJson } from '@/models/accountSummary';
import { toJsonText, withDoubles, type JsonObject } from '@/util/jsonText';

export interface StoredData {
  /** The reply's JSON form: the summary's keys, then "contracts", "withdrawal" and "plans". */
  readonly json: JsonObject;
  /** `toJsonText(json)`, written so that every record's text also serves its box entry. */
  readonly text: string;
}

/**
 * The "data" entry of a reply. The records' texts are written once, here, and handed over to the box
 * writes that follow in the same refresh, so that no record is serialised twice.
 */
export function storedDataOf(response: DataResponse): StoredData {
  const summary = toJsonText(withDoubles(summaryToJson(response), summaryDoubleKeys));
  const list = (records: readonly { toJson(): JsonObject }[]) =>
    `[${records.map(recordTextForBox).join(',')}]`;
  const lists =
    `"contracts":${list(response.contracts)},` +
    `"withdrawal":${list(response.withdrawal)},` +
    `"plans":${list(response.plans)}`;
  return { json: response.toJson(), text: `${summary.slice(0, -1)},${lists}}` };
}
