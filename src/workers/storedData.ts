import { recordText, type StoredRecord } from '@/adapters/recordText';
import type { DataResponse } from '@/api/response/dataResponse';
import { summaryDoubleKeys, summaryToJson } from '@/models/accountSummary';
import type { ContractModel } from '@/models/contractModel';
import type { PlanModel } from '@/models/planModel';
import type { WithdrawModel } from '@/models/withdrawModel';
import { TextList, TextParts } from '@/storage/textParts';
import { toJsonText, withDoubles, type JsonObject, type JsonValue } from '@/util/jsonText';

export interface StoredData {
  /**
   * The "data" entry's value: the summary's keys, then "contracts", "withdrawal" and "plans". Nothing
   * reads the lists from there (the boxes hold them), so each list is read from its text only when
   * it is asked for: the records are not held twice over, once as models and once as JSON.
   */
  readonly json: JsonObject;
  /**
   * The entry's compact JSON text, in parts: every record's text is one, which also serves its box
   * entry, and the key-value store encodes them where they lie instead of joining megabytes first.
   */
  readonly text: TextParts;
  /** The summary's part of `text`: its keys, without the braces and the lists. */
  readonly summaryText: string;
  /** The three lists inside `text`. */
  readonly lists: StoredLists;
}

export interface StoredLists {
  readonly contracts: StoredList<ContractModel>;
  readonly withdrawals: StoredList<WithdrawModel>;
  readonly plans: StoredList<PlanModel>;
}

/** A record that can tell whether another of its kind has the same fields. */
interface ListedRecord<T> extends StoredRecord {
  sameAs(other: T): boolean;
}

export interface StoredList<T extends ListedRecord<T>> {
  readonly records: readonly T[];
  /** Each record's compact JSON text, in order. */
  readonly texts: readonly string[];
  /** The texts with commas between them, encoded where the next list of these records finds them. */
  readonly items: TextList;
  /** The list's JSON text, in parts: the records' texts with the brackets and commas between them. */
  readonly text: TextParts;
}

/**
 * A list's texts. A record whose fields equal those of the record at its place in `previous` keeps
 * its text from there, so that an account in which a few records changed writes only those again;
 * a list in which nothing changed is `previous` itself. The texts of a list that changed are also
 * what the box write that follows stores.
 */
function storedList<T extends ListedRecord<T>>(
  records: readonly T[],
  previous: StoredList<T> | undefined,
): StoredList<T> {
  const before = previous?.records.length === records.length ? previous : undefined;
  // Up to the first record that differs, the texts are those of `before`: a list in which nothing
  // changed (most are, in most runs) makes no list of texts at all.
  let same = 0;
  if (before) while (same < records.length && before.records[same].sameAs(records[same])) same += 1;
  if (before && same === records.length) return before;
  const texts = before ? before.texts.slice(0, same) : [];
  for (let index = same; index < records.length; index++) {
    const record = records[index];
    texts.push(
      before && before.records[index].sameAs(record) ? before.texts[index] : recordText(record),
    );
  }
  // The file's bytes of the records whose texts came again are copied from the last list's.
  const items = new TextList(texts, ',', previous?.items);
  return { records, texts, items, text: new TextParts(['[', items, ']']) };
}

/** The entry's value: the summary as it is, each list read from its text at its first use. */
function entryValue(summary: JsonObject, lists: StoredLists): JsonObject {
  const onDemand = (key: string, list: { readonly text: TextParts }) => {
    let read: JsonValue | undefined;
    Object.defineProperty(summary, key, {
      enumerable: true,
      get: () => (read ??= JSON.parse(String(list.text)) as JsonValue),
    });
  };
  onDemand('contracts', lists.contracts);
  onDemand('withdrawal', lists.withdrawals);
  onDemand('plans', lists.plans);
  return summary;
}

/**
 * The "data" entry of a reply. The records' texts are written once, here, and given to the box writes
 * that follow in the same refresh, so that no record is serialised twice; given what the last
 * reply stored, only the records that differ from it are written at all, and an entry that would
 * read the same as `previous` is `previous` itself.
 */
export function storedDataOf(response: DataResponse, previous?: StoredData): StoredData {
  const summary = withDoubles(summaryToJson(response), summaryDoubleKeys);
  const summaryText = toJsonText(summary).slice(1, -1);
  const lists: StoredLists = {
    contracts: storedList(response.contracts, previous?.lists.contracts),
    withdrawals: storedList(response.withdrawal, previous?.lists.withdrawals),
    plans: storedList(response.plans, previous?.lists.plans),
  };
  if (
    previous !== undefined &&
    previous.summaryText === summaryText &&
    previous.lists.contracts === lists.contracts &&
    previous.lists.withdrawals === lists.withdrawals &&
    previous.lists.plans === lists.plans
  ) {
    return previous;
  }
  const text = new TextParts([
    `{${summaryText},"contracts":`,
    lists.contracts.text,
    ',"withdrawal":',
    lists.withdrawals.text,
    ',"plans":',
    lists.plans.text,
    '}',
  ]);
  return { json: entryValue(summary, lists), text, summaryText, lists };
}
