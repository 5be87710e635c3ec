/**
 * The entry codec of box files. A file is a plain run of entries; one entry, integers
 * little-endian:
 *
 *   length      u32   the whole entry, this field and the checksum included
 *   key kind    u8    0 integer key, 1 text key
 *   key         u32 for an integer key; u8 n then n single-byte characters for a text key
 *   value type  u8    adapter type id + 32                          } absent in a deletion
 *   inner type  u8    4, text                                       }
 *   text length u32   bytes of the UTF-8 JSON text that follows     }
 *   text        the record's JSON text, UTF-8                       }
 *   checksum    u32   CRC-32 (as zlib) of every byte before it, from the length on
 */
import { crc32 } from './crc';
import { assertKey, type BoxKey } from './keys';

const KEY_KIND_INTEGER = 0;
const KEY_KIND_TEXT = 1;
/** Value types 0 to 31 are the store's own; an adapter's type id is written above them. */
export const FIRST_ADAPTER_TYPE_BYTE = 32;
const INNER_TYPE_TEXT = 4;

const U32 = 4;
const U8 = 1;
const CHECKSUM = U32;
/** A deletion of a text key of no characters: length, kind, key length, checksum. */
const SMALLEST_ENTRY = U32 + U8 + U8 + CHECKSUM;
const VALUE_HEADER = U8 + U8 + U32;

export interface EntryValue {
  /** The adapter's type id + 32. */
  readonly typeByte: number;
  /** The record's JSON text. */
  readonly json: string;
}

/** An entry to write: a record under a key, or (value null) the deletion of the key. */
export interface BoxEntry {
  readonly key: BoxKey;
  readonly value: EntryValue | null;
}

export interface DecodedEntry extends BoxEntry {
  /** Where the entry starts in the file. */
  readonly offset: number;
  readonly length: number;
}

/** Why reading a file ended before its last byte. */
export type StopReason = 'incomplete' | 'bad-checksum' | 'malformed';

export interface ReadStop {
  readonly offset: number;
  readonly reason: StopReason;
  readonly detail: string;
}

export interface DecodedFile {
  /** The entries up to the first one that could not be read, in file order. */
  readonly entries: DecodedEntry[];
  /** Bytes taken by those entries: the file's good prefix. */
  readonly validLength: number;
  /** Null when every byte of the file was read. */
  readonly stop: ReadStop | null;
}

const utf8Encoder = new TextEncoder();
const utf8Decoder = new TextDecoder();

function keyBytes(key: BoxKey): number {
  return U8 + (typeof key === 'number' ? U32 : U8 + key.length);
}

/**
 * Encodes the entries into one buffer, ready for a single append. The JSON texts are encoded in
 * place and each checksum runs over its entry's range of that buffer, so nothing is copied twice.
 * Throws before producing anything when a key or a type byte cannot be stored.
 */
export function encodeEntries(entries: readonly BoxEntry[]): Uint8Array {
  const writer = new EntryWriter(capacityFor(entries));
  for (const entry of entries) writer.write(entry);
  return writer.bytes();
}

/**
 * Records as a replacement encoded them, kept so that the next replacement can copy those that come
 * again instead of encoding and checksumming them anew. Only `encodeReplacement` reads it.
 */
export interface EncodedEntries {
  /** The entries' bytes, one after another; never written to once made. */
  readonly bytes: Uint8Array;
  readonly keys: readonly BoxKey[];
  readonly typeByte: number;
  readonly texts: readonly string[];
  /** Where each entry ends in `bytes`; the next one starts there. */
  readonly ends: Uint32Array;
}

/**
 * Encodes records of one type under their keys as `encodeEntries` does, byte for byte, and keeps how.
 * A record that `previous` holds at the same place, under the same key, of the same type and with the
 * same text, is copied from there, checksum and all: a list that comes back with a few records changed
 * costs the encoding of those few and a copy of the rest. `keys` and `texts` are kept as they are, and
 * must not change afterwards. Throws before producing anything when a key or the type byte cannot be
 * stored.
 */
export function encodeReplacement(
  keys: readonly BoxKey[],
  typeByte: number,
  texts: readonly string[],
  previous?: EncodedEntries,
): EncodedEntries {
  assertTypeByte(typeByte);
  let capacity = 0;
  for (let i = 0; i < keys.length; i++) {
    assertKey(keys[i]);
    capacity += U32 + keyBytes(keys[i]) + VALUE_HEADER + texts[i].length + CHECKSUM;
  }
  const writer = new EntryWriter(capacity);
  const ends = new Uint32Array(keys.length);
  const from = previous?.typeByte === typeByte ? previous : undefined;
  // Records to copy are gathered into one range of `from` while they follow one another there.
  let copyStart = 0;
  let copyEnd = 0;
  for (let i = 0; i < keys.length; i++) {
    if (from && i < from.keys.length && from.keys[i] === keys[i] && from.texts[i] === texts[i]) {
      const start = i === 0 ? 0 : from.ends[i - 1];
      if (start !== copyEnd) {
        writer.copy(from.bytes, copyStart, copyEnd);
        copyStart = start;
      }
      copyEnd = from.ends[i];
    } else {
      if (from) writer.copy(from.bytes, copyStart, copyEnd);
      copyStart = copyEnd = 0;
      writer.write({ key: keys[i], value: { typeByte, json: texts[i] } });
    }
    ends[i] = writer.position + copyEnd - copyStart;
  }
  if (from) writer.copy(from.bytes, copyStart, copyEnd);
  return { bytes: writer.bytes(), keys, typeByte, texts, ends };
}

/** Room for the entries at one byte per character of text; checks every key and type byte first. */
function capacityFor(entries: readonly BoxEntry[]): number {
  let capacity = 0;
  for (const { key, value } of entries) {
    assertKey(key);
    if (value) assertTypeByte(value.typeByte);
    capacity += U32 + keyBytes(key) + CHECKSUM + (value ? VALUE_HEADER + value.json.length : 0);
  }
  return capacity;
}

/** Writes entries one after another into a buffer that grows as they need. */
class EntryWriter {
  private out: Uint8Array;
  private view: DataView;
  position = 0;

  constructor(capacity: number) {
    this.out = new Uint8Array(capacity);
    this.view = new DataView(this.out.buffer);
  }

  bytes(): Uint8Array {
    return this.out.subarray(0, this.position);
  }

  copy(bytes: Uint8Array, start: number, end: number): void {
    if (end === start) return;
    this.ensure(end - start);
    this.out.set(bytes.subarray(start, end), this.position);
    this.position += end - start;
  }

  write({ key, value }: BoxEntry): void {
    const start = this.position;
    const head = U32 + keyBytes(key);
    // Room for a text of one byte per character; a text that needs more is encoded again.
    this.ensure(head + CHECKSUM + (value ? VALUE_HEADER + value.json.length : 0));
    let textEnd = start + head;
    if (value) {
      const textStart = start + head + VALUE_HEADER;
      let encoded = encodeText(value.json, this.out, textStart);
      if (encoded.read < value.json.length) {
        // Three bytes per UTF-16 unit is the most UTF-8 can need.
        this.ensure(head + VALUE_HEADER + value.json.length * 3 + CHECKSUM);
        encoded = encodeText(value.json, this.out, textStart);
      }
      this.out[start + head] = value.typeByte;
      this.out[start + head + U8] = INNER_TYPE_TEXT;
      this.view.setUint32(start + head + U8 + U8, encoded.written, true);
      textEnd = textStart + encoded.written;
    }
    const keyStart = start + U32;
    if (typeof key === 'number') {
      this.out[keyStart] = KEY_KIND_INTEGER;
      this.view.setUint32(keyStart + U8, key, true);
    } else {
      this.out[keyStart] = KEY_KIND_TEXT;
      this.out[keyStart + U8] = key.length;
      for (let i = 0; i < key.length; i++) this.out[keyStart + U8 + U8 + i] = key.charCodeAt(i);
    }
    const length = textEnd + CHECKSUM - start;
    this.view.setUint32(start, length, true);
    this.view.setUint32(textEnd, crc32(this.out, start, textEnd), true);
    this.position = start + length;
  }

  /** Room for `needed` more bytes after `position`. */
  private ensure(needed: number): void {
    if (this.position + needed <= this.out.length) return;
    const grown = new Uint8Array(Math.max(this.out.length * 2, this.position + needed));
    grown.set(this.out.subarray(0, this.position));
    this.out = grown;
    this.view = new DataView(grown.buffer);
  }
}

/** The text may run into the room of the entries after it, but leaves room for its checksum. */
function encodeText(json: string, out: Uint8Array, at: number) {
  return utf8Encoder.encodeInto(json, out.subarray(at, out.length - CHECKSUM));
}

function assertTypeByte(typeByte: number): void {
  if (!Number.isInteger(typeByte) || typeByte < FIRST_ADAPTER_TYPE_BYTE || typeByte > 0xff) {
    throw new RangeError(`Value type ${typeByte} cannot be stored: it runs from 32 to 255`);
  }
}

/**
 * Reads a file's entries from the start and stops at the first entry that is incomplete, fails
 * its checksum or is not laid out as an entry. Entries are returned in file order; applying them
 * (later ones replace earlier ones, deletions remove) is the box's business. With `texts` "on-demand"
 * each record's text is decoded only when its `json` is first read.
 */
export function decodeEntries(
  bytes: Uint8Array,
  texts: 'decoded' | 'on-demand' = 'decoded',
): DecodedFile {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const entries: DecodedEntry[] = [];
  let offset = 0;
  while (offset < bytes.length) {
    const entry = decodeEntryAt(bytes, view, offset, texts === 'on-demand');
    if ('reason' in entry) return { entries, validLength: offset, stop: entry };
    entries.push(entry);
    offset += entry.length;
  }
  return { entries, validLength: offset, stop: null };
}

function decodeEntryAt(
  bytes: Uint8Array,
  view: DataView,
  offset: number,
  onDemand: boolean,
): DecodedEntry | ReadStop {
  const available = bytes.length - offset;
  if (available < U32)
    return stopAt(offset, 'incomplete', `the length field has ${available} of 4 bytes`);
  const length = view.getUint32(offset, true);
  if (length < SMALLEST_ENTRY) {
    return stopAt(
      offset,
      'malformed',
      `length ${length} is below the smallest entry (${SMALLEST_ENTRY} bytes)`,
    );
  }
  if (length > available) {
    return stopAt(
      offset,
      'incomplete',
      `the entry is ${length} bytes long, the file has ${available} left`,
    );
  }
  const end = offset + length - CHECKSUM;
  const stored = view.getUint32(end, true);
  const computed = crc32(bytes, offset, end);
  if (stored !== computed) {
    return stopAt(offset, 'bad-checksum', `stored ${hex(stored)}, computed ${hex(computed)}`);
  }

  let cursor = offset + U32;
  const kind = bytes[cursor];
  cursor += U8;
  let key: BoxKey;
  if (kind === KEY_KIND_INTEGER) {
    if (cursor + U32 > end)
      return stopAt(offset, 'malformed', 'the integer key runs past the entry');
    key = view.getUint32(cursor, true);
    cursor += U32;
  } else if (kind === KEY_KIND_TEXT) {
    const keyLength = bytes[cursor];
    cursor += U8;
    if (cursor + keyLength > end)
      return stopAt(offset, 'malformed', 'the text key runs past the entry');
    key = String.fromCharCode(...bytes.subarray(cursor, cursor + keyLength));
    cursor += keyLength;
  } else {
    return stopAt(offset, 'malformed', `unknown key kind ${kind}`);
  }
  if (cursor === end) return { offset, length, key, value: null };

  if (cursor + VALUE_HEADER > end)
    return stopAt(offset, 'malformed', 'the value header runs past the entry');
  const typeByte = bytes[cursor];
  const innerType = bytes[cursor + U8];
  const textLength = view.getUint32(cursor + U8 + U8, true);
  cursor += VALUE_HEADER;
  if (typeByte < FIRST_ADAPTER_TYPE_BYTE) {
    return stopAt(offset, 'malformed', `value type ${typeByte} is not an adapter's (32 and up)`);
  }
  if (innerType !== INNER_TYPE_TEXT) {
    return stopAt(offset, 'malformed', `inner type ${innerType} is not text (${INNER_TYPE_TEXT})`);
  }
  if (cursor + textLength !== end) {
    return stopAt(offset, 'malformed', `text length ${textLength} does not fill the entry`);
  }
  const value = onDemand
    ? new StoredText(typeByte, bytes, cursor, end)
    : { typeByte, json: utf8Decoder.decode(bytes.subarray(cursor, end)) };
  return { offset, length, key, value };
}

/**
 * A record's text as the file holds it, decoded when asked for: a box that is opened and then replaced by
 * the next refresh, before anyone reads it, never decodes its records at all. The text is not kept: the
 * bytes are, and a box of thousands would otherwise hold every text it has decoded once beside them.
 */
export class StoredText implements EntryValue {
  constructor(
    readonly typeByte: number,
    private readonly bytes: Uint8Array,
    private readonly start: number,
    private readonly end: number,
  ) {}

  get json(): string {
    return utf8Decoder.decode(this.bytes.subarray(this.start, this.end));
  }
}

function stopAt(offset: number, reason: StopReason, detail: string): ReadStop {
  return { offset, reason, detail };
}

function hex(value: number): string {
  return `0x${value.toString(16).padStart(8, '0')}`;
}
