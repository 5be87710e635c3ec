import type { Files } from '@/platform/files/files';
import { readReplacedFile } from '@/storage/replacedFile';
import { getLogger } from '@/util/logger';

import { typeByteOf, type BoxAdapter } from './adapter';
import {
  decodeEntries,
  encodeEntries,
  encodeReplacement,
  FIRST_ADAPTER_TYPE_BYTE,
  StoredText,
  type BoxEntry,
  type EncodedEntries,
  type EntryValue,
} from './entry';
import { compareKeys, describeKey, type BoxKey } from './keys';
import { SerialQueue } from './serialQueue';

export function boxFileName(name: string): string {
  return `${name.toLowerCase()}.box`;
}

/** What a box starts from: its file, its adapter and what replaying the file found. */
interface OpenedBox<T> {
  name: string;
  files: Files;
  fileName: string;
  adapter: BoxAdapter<T>;
  records: Map<BoxKey, StoredText | T>;
  nextIntegerKey: number;
  fileLength: number;
}

/**
 * One open box: its records in memory and its file of entries. Changes reach memory at once, so
 * a read right after a change sees it; the file follows through the box's own queue, so the file
 * always reflects the order of the operations. Each change returns a promise of its file write.
 */
export class Box<T> {
  /** The keys in box order, sorted without reading a record; null once the keys may have changed. */
  private keyOrder: BoxKey[] | null = null;
  /** The records in `keyOrder`, handed out by `list()` until the box changes. */
  private listed: { from: readonly BoxKey[]; records: readonly T[] } | undefined;
  /** Handed out by `byPosition()` until the box changes. */
  private positional: BoxRecords<T> | undefined;
  private readonly queue = new SerialQueue();
  /** Set when the file may hold more than `fileLength` good bytes, after a failed write. */
  private repairPending = false;
  /**
   * Set when the file may not hold what memory holds, after a failed replacement: the next write
   * writes the whole box, as appending to either list would give a mix of the two.
   */
  private rewritePending = false;
  /**
   * Set while the file may not exist. A replace makes it first: a missing file then always means a
   * replace that was cut off after its temporary file was whole.
   */
  private fileMayBeMissing = false;
  /** How many of `records` are still in their stored form. */
  private unread = 0;
  /**
   * The entries of the last replacement as encoded: the next one copies those that come again (a refresh
   * brings the same list with a few records changed) instead of encoding and checksumming them anew.
   */
  private replaced: EncodedEntries | undefined;

  readonly name: string;
  private readonly files: Files;
  private readonly fileName: string;
  private readonly adapter: BoxAdapter<T>;
  /** Every record of the box; those not used since the box was opened still in their stored form. */
  private readonly records: Map<BoxKey, StoredText | T>;
  /** One past the highest integer key seen since the box was last emptied. */
  private nextIntegerKey: number;
  /** The bytes on file that are known to be good entries. */
  private fileLength: number;

  private constructor(opened: OpenedBox<T>) {
    this.name = opened.name;
    this.files = opened.files;
    this.fileName = opened.fileName;
    this.adapter = opened.adapter;
    this.records = opened.records;
    this.nextIntegerKey = opened.nextIntegerKey;
    this.fileLength = opened.fileLength;
  }

  /**
   * Reads the box's file and replays its entries. A file that ends in a torn or damaged entry is
   * cut back to its last good entry, so that what is appended later can be read. Records are read
   * by the adapter at their first use: most are replaced by the first refresh before anyone reads them.
   */
  static async open<T>(files: Files, name: string, adapter: BoxAdapter<T>): Promise<Box<T>> {
    const fileName = boxFileName(name);
    const read = await readReplacedFile(files, fileName, {
      keeps: () => true,
      isWhole: (replacement) => decodeEntries(replacement).stop === null,
    });
    const { records, nextIntegerKey, validLength, stop } = replay<T>(read);
    const box = new Box({
      name,
      files,
      fileName,
      adapter,
      records,
      nextIntegerKey,
      fileLength: validLength,
    });
    box.unread = records.size;
    box.fileMayBeMissing = read === null;
    if (stop) {
      getLogger().warning(
        `Box "${name}": ${stop.reason} entry at byte ${stop.offset} (${stop.detail}); cutting ${fileName} back to ${validLength} bytes`,
      );
      box.repairPending = true;
      await box.queue
        .run(() => box.repairFile())
        .catch((error: unknown) =>
          getLogger().warning(`Box "${name}": the next write tries again`, error),
        );
    }
    return box;
  }

  /**
   * Memory becomes what the file holds now, after the writes queued before: another copy of the app
   * (a browser's other tab) may have written it since this one last did. A damaged end is cut off at the
   * next write, as at opening.
   */
  reload(): Promise<void> {
    return this.queue.run(async () => {
      const read = await this.files.read(this.fileName);
      const { records, nextIntegerKey, validLength, stop } = replay<T>(read);
      this.records.clear();
      for (const [key, record] of records) this.records.set(key, record);
      this.unread = records.size;
      this.nextIntegerKey = nextIntegerKey;
      this.fileLength = validLength;
      this.reordered();
      this.replaced = undefined;
      this.repairPending = stop !== null;
      this.rewritePending = false;
      this.fileMayBeMissing = read === null;
    });
  }

  /**
   * Each record's JSON text, in key order, as the file holds it or the adapter writes it; undefined
   * unless the keys are 0, 1, 2 … as a list's are.
   */
  listTexts(): string[] | undefined {
    const texts: string[] = [];
    for (let key = 0; key < this.records.size; key++) {
      const record = this.records.get(key);
      if (record === undefined) return undefined;
      texts.push(record instanceof StoredText ? record.json : this.adapter.write(record));
    }
    return texts;
  }

  get typeId(): number {
    return this.adapter.typeId;
  }

  get length(): number {
    this.readAll();
    return this.records.size;
  }

  /**
   * How many entries the box holds, without reading any record: `length` once every record reads. A
   * box opened from a file cut short holds fewer than it was written with.
   */
  get entryCount(): number {
    return this.records.size;
  }

  /**
   * The first `count` records, in key order, that `keep` keeps. Only the records looked at are read: a
   * screen that shows a few of thousands pays for those.
   */
  take(count: number, keep: (record: T) => boolean): T[] {
    const taken: T[] = [];
    for (const key of this.keysInOrder()) {
      if (taken.length === count) break;
      const record = this.get(key);
      if (record !== undefined && keep(record)) taken.push(record);
    }
    return taken;
  }

  /** The keys in box order: integers first, by value, then texts by their characters' codes. */
  keys(): BoxKey[] {
    this.readAll();
    return this.keysInOrder().slice();
  }

  /** A new list of the records in key order. */
  values(): T[] {
    this.readAll();
    return this.keysInOrder().map((key) => this.records.get(key) as T);
  }

  /**
   * The records in key order, the very same list for as long as the box holds the same records: a
   * reader that asks again and again (a screen at every refresh) tells an unchanged box at a glance,
   * without a copy of every record each time.
   */
  list(): readonly T[] {
    this.readAll();
    const keys = this.keysInOrder();
    if (this.listed?.from !== keys) {
      this.listed = { from: keys, records: keys.map((key) => this.records.get(key) as T) };
    }
    return this.listed.records;
  }

  /**
   * The records in key order, by position, each read when it is asked for: a list of thousands that
   * draws a screenful reads that many, without a list of every record. The very same object for as long
   * as the box holds the same records; it tells of the box as it was when handed out, so a reader asks
   * again after a change. A record that is read here and was not read before is not kept by the box,
   * which keeps its stored form, smaller than the record: the reader keeps what it uses.
   */
  byPosition(): BoxRecords<T> {
    if (this.positional === undefined) {
      const keys = this.keysInOrder();
      const at = (position: number) => {
        const key = keys[position];
        return key === undefined ? undefined : this.peek(key);
      };
      this.positional = {
        length: keys.length,
        at,
        *[Symbol.iterator]() {
          for (let position = 0; position < keys.length; position++) {
            const record = at(position);
            if (record !== undefined) yield record;
          }
        },
      };
    }
    return this.positional;
  }

  get(key: BoxKey): T | undefined {
    const record = this.records.get(key);
    if (!(record instanceof StoredText)) return record;
    const read = this.readStored(key, record);
    if (read === undefined) this.drop([key]);
    return read;
  }

  /** As `get`, but a record read from its stored form is not kept. */
  private peek(key: BoxKey): T | undefined {
    const record = this.records.get(key);
    if (!(record instanceof StoredText)) return record;
    const read = readRecord(this.name, this.adapter, key, record);
    if (read !== UNREADABLE) return read;
    this.unread -= 1;
    this.drop([key]);
    return undefined;
  }

  /** Stores the record under a text key. Throws at once, changing nothing, when the key cannot be stored. */
  put(key: string, record: T): Promise<void> {
    const bytes = encodeEntries([{ key, value: this.valueOf(record) }]);
    this.forgetStored(key);
    this.records.set(key, record);
    this.reordered();
    return this.append(bytes);
  }

  /** Stores the records under the next integer keys, in the order given, with one append. */
  addAll(records: readonly T[]): Promise<void> {
    const first = this.nextIntegerKey;
    const entries: BoxEntry[] = records.map((record, i) => ({
      key: first + i,
      value: this.valueOf(record),
    }));
    const bytes = encodeEntries(entries);
    records.forEach((record, i) => this.records.set(first + i, record));
    this.nextIntegerKey = first + records.length;
    this.reordered();
    return this.append(bytes);
  }

  delete(key: BoxKey): Promise<void> {
    // Nothing to write; the promise still settles after the writes queued before it.
    if (!this.records.has(key)) return this.queue.run(async () => {});
    const bytes = encodeEntries([{ key, value: null }]);
    this.forgetStored(key);
    this.records.delete(key);
    this.reordered();
    return this.append(bytes);
  }

  /** Empties the box and its file; integer keys are handed out from 0 again. */
  clear(): Promise<void> {
    this.records.clear();
    this.unread = 0;
    this.nextIntegerKey = 0;
    this.reordered();
    this.replaced = undefined;
    return this.queue.run(async () => {
      this.fileLength = 0;
      this.repairPending = true;
      await this.repairFile();
      this.rewritePending = false;
      this.fileMayBeMissing = false;
    });
  }

  /**
   * Replaces every record with these, under the keys given; integer keys are handed out after the
   * highest of them. The file is written anew and swapped in whole, so that whatever happens on the
   * way, the file holds the old records or the new, never part of each. `texts`, when given, are the
   * records' texts as the adapter writes them, in the same order (a caller that has them already
   * saves writing them again). Throws at once, changing nothing, when a key cannot be stored.
   */
  replaceAll(entries: readonly (readonly [BoxKey, T])[], texts?: readonly string[]): Promise<void> {
    const keys = entries.map(([key]) => key);
    const encoded = encodeReplacement(
      keys,
      typeByteOf(this.adapter.typeId),
      texts ?? entries.map(([, record]) => this.adapter.write(record)),
      this.replaced,
    );
    this.replaced = encoded;
    let highestIntegerKey = -1;
    let inBoxOrder = true;
    for (let index = 0; index < keys.length; index++) {
      const key = keys[index];
      if (typeof key === 'number' && key > highestIntegerKey) highestIntegerKey = key;
      if (index > 0 && compareKeys(keys[index - 1], key) >= 0) inBoxOrder = false;
    }
    // Keys in box order are distinct: when the box holds as many and each of them, it holds just these,
    // and the records are put in their places. Emptying a map of ten thousand and filling it again costs
    // more, and the refresh brings the same keys (0, 1, 2 …) time after time.
    const sameKeys =
      inBoxOrder && this.records.size === keys.length && keys.every((key) => this.records.has(key));
    if (!sameKeys) this.records.clear();
    for (let index = 0; index < entries.length; index++) {
      this.records.set(keys[index], entries[index][1]);
    }
    this.unread = 0;
    this.nextIntegerKey = highestIntegerKey + 1;
    this.reordered();
    // The refresh gives its records in box order (0, 1, 2 …): they need no sorting then.
    if (inBoxOrder) this.keyOrder = keys;
    return this.swapFile(encoded.bytes);
  }

  private valueOf(record: T): EntryValue {
    return { typeByte: typeByteOf(this.adapter.typeId), json: this.adapter.write(record) };
  }

  /** The box's keys changed, or the record under one of them: what was handed out in order is stale. */
  private reordered(): void {
    this.keyOrder = null;
    this.positional = undefined;
  }

  private keysInOrder(): BoxKey[] {
    if (this.keyOrder === null) {
      const keys = [...this.records.keys()];
      // A file written by a replacement or by appends of integer keys holds them in order already.
      if (!isInBoxOrder(keys)) keys.sort(compareKeys);
      this.keyOrder = keys;
    }
    return this.keyOrder;
  }

  private readAll(): void {
    if (this.unread === 0) return;
    const unreadable: BoxKey[] = [];
    for (const [key, record] of this.records) {
      if (record instanceof StoredText && this.readStored(key, record) === undefined) {
        unreadable.push(key);
      }
    }
    this.drop(unreadable);
  }

  /** The record in its stored form, read and kept; undefined when it no longer reads. */
  private readStored(key: BoxKey, stored: StoredText): T | undefined {
    this.unread -= 1;
    const read = readRecord(this.name, this.adapter, key, stored);
    if (read === UNREADABLE) return undefined;
    this.records.set(key, read);
    return read;
  }

  private forgetStored(key: BoxKey): void {
    if (this.records.get(key) instanceof StoredText) this.unread -= 1;
  }

  /**
   * The box is a copy of the service's data that the next refresh brings again: a record that no longer
   * reads (a layout of an older version, another record type) is dropped, and its deletion appended to
   * the file, so that it is not read again. The records that read are kept.
   */
  private drop(keys: readonly BoxKey[]): void {
    if (keys.length === 0) return;
    for (const key of keys) this.records.delete(key);
    this.reordered();
    getLogger().warning(
      `Box "${this.name}": dropped ${keys.length} records that no longer read; their deletions go to ${this.fileName}`,
    );
    this.append(encodeEntries(keys.map((key) => ({ key, value: null })))).catch((error: unknown) =>
      getLogger().warning(`Box "${this.name}": could not note the dropped records`, error),
    );
  }

  private swapFile(bytes: Uint8Array): Promise<void> {
    return this.queue.run(() => this.replaceFile(bytes));
  }

  private async replaceFile(bytes: Uint8Array): Promise<void> {
    try {
      if (this.fileMayBeMissing) await this.files.truncate(this.fileName, 0);
      this.fileMayBeMissing = false;
      await this.files.replace(this.fileName, bytes);
    } catch (error) {
      this.rewritePending = true;
      throw this.fileError('replace', error);
    }
    this.fileLength = bytes.length;
    this.repairPending = false;
    this.rewritePending = false;
  }

  private append(bytes: Uint8Array): Promise<void> {
    return this.queue.run(async () => {
      if (this.rewritePending) {
        // Memory holds this change already, and every one before it.
        this.readAll();
        const entries = this.keysInOrder().map((key) => ({
          key,
          value: this.valueOf(this.records.get(key) as T),
        }));
        return this.replaceFile(encodeEntries(entries));
      }
      if (bytes.length === 0) return;
      await this.repairFile();
      try {
        await this.files.append(this.fileName, bytes);
      } catch (error) {
        // The append may have left part of an entry behind; the next operation cuts it off
        // before writing, or everything appended after it would be unreadable.
        this.repairPending = true;
        throw this.fileError('append to', error);
      }
      this.fileLength += bytes.length;
      this.fileMayBeMissing = false;
    });
  }

  private async repairFile(): Promise<void> {
    if (!this.repairPending) return;
    try {
      await this.files.truncate(this.fileName, this.fileLength);
    } catch (error) {
      throw this.fileError('cut', error);
    }
    this.repairPending = false;
  }

  private fileError(action: string, cause: unknown): Error {
    return new Error(
      `Box "${this.name}": could not ${action} ${this.fileName}: ${messageOf(cause)}`,
      {
        cause,
      },
    );
  }
}

/** The records a file's entries leave, later entries for a key replacing earlier ones. */
function replay<T>(read: Uint8Array | null) {
  const { entries, validLength, stop } = decodeEntries(read ?? new Uint8Array(0), 'on-demand');
  const records = new Map<BoxKey, StoredText | T>();
  let highestIntegerKey = -1;
  for (const { key, value } of entries) {
    if (typeof key === 'number' && key > highestIntegerKey) highestIntegerKey = key;
    // Read on demand, every value is a record's stored text.
    if (value) records.set(key, value as StoredText);
    else records.delete(key);
  }
  return { records, nextIntegerKey: highestIntegerKey + 1, validLength, stop };
}

/** What `readRecord` answers for a record that does not read: no object made per record read. */
const UNREADABLE = Symbol('unreadable');

/** Logs why a record does not read, by its key and the error's kind: the record's text stays out of the log. */
function readRecord<T>(
  box: string,
  adapter: BoxAdapter<T>,
  key: BoxKey,
  value: EntryValue,
): T | typeof UNREADABLE {
  const typeId = value.typeByte - FIRST_ADAPTER_TYPE_BYTE;
  if (typeId !== adapter.typeId) {
    getLogger().warning(
      `Box "${box}": the record under key ${describeKey(key)} has type id ${typeId}, but the box reads type id ${adapter.typeId}`,
    );
    return UNREADABLE;
  }
  try {
    return adapter.read(value.json);
  } catch (error) {
    const kind = error instanceof Error ? error.name : typeof error;
    getLogger().warning(
      `Box "${box}": the record under key ${describeKey(key)} cannot be read (${kind})`,
    );
    return UNREADABLE;
  }
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Keys that follow one another in box order. */
function isInBoxOrder(keys: readonly BoxKey[]): boolean {
  for (let index = 1; index < keys.length; index++) {
    if (compareKeys(keys[index - 1], keys[index]) >= 0) return false;
  }
  return true;
}

/**
 * A box's records in key order, by position; see `Box.byPosition`. Gone over in order, it gives the
 * records that read, one at a time, so that a reader of every record (a sum) need not hold them all.
 */
export interface BoxRecords<T> extends Iterable<T> {
  readonly length: number;
  /** The record at `position`; undefined when it no longer reads (the box drops it then, as `get` does). */
  at(position: number): T | undefined;
}
