import type { StoredRecord } from '@/adapters/recordText';
import type { DataResponse } from '@/api/response/dataResponse';
import { summaryDoubleKeys, summaryToJson } from '@/models/accountSummary';
import { toJsonText, withDoubles, type JsonObject, type JsonValue } from '@/util/jsonText';

export interface StoredData {
  /** The reply's JSON form: the summary's keys, then "contracts", "withdrawal" and "plans". */
  readonly json: JsonObject;
  /** `toJsonText(json)`, written so that every record's text also serves its box entry. */
  readonly text: string;
  /** The three lists inside `text`. */
  readonly lists: StoredLists;
}

export interface StoredLists {
  readonly contracts: StoredList;
  readonly withdrawals: StoredList;
  readonly plans: StoredList;
}

export interface StoredList {
  readonly records: readonly StoredRecord[];
  /** Each record's compact JSON text, in order. */
  readonly texts: readonly string[];
  /** The list's JSON text. */
  readonly text: string;
}

/**
 * A list's texts. A record whose fields equal those of the record at its place in `previous` keeps
 * its text from there, so that an account in which a few records changed writes only those again;
 * a list in which nothing changed is `previous` itself. The texts of a list that changed are also
 * what the box write that follows stores. `forms` are the records' JSON forms, in order, as the reply's
 * `toJson` wrote them; records hold texts only, so JSON.stringify writes them as `toJsonText` would.
 */
function storedList(
  records: readonly StoredRecord[],
  forms: JsonValue,
  previous: StoredList | undefined,
): StoredList {
  const before = previous?.records.length === records.length ? previous : undefined;
  let changed = before === undefined;
  const texts = records.map((record, index) => {
    if (before && sameFields(before.records[index], record)) return before.texts[index];
    changed = true;
    return JSON.stringify((forms as JsonObject[])[index]);
  });
  if (!changed && before) return before;
  return { records, texts, text: `[${texts.join(',')}]` };
}

/** Records of one kind whose fields are all equal write the same text. */
function sameFields(a: StoredRecord, b: StoredRecord): boolean {
  if (a === b) return true;
  const fieldsOfA = a as unknown as Readonly<Record<string, unknown>>;
  const fieldsOfB = b as unknown as Readonly<Record<string, unknown>>;
  for (const key in fieldsOfA) if (fieldsOfA[key] !== fieldsOfB[key]) return false;
  return true;
}

/**
 * The "data" entry of a reply. The records' texts are written once, here, and given to the box writes
 * that follow in the same refresh, so that no record is serialised twice; given what the last
 * reply stored, only the records that differ from it are written at all.
 */
export function storedDataOf(response: DataResponse, previous?: StoredData): StoredData {
  const json = response.toJson();
  const summary = toJsonText(withDoubles(summaryToJson(response), summaryDoubleKeys));
  const lists: StoredLists = {
    contracts: storedList(response.contracts, json.contracts, previous?.lists.contracts),
    withdrawals: storedList(response.withdrawal, json.withdrawal, previous?.lists.withdrawals),
    plans: storedList(response.plans, json.plans, previous?.lists.plans),
  };
  const text =
    `${summary.slice(0, -1)},"contracts":${lists.contracts.text},` +
    `"withdrawal":${lists.withdrawals.text},"plans":${lists.plans.text}}`;
  return { json, text, lists };
}
