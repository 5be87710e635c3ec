import { formatFigure } from './figures';

export type JsonPrimitive = string | number | boolean | null;
export type JsonValue = JsonPrimitive | JsonValue[] | JsonObject;
export type JsonObject = { [key: string]: JsonValue };

/** Whether a value read from JSON is an object: neither a list, nor null, nor a primitive. */
export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * JavaScript has one number type, so a JSON object cannot tell by itself that 250 is the double
 * 250.0. A record that holds doubles says which of its keys they are with `withDoubles`; the mark
 * is a hidden symbol, so the object stays a plain JSON value that JSON.stringify, deep equality
 * and the records' own readers treat as usual.
 */
const doubleKeys = Symbol('doubleKeys');

type MarkedObject = JsonObject & { [doubleKeys]?: ReadonlySet<string> };

/** Marks the keys of `object` that hold doubles, for `toJsonText`. Returns the same object. */
export function withDoubles<T extends JsonObject>(object: T, keys: ReadonlySet<string>): T {
  Object.defineProperty(object, doubleKeys, { value: keys });
  return object;
}

/**
 * The compact JSON text of a plain JSON value, as JSON.stringify writes it, except that the keys
 * marked with `withDoubles` are written as doubles (250 as 250.0).
 *
 * The refresh writes some twenty thousand records every few seconds and only the summary at the
 * top holds doubles, so every part that holds none is handed to JSON.stringify whole; only the
 * path down to the marked objects is written here.
 */
export function toJsonText(value: JsonValue): string {
  return holdsDoubles(value)
    ? writeComposite(value as JsonValue[] | MarkedObject)
    : JSON.stringify(value);
}

function writeComposite(value: JsonValue[] | MarkedObject): string {
  // Missing values are written as JSON.stringify writes them: null in a list, left out of an object.
  if (Array.isArray(value)) {
    return `[${value.map((item) => (item === undefined ? 'null' : toJsonText(item))).join(',')}]`;
  }
  const doubles = value[doubleKeys];
  const members: string[] = [];
  for (const key of Object.keys(value)) {
    const member = value[key];
    if (member === undefined) continue;
    const text =
      doubles?.has(key) && typeof member === 'number'
        ? doubleText(key, member)
        : toJsonText(member);
    members.push(`${JSON.stringify(key)}:${text}`);
  }
  return `{${members.join(',')}}`;
}

function doubleText(key: string, value: number): string {
  // JSON has no form for these; writing null would read back as a different record.
  if (!Number.isFinite(value)) {
    throw new RangeError(`"${key}" holds ${value}, which JSON cannot hold`);
  }
  return formatFigure(value);
}

// Plain indexed and for-in loops: this scan runs over every record of every write, and the
// iterator forms cost it several times as much.
function holdsDoubles(value: JsonValue): boolean {
  if (typeof value !== 'object' || value === null) return false;
  if (Array.isArray(value)) {
    for (let index = 0; index < value.length; index++) {
      if (holdsDoubles(value[index])) return true;
    }
    return false;
  }
  if ((value as MarkedObject)[doubleKeys] !== undefined) return true;
  for (const key in value) {
    if (holdsDoubles(value[key])) return true;
  }
  return false;
}
