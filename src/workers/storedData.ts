import { recordText, type StoredRecord } from '@/adapters/recordText';
import type { DataResponse } from '@/api/response/dataResponse';
import { summaryDoubleKeys, summaryToJson } from '@/models/accountSummary';
import type { ContractModel } from '@/models/contractModel';
import type { PlanModel } from '@/models/planModel';
import type { WithdrawModel } from '@/models/withdrawModel';
import type { EncodedTexts } from '@/storage/box/boxStore';
import type { Utf8Text } from '@/storage/keyValueStore';
import { toJsonText, withDoubles, type JsonObject, type JsonValue } from '@/util/jsonText';

export interface StoredData {
  /**
   * The "data" entry's value: the summary's keys, then "contracts", "withdrawal" and "plans". Nothing
   * reads the lists from there (the boxes hold them), so each list is read from its text only when
   * it is asked for: the records are not held twice over, once as models and once as JSON.
   */
  readonly json: JsonObject;
  /**
   * The entry's compact JSON text as UTF-8, in parts: the summary's, then each list's. A list that did
   * not change keeps its bytes from the last reply, so that the file is written without encoding it again.
   */
  readonly utf8: Utf8Text;
  /** The summary's part of the text: its keys, without the braces and the lists. */
  readonly summaryText: string;
  /** The three lists inside the text. */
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

export interface StoredList<T extends ListedRecord<T>> extends EncodedTexts {
  readonly records: readonly T[];
  /**
   * The list's JSON text as UTF-8: "[", the records' compact texts with "," between them, "]". The
   * i-th record's text runs from `starts[i]` to `ends[i]`; the box write takes it from there.
   */
  readonly utf8: Uint8Array;
  readonly starts: Uint32Array;
  readonly ends: Uint32Array;
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();
const OPEN = 0x5b; // [
const COMMA = 0x2c;
const CLOSE = 0x5d; // ]
const WITHDRAWALS_KEY = encoder.encode(',"withdrawal":');
const PLANS_KEY = encoder.encode(',"plans":');
const END = encoder.encode('}');

/**
 * A list's texts. A record whose fields equal those of the record at its place in `previous` keeps
 * its bytes from there, so that an account in which a few records changed writes and encodes only
 * those again; a list in which nothing changed is `previous` itself. The bytes of a list that changed
 * are also what the box write that follows stores.
 */
function storedList<T extends ListedRecord<T>>(
  records: readonly T[],
  previous: StoredList<T> | undefined,
): StoredList<T> {
  const before = previous?.records.length === records.length ? previous : undefined;
  let changed = before === undefined;
  let capacity = records.length + 2;
  const texts = records.map((record, index) => {
    if (before && before.records[index].sameAs(record)) {
      capacity += before.ends[index] - before.starts[index];
      return undefined;
    }
    changed = true;
    const text = recordText(record);
    capacity += text.length;
    return text;
  });
  if (!changed && before) return before;
  return { records, ...listBytes(texts, capacity, before) };
}

type ListBytes = Pick<StoredList<never>, 'utf8' | 'starts' | 'ends'>;

/**
 * The list's UTF-8: each record's text encoded, or, where there is none, its bytes copied from
 * `before`. `capacity` is the room for one byte per character.
 */
function listBytes(
  texts: readonly (string | undefined)[],
  capacity: number,
  before: ListBytes | undefined,
): ListBytes {
  let out = new Uint8Array(capacity);
  let at = 0;
  const ensure = (needed: number) => {
    if (at + needed <= out.length) return;
    const grown = new Uint8Array(Math.max(out.length * 2, at + needed));
    grown.set(out.subarray(0, at));
    out = grown;
  };
  const starts = new Uint32Array(texts.length);
  const ends = new Uint32Array(texts.length);
  out[at++] = OPEN;
  for (let index = 0; index < texts.length; index++) {
    if (index > 0) out[at++] = COMMA;
    starts[index] = at;
    const text = texts[index];
    if (text === undefined) {
      const bytes = before!.utf8.subarray(before!.starts[index], before!.ends[index]);
      ensure(bytes.length + 2);
      out.set(bytes, at);
      at += bytes.length;
    } else {
      // Room for one byte per character and the two signs after it; a text that needs more is
      // encoded again.
      ensure(text.length + 2);
      let encoded = encoder.encodeInto(text, out.subarray(at, out.length - 2));
      if (encoded.read < text.length) {
        // Three bytes per UTF-16 unit is the most UTF-8 can need.
        ensure(text.length * 3 + 2);
        encoded = encoder.encodeInto(text, out.subarray(at, out.length - 2));
      }
      at += encoded.written;
    }
    ends[index] = at;
  }
  out[at++] = CLOSE;
  return { utf8: out.subarray(0, at), starts, ends };
}

/** The entry's value: the summary as it is, each list read from its text at its first use. */
function entryValue(summary: JsonObject, lists: StoredLists): JsonObject {
  const onDemand = (key: string, list: ListBytes) => {
    let read: JsonValue | undefined;
    Object.defineProperty(summary, key, {
      enumerable: true,
      get: () => (read ??= JSON.parse(decoder.decode(list.utf8)) as JsonValue),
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
  const utf8 = [
    encoder.encode(`{${summaryText},"contracts":`),
    lists.contracts.utf8,
    WITHDRAWALS_KEY,
    lists.withdrawals.utf8,
    PLANS_KEY,
    lists.plans.utf8,
    END,
  ];
  return { json: entryValue(summary, lists), utf8, summaryText, lists };
}
