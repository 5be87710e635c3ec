import { toJsonText, type JsonObject } from '@/util/jsonText';

export interface StoredRecord {
  toJson(): JsonObject;
}

/** The record's compact JSON text, as the boxes store it. */
export function recordText(record: StoredRecord): string {
  return toJsonText(record.toJson());
}
