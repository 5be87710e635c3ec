import { toJsonText, type JsonObject } from '@/util/jsonText';

export interface StoredRecord {
  toJson(): JsonObject;
}

/**
 * Texts handed from the refresh to the record boxes. A refresh writes every record twice: inside the
 * "data" entry and again as a box entry. Writing the text once and letting the box take it saves a
 * second serialisation of some twenty thousand records every few seconds. Records are immutable, so a
 * text never goes stale, and the box takes it out again, so no text outlives its write.
 */
const handedOver = new WeakMap<StoredRecord, string>();

/** Keeps `text`, the record's compact JSON text, for the box write that will follow. */
export function handOverRecordText(record: StoredRecord, text: string): void {
  handedOver.set(record, text);
}

/** The record's compact JSON text: the one handed over for it, or written afresh. */
export function takeRecordText(record: StoredRecord): string {
  const text = handedOver.get(record);
  if (text === undefined) return toJsonText(record.toJson());
  handedOver.delete(record);
  return text;
}
