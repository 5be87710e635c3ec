import type { DataResponse } from '@/api/response/dataResponse';
import { handOverRecordText, type StoredRecord } from '@/adapters/recordText';
import { summaryDoubleKeys, summaryToJson } from '@/models/accountSummary';
import { toJsonText, withDoubles, type JsonObject, type JsonValue } from '@/util/jsonText';

export interface StoredData {
  /** The reply's JSON form: the summary's keys, then "contracts", "withdrawal" and "plans". */
  readonly json: JsonObject;
  /** `toJsonText(json)`, written so that every record's text also serves its box entry. */
  readonly text: string;
  /** The texts of the three lists inside `text`, to tell a list that did not change. */
  readonly lists: StoredLists;
}

export interface StoredLists {
  readonly contracts: string;
  readonly withdrawals: string;
  readonly plans: string;
}

/**
 * The list's text, each record's text handed over to the box write that follows. `forms` are the
 * records' JSON forms, in order, as the reply's `toJson` wrote them. The records of the lists hold
 * texts only, so JSON.stringify writes them exactly as `toJsonText` would.
 */
function listText(records: readonly StoredRecord[], forms: JsonValue): string {
  const texts = (forms as JsonObject[]).map((form, index) => {
    const text = JSON.stringify(form);
    handOverRecordText(records[index], text);
    return text;
  });
  return `[${texts.join(',')}]`;
}

/**
 * The "data" entry of a reply. The records' texts are written once, here, and handed over to the box
 * writes that follow in the same refresh, so that no record is serialised twice.
 */
export function storedDataOf(response: DataResponse): StoredData {
  const json = response.toJson();
  const summary = toJsonText(withDoubles(summaryToJson(response), summaryDoubleKeys));
  const lists: StoredLists = {
    contracts: listText(response.contracts, json.contracts),
    withdrawals: listText(response.withdrawal, json.withdrawal),
    plans: listText(response.plans, json.plans),
  };
  const text =
    `${summary.slice(0, -1)},"contracts":${lists.contracts},` +
    `"withdrawal":${lists.withdrawals},"plans":${lists.plans}}`;
  return { json, text, lists };
}
