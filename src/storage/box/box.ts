import type { Files } from '@/platform/files';
import { getLogger } from '@/util/logger';

import { typeByteOf, type BoxAdapter } from './adapter';
import {
  decodeEntries,
  encodeEntries,
  FIRST_ADAPTER_TYPE_BYTE,
  type BoxEntry,
  type EntryValue,
} from './entry';
import { compareKeys, describeKey, type BoxKey } from './keys';
import { SerialQueue } from './serialQueue';

export function boxFileName(name: string): string {
  return `${name.toLowerCase()}.box`;
}

/**
 * One open box: its records in memory and its file of entries. Changes reach memory at once, so
 * a read right after a change sees it; the file follows through the box's own queue, so the file
 * always reflects the order of the operations. Each change returns a promise of its file write.
 */
export class Box<T> {
  private ordered: (readonly [BoxKey, T])[] | null = null;
  private readonly queue = new SerialQueue();
  /** Set when the file may hold more than `fileLength` good bytes, after a failed write. */
  private repairPending = false;

  private constructor(
    readonly name: string,
    private readonly files: Files,
    private readonly fileName: string,
    private readonly adapter: BoxAdapter<T>,
    private readonly records: Map<BoxKey, T>,
    /** One past the highest integer key seen since the box was last emptied. */
    private nextIntegerKey: number,
    /** The bytes on file that are known to be good entries. */
    private fileLength: number,
  ) {}

  /**
   * Reads the box's file and replays its entries. A file that ends in a torn or damaged entry is
   * cut back to its last good entry, so that what is appended later can be read. A record its
   * adapter cannot read makes the opening fail, and then the file is left as it was.
   */
  static async open<T>(files: Files, name: string, adapter: BoxAdapter<T>): Promise<Box<T>> {
    const fileName = boxFileName(name);
    const bytes = (await files.read(fileName)) ?? new Uint8Array(0);
    const { entries, validLength, stop } = decodeEntries(bytes);

    const latest = new Map<BoxKey, EntryValue>();
    let highestIntegerKey = -1;
    for (const { key, value } of entries) {
      if (typeof key === 'number' && key > highestIntegerKey) highestIntegerKey = key;
      if (value) latest.set(key, value);
      else latest.delete(key);
    }
    const records = new Map<BoxKey, T>();
    for (const [key, value] of latest) records.set(key, readRecord(name, adapter, key, value));

    if (stop) {
      getLogger().warning(
        `Box "${name}": ${stop.reason} entry at byte ${stop.offset} (${stop.detail}); cutting ${fileName} back to ${validLength} bytes`,
      );
      await files.truncate(fileName, validLength);
    }
    return new Box(name, files, fileName, adapter, records, highestIntegerKey + 1, validLength);
  }

  get typeId(): number {
    return this.adapter.typeId;
  }

  get length(): number {
    return this.records.size;
  }

  /** The keys in box order: integers first, by value, then texts by their characters' codes. */
  keys(): BoxKey[] {
    return this.inOrder().map(([key]) => key);
  }

  /** A new list of the records in key order. */
  values(): T[] {
    return this.inOrder().map(([, record]) => record);
  }

  get(key: BoxKey): T | undefined {
    return this.records.get(key);
  }

  /** Stores the record under a text key. Throws at once, changing nothing, when the key cannot be stored. */
  put(key: string, record: T): Promise<void> {
    const bytes = encodeEntries([{ key, value: this.valueOf(record) }]);
    this.records.set(key, record);
    this.ordered = null;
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
    this.ordered = null;
    return this.append(bytes);
  }

  delete(key: BoxKey): Promise<void> {
    // Nothing to write; the promise still settles after the writes queued before it.
    if (!this.records.has(key)) return this.queue.run(async () => {});
    const bytes = encodeEntries([{ key, value: null }]);
    this.records.delete(key);
    this.ordered = null;
    return this.append(bytes);
  }

  /** Empties the box and its file; integer keys are handed out from 0 again. */
  clear(): Promise<void> {
    this.records.clear();
    this.nextIntegerKey = 0;
    this.ordered = null;
    return this.queue.run(async () => {
      this.fileLength = 0;
      this.repairPending = true;
      await this.repairFile();
    });
  }

  private valueOf(record: T): EntryValue {
    return { typeByte: typeByteOf(this.adapter.typeId), json: this.adapter.write(record) };
  }

  private inOrder(): (readonly [BoxKey, T])[] {
    this.ordered ??= [...this.records].sort(([a], [b]) => compareKeys(a, b));
    return this.ordered;
  }

  private append(bytes: Uint8Array): Promise<void> {
    return this.queue.run(async () => {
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

function readRecord<T>(box: string, adapter: BoxAdapter<T>, key: BoxKey, value: EntryValue): T {
  const typeId = value.typeByte - FIRST_ADAPTER_TYPE_BYTE;
  if (typeId !== adapter.typeId) {
    throw new Error(
      `Box "${box}": the record under key ${describeKey(key)} has type id ${typeId}, but the box reads type id ${adapter.typeId}`,
    );
  }
  try {
    return adapter.read(value.json);
  } catch (error) {
    throw new Error(
      `Box "${box}": the record under key ${describeKey(key)} cannot be read: ${messageOf(error)}`,
      { cause: error },
    );
  }
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
