import type * as z from './recordChecker';
import { RecordReadError, type RecordPath } from './recordReadError';

/**
 * Reads `json` with a record's schema. A failure throws one `RecordReadError` for the first key at
 * fault; `at` is where `json` sits inside the reply it came from, so that the error names the key
 * as the reply holds it.
 */
export function readRecord<S extends z.ZodMiniType>(
  schema: S,
  json: unknown,
  at: RecordPath = [],
): z.output<S> {
  const result = schema.safeParse(json);
  if (result.success) return result.data;
  const issue = result.error.issues[0];
  const path = issue.path.map((key) => (typeof key === 'symbol' ? String(key) : key));
  throw new RecordReadError([...at, ...path], issue.message);
}
