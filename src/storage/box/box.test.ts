/*
 * Checks a store that keeps records in memory under integer or text keys and carries each change
 * to a file. A test usually changes a box, then opens the same files with a new store and compares
 * what comes back, or decodes the raw entries where their number or order matters. The files live
 * in memory, in a temporary directory, or behind wrappers that fail at a chosen call. Memory
 * changes as soon as a method is called and the file follows in call order, so many calls are left
 * unawaited and a later awaited one covers them.
 */
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Files } from '@/platform/files/files';
import { memoryFiles } from '@/platform/files/memoryFiles';
import { nodeFiles } from '@/platform/files/nodeFiles';
import { CRASH_POINTS, leaves, phoneFiles } from '@/platform/files/phoneReplace.fixture';
import { createLogger, setLogger, type Logger } from '@/util/logger';

import { createBoxStore } from './boxStore';
import { decodeEntries } from './entry';
import { compareKeys, type BoxKey } from './keys';
import { noteAdapter, type Note } from './noteAdapter.fixture';

/**
 * The file the store makes for the box named 'contracts'. The tests read and damage it directly,
 * so the two names must stay in step.
 */
const FILE = 'contracts.box';
const note = (title: string): Note => ({ title });

/**
 * Each call makes a new store, so a reopened box knows what the file tells it and shares no memory
 * with the box that wrote it.
 */
async function openContracts(files: Files) {
  const store = createBoxStore(files);
  const adapter = noteAdapter();
  store.registerAdapter(adapter);
  return store.openBox('contracts', adapter);
}

/**
 * Shows what the file holds, not what the box under test remembers. It is no pure read: opening a
 * damaged file also cuts it back.
 */
async function contentsOf(files: Files) {
  const box = await openContracts(files);
  return { keys: box.keys(), values: box.values() };
}

/**
 * Decodes without opening a box, so replaced records and deletions still count as entries. A file
 * not yet made counts as empty.
 */
async function entriesOnFile(files: Files) {
  return decodeEntries((await files.read(FILE)) ?? new Uint8Array(0)).entries;
}

let warnings: string[];
let previousLogger: Logger | undefined;
beforeEach(() => {
  warnings = [];
  // `setLogger` hands back the logger it replaces, which is put back after each test.
  previousLogger = setLogger(
    createLogger((level, text) => {
      if (level === 'warning') warnings.push(text);
    }, true),
  );
});
afterEach(() => {
  if (previousLogger) setLogger(previousLogger);
});

describe('a box on disk', () => {
  let directory: string;
  let files: Files;
  beforeEach(async () => {
    directory = await fs.mkdtemp(path.join(os.tmpdir(), 'box-'));
    files = nodeFiles(directory);
  });
  afterEach(() => fs.rm(directory, { recursive: true, force: true }));

  it('changes memory at once and the file in the order of the calls', async () => {
    const box = await openContracts(files);
    // The three records take keys 0, 1 and 2; deleting 1 leaves 0 and 2 before 'Gold'. After the
    // emptying, numbering starts again, so 'd' is stored under 0.
    void box.addAll([note('a'), note('b'), note('c')]);
    void box.put('Gold', note('gold'));
    void box.delete(1);
    expect(box.keys()).toEqual([0, 2, 'Gold']);
    void box.clear();
    void box.addAll([note('d')]);
    const last = box.put('Silver', note('silver'));
    expect(box.keys()).toEqual([0, 'Silver']);
    expect(box.get(0)).toEqual(note('d'));

    // Waiting for the last write is enough, because the file takes the writes in the order of the
    // calls.
    await last;
    expect(await contentsOf(files)).toEqual({
      keys: [0, 'Silver'],
      values: [note('d'), note('silver')],
    });
    // The emptying cut the file, so just the entries for 'd' and 'silver' are left.
    expect(await entriesOnFile(files)).toHaveLength(2);
  });

  it('holds keys 0 and 1 and two entries after three records are emptied and refilled with two', async () => {
    const box = await openContracts(files);
    await box.addAll([note('a'), note('b'), note('c')]);
    void box.clear();
    await box.addAll([note('x'), note('y')]);

    expect(box.keys()).toEqual([0, 1]);
    expect((await entriesOnFile(files)).map((entry) => entry.key)).toEqual([0, 1]);
    expect(await contentsOf(files)).toEqual({ keys: [0, 1], values: [note('x'), note('y')] });
  });

  it('lists the same records as the very same list until a change, and each change as a new list', async () => {
    const box = await openContracts(memoryFiles());
    await box.addAll([note('a'), note('b')]);
    const changes: [string, () => Promise<unknown>][] = [
      ['addAll', () => box.addAll([note('c')])],
      ['put', () => box.put('Gold', note('gold'))],
      ['put again', () => box.put('Gold', note('gold again'))],
      ['delete', () => box.delete(0)],
      ['replaceAll', () => box.replaceAll([[0, note('x')]])],
      ['clear', () => box.clear()],
    ];
    let before = box.list();
    for (const [change, make] of changes) {
      // `toBe` compares identity: until something changes, the box must hand out the same array,
      // not an equal copy.
      expect(box.list()).toBe(before);
      // Not awaited, because the new list must be there at once, before the file is written.
      void make();
      const after = box.list();
      // `change` stands on both sides so that a failure names the operation that caused it.
      expect({ change, records: after }).toEqual({ change, records: box.values() });
      expect({ change, same: after === before }).toEqual({ change, same: false });
      before = after;
    }
  });

  it('keeps the later of two puts of one text key', async () => {
    const box = await openContracts(files);
    void box.put('Gold', note('first'));
    await box.put('Gold', note('second'));

    expect(box.values()).toEqual([note('second')]);
    // Both puts stay on file as entries; on opening, the later one wins.
    expect(await entriesOnFile(files)).toHaveLength(2);
    expect(await contentsOf(files)).toEqual({ keys: ['Gold'], values: [note('second')] });
  });

  it('lists integer keys by value before text keys by character codes', async () => {
    const box = await openContracts(files);
    for (const key of ['b', 'é', 'B', 'a']) void box.put(key, note(key));
    // Eleven records reach key 10, which would sort between 1 and 2 if integer keys were compared
    // as text. Among the text keys, 'B' (66) comes before 'a' (97) and 'é' (233) comes last.
    await box.addAll(Array.from({ length: 11 }, (_, i) => note(String(i))));

    const expected = [...Array.from({ length: 11 }, (_, i) => i), 'B', 'a', 'b', 'é'];
    expect(box.keys()).toEqual(expected);
    expect((await contentsOf(files)).keys).toEqual(expected);
  });

  it('hands out integer keys after the highest one seen, deleted or not, until emptied', async () => {
    const box = await openContracts(files);
    await box.addAll([note('a'), note('b'), note('c')]);
    await box.delete(2);

    const reopened = await openContracts(files);
    // Key 2 was deleted, yet the next key is 3: its entries are still in the file, so a box opened
    // afresh knows the number was used. Emptying removes them, and numbering returns to 0.
    await reopened.addAll([note('d')]);
    expect(reopened.keys()).toEqual([0, 1, 3]);
    void reopened.clear();
    await reopened.addAll([note('e')]);
    expect((await contentsOf(files)).keys).toEqual([0]);
  });

  it('refuses a text key the file cannot hold before changing anything', async () => {
    const box = await openContracts(files);
    // The refusal is thrown by the call itself rather than through the promise. "Plan " fills
    // positions 0 to 4, so '€' stands at 5; 'é' is accepted elsewhere because its code fits in one
    // byte.
    expect(() => box.put('Plan €', note('euro'))).toThrow(
      'Text key "Plan €" cannot be stored: a box key holds single-byte characters only, "€" at 5 is not one',
    );
    // One character more than the longest key allowed.
    expect(() => box.put('p'.repeat(256), note('long'))).toThrow(/holds 1 to 255 characters/);
    expect(box.length).toBe(0);
    expect(await files.exists(FILE)).toBe(false);
  });
});

/** Files whose append or truncate fails at the call of the given number (counted from 1). */
function faultyFiles(failing: { append?: number; truncate?: number }) {
  const files = memoryFiles();
  // The counts rise on every call, failing or not, so just the chosen call fails and the ones
  // after it go through. A number left out matches no call.
  const calls = { append: 0, truncate: 0 };
  const faulty: Files = {
    ...files,
    async append(name, data) {
      if (++calls.append === failing.append) {
        // A torn write: half the bytes reach the file.
        await files.append(name, data.subarray(0, data.length >> 1));
        throw new Error('No space left on device');
      }
      await files.append(name, data);
    },
    async truncate(name, length) {
      if (++calls.truncate === failing.truncate) throw new Error('Device busy');
      await files.truncate(name, length);
    },
  };
  return faulty;
}

describe('a failed file write', () => {
  it('is reported, does not hold up later writes, and leaves no torn entry behind', async () => {
    // The second append is the one for 'b'.
    const files = faultyFiles({ append: 2 });
    const box = await openContracts(files);
    const first = box.put('a', note('a'));
    const torn = box.put('b', note('b'));
    const after = box.addAll([note('c')]);

    await expect(torn).rejects.toThrow(
      'Box "contracts": could not append to contracts.box: No space left on device',
    );
    await Promise.all([first, after]);
    // Memory keeps 'b' although its write failed; the file checked next does not have it.
    expect(box.keys()).toEqual([0, 'a', 'b']);
    // 'c' was appended after the torn half of 'b'. It can be read back only if that half was cut
    // away first, since opening stops at the first broken entry.
    expect(await contentsOf(files)).toEqual({ keys: [0, 'a'], values: [note('c'), note('a')] });
  });

  it('of an emptying is made up before the next write', async () => {
    const files = faultyFiles({ truncate: 1 });
    const box = await openContracts(files);
    await box.addAll([note('a'), note('b')]);
    // The emptying fails on file but holds in memory, which is why 'c' then gets key 0. Without
    // the late cut, the old 'b' under key 1 would come back on reopening.
    await expect(box.clear()).rejects.toThrow('Box "contracts": could not cut contracts.box');
    await box.addAll([note('c')]);
    expect(await contentsOf(files)).toEqual({ keys: [0], values: [note('c')] });
  });
});

describe('opening a damaged file', () => {
  // Nine entries: three from one addAll, the rest one per operation.
  async function committedFile() {
    const files = memoryFiles();
    const box = await openContracts(files);
    // Keys 0 to 2 are given here; 'd' and 'e' later get 3 and 4. With two entries for 'Gold', one
    // for the deletion and one for 'Silver', that makes nine.
    void box.addAll([note('a'), note('b'), note('c')]);
    void box.put('Gold', note('gold 1'));
    void box.delete(1);
    void box.put('Gold', note('gold 2'));
    void box.addAll([note('d'), note('e')]);
    await box.put('Silver', note('silver'));
    const bytes = (await files.read(FILE)) as Uint8Array;
    const { entries } = decodeEntries(bytes);
    expect(entries).toHaveLength(9);

    // What the box must hold after each prefix of the entries.
    const state = new Map<BoxKey, Note>();
    // `states[n]` is the content after the first n entries, so `states[0]` is the empty box.
    const states = [{ keys: [] as BoxKey[], values: [] as Note[] }];
    for (const { key, value } of entries) {
      // An entry without a value is a deletion.
      if (value) state.set(key, JSON.parse(value.json) as Note);
      else state.delete(key);
      const keys = [...state.keys()].sort(compareKeys);
      states.push({ keys, values: keys.map((k) => state.get(k) as Note) });
    }
    // `ends[i]` is the offset just past entry i, which is also where the next entry starts.
    const ends = entries.map((entry) => entry.offset + entry.length);
    return { bytes, states, ends };
  }

  async function expectPrefixAndAppends(
    files: Files,
    intactEntries: number,
    committed: Awaited<ReturnType<typeof committedFile>>,
  ) {
    const { states, ends } = committed;
    const box = await openContracts(files);
    // Opening must give the state after the intact entries, with nothing from the damaged one or
    // from those behind it.
    expect({ keys: box.keys(), values: box.values() }).toEqual(states[intactEntries]);
    // The file itself is cut to the end of the last intact entry. With none intact, `ends[-1]` is
    // undefined and the expected length is 0.
    expect((await files.read(FILE))?.length ?? 0).toBe(ends[intactEntries - 1] ?? 0);

    // A write after the repair must survive reopening; behind leftover damaged bytes it would be
    // lost. 'Later' is in none of the states, so the count grows by exactly one.
    await box.put('Later', note('later'));
    const reopened = await contentsOf(files);
    expect(reopened.keys).toContain('Later');
    expect(reopened.keys).toHaveLength(states[intactEntries].keys.length + 1);
  }

  it('opens a file cut at any byte of its last three entries to the entries before the cut', async () => {
    const committed = await committedFile();
    const { bytes, ends } = committed;
    const directory = await fs.mkdtemp(path.join(os.tmpdir(), 'box-cut-'));
    try {
      const files = nodeFiles(directory);
      // `ends[5]` closes the sixth entry, so the cuts run from exactly six whole entries to one
      // byte short of all nine.
      for (let cut = ends[5]; cut < bytes.length; cut++) {
        // Puts the cut file in place of the one the previous round repaired and appended to.
        await files.write(FILE, bytes.subarray(0, cut));
        const intact = ends.filter((end) => end <= cut).length;
        await expectPrefixAndAppends(files, intact, committed);
      }
    } finally {
      await fs.rm(directory, { recursive: true, force: true });
    }
    // The last cut lost one byte, so the last warning is about the ninth entry: it starts at
    // `ends[7]`, and the file holds all but one byte of it.
    expect(warnings.at(-1)).toContain(
      `incomplete entry at byte ${ends[7]} (the entry is ${ends[8] - ends[7]} bytes long, the file has ${ends[8] - ends[7] - 1} left); cutting contracts.box back to ${ends[7]} bytes`,
    );
  });

  it('opens a file with any single changed byte to the entries before the changed one', async () => {
    const committed = await committedFile();
    const { bytes, ends } = committed;
    let seed = 0x5eed;
    const random = () => {
      // mulberry32: a small seeded generator, so a failure can be replayed
      seed = (seed + 0x6d2b79f5) | 0;
      let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
      t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
      return ((t ^ (t >>> 14)) >>> 0) / 2 ** 32;
    };
    for (let flip = 0; flip < 3000; flip++) {
      // A copy, so that damage does not add up from one round to the next.
      const damaged = bytes.slice();
      const at = Math.floor(random() * damaged.length);
      // XOR with a number from 1 to 255 cannot leave the byte as it was, so each round really
      // damages the file.
      damaged[at] ^= 1 + Math.floor(random() * 255);
      // An entry is intact if it ends at or before the changed byte. With `at` equal to `ends[0]`,
      // the damage hits the first byte of the second entry and one entry is left.
      const intact = ends.filter((end) => end <= at).length;
      await expectPrefixAndAppends(memoryFiles({ [FILE]: damaged }), intact, committed);
    }
  });
});

describe('replacing every record', () => {
  let directory: string;
  beforeEach(async () => {
    directory = await fs.mkdtemp(path.join(os.tmpdir(), 'box-replace-'));
  });
  afterEach(() => fs.rm(directory, { recursive: true, force: true }));

  // Pairs keyed 0 to `count` - 1, with the key repeated in the title: `list('new', 2)` gives 'new
  // 0' under 0 and 'new 1' under 1.
  const list = (prefix: string, count: number) =>
    Array.from({ length: count }, (_, i) => [i, note(`${prefix} ${i}`)] as const);

  it('keys the records as given, hands out integer keys after them, and writes one whole file', async () => {
    const files = nodeFiles(directory);
    const box = await openContracts(files);
    await box.addAll([note('a'), note('b'), note('c')]);
    void box.replaceAll([...list('new', 2), ['Gold', note('gold')]]);
    expect(box.keys()).toEqual([0, 1, 'Gold']);
    // The replacement brought keys 0 and 1, so this record gets 2; counting on from the three old
    // records would have given 3.
    await box.addAll([note('after')]);
    expect(await contentsOf(files)).toEqual({
      keys: [0, 1, 2, 'Gold'],
      values: [note('new 0'), note('new 1'), note('after'), note('gold')],
    });
    // Three entries from the replacement and one appended; those of 'a', 'b' and 'c' are gone.
    expect(await entriesOnFile(files)).toHaveLength(4);
    expect(() => box.replaceAll([['Plan €', note('euro')]])).toThrow(/single-byte characters/);
    // The unusable key is found before anything is replaced, so the four records stay.
    expect(box.length).toBe(4);
  });

  it('lists records given out of order, or under one key twice, in box order, the last one kept', async () => {
    const files = memoryFiles();
    const box = await openContracts(files);
    const written = box.replaceAll([
      [2, note('two')],
      ['Gold', note('gold')],
      [0, note('zero')],
      [2, note('two again')],
    ]);
    const expected = {
      keys: [0, 2, 'Gold'],
      values: [note('zero'), note('two again'), note('gold')],
    };
    // Compared before the write is awaited: memory is sorted and rid of the doubled key at once,
    // and the file must then agree.
    expect({ keys: box.keys(), values: box.values() }).toEqual(expected);
    await written;
    expect(await contentsOf(files)).toEqual(expected);
  });

  describe.each(['an old list', 'no file yet'])('cut off over %s', (start) => {
    it.each(CRASH_POINTS)(
      'at "%s" reopens as the whole old list or the whole new one',
      async (point) => {
        const hadOldFile = start === 'an old list';
        // Eight old records against six new ones, so a file mixing the two would match neither
        // list.
        const old = list('old', 8);
        if (hadOldFile) await (await openContracts(phoneFiles(directory))).replaceAll(old);
        const fresh = list('new', 6);
        const crashing = await openContracts(phoneFiles(directory, point));
        await expect(crashing.replaceAll(fresh)).rejects.toThrow(/could not replace contracts.box/);

        // The box makes its file before the first replace: there is always an old file beside the new.
        const expected = leaves(point, true) === 'new' ? fresh : hadOldFile ? old : [];
        // Read through plain files by a new store, as the app would find the directory at its next
        // start.
        expect(await contentsOf(nodeFiles(directory))).toEqual({
          keys: expected.map(([key]) => key),
          values: expected.map(([, record]) => record),
        });
      },
    );
  });

  // A replacement copies the entries that come again from the one before; the file must not tell.
  const before = list('old', 6);
  // The same list with one title changed; the keys and the other records stay as they are.
  const changedAt = (index: number, title: string) =>
    before.map(([key, record], i) => [key, i === index ? note(title) : record] as const);
  // Each case is set against `before`, six records titled 'old 0' to 'old 5'. 'été 2' has as many
  // characters as 'old 2' but takes two bytes more, so copying by text length would go wrong. The
  // case with one key twice gives six records but five keys.
  it.each([
    ['the same list', before],
    ['the first record changed', changedAt(0, 'new 0')],
    ['the last record changed', changedAt(5, 'new 5')],
    ['a middle record changed to a text of the same length', changedAt(3, 'new 3')],
    ['a record of two-byte characters among the same', changedAt(2, 'été 2')],
    ['more records', [...before, [6, note('old 6')], [7, note('old 7')]]],
    ['fewer records', before.slice(0, 4)],
    ['a record under another key', [...before.slice(0, 5), ['Gold', note('old 5')]]],
    ['as many records, one key twice', [...before.slice(0, 5), [0, note('old 0 again')]]],
    ['records moved one place on', before.map(([key], i) => [key, note(`old ${i + 1}`)] as const)],
    ['nothing in common', list('new', 3)],
  ] as const)(
    'written again with %s, and back, holds the bytes a first replacement writes',
    async (_, next) => {
      // The reference: the bytes a box in a directory of its own writes when it has no earlier
      // replacement to copy from.
      const firstWrite = async (records: typeof next) => {
        const files = nodeFiles(await fs.mkdtemp(path.join(directory, 'first-')));
        await (await openContracts(files)).replaceAll(records);
        return files.read(FILE);
      };
      const files = nodeFiles(await fs.mkdtemp(path.join(directory, 'again-')));
      const box = await openContracts(files);
      // The refresh gives the texts it wrote; without them the box writes its own.
      const texts = (records: typeof next) => records.map(([, record]) => JSON.stringify(record));
      await box.replaceAll(before, texts(before));
      // In box order, the last record of a key kept.
      const contents = (records: typeof next) => {
        // `Map` keeps the last record given for a key, as the box must.
        const byKey = [...new Map<BoxKey, Note>(records)].sort(([a], [b]) => compareKeys(a, b));
        return { keys: byKey.map(([key]) => key), values: byKey.map(([, record]) => record) };
      };
      const inMemory = () => ({ keys: box.keys(), values: box.values(), length: box.length });
      const held = (records: typeof next) => ({
        ...contents(records),
        length: contents(records).keys.length,
      });
      // This replacement passes the texts and the one back to `before` does not, so both ways of
      // getting them are compared with the reference.
      await box.replaceAll(next, texts(next));
      expect(inMemory()).toEqual(held(next));
      expect(await files.read(FILE)).toEqual(await firstWrite(next));
      await box.replaceAll(before);
      expect(inMemory()).toEqual(held(before));
      expect(await files.read(FILE)).toEqual(await firstWrite(before));
      expect(await contentsOf(files)).toEqual(contents(before));
    },
  );

  it('that fails is made up by the next write, which writes the whole box', async () => {
    const disk = nodeFiles(directory);
    let failing = true;
    const files: Files = {
      ...disk,
      // `failing` is read at each call, so the same box can fail once and then write normally.
      replace: (name, data) =>
        failing ? Promise.reject(new Error('Device busy')) : disk.replace(name, data),
    };
    const box = await openContracts(files);
    await box.addAll([note('a'), note('b'), note('c')]);
    // Memory already holds the two new records although the file still has 'a', 'b' and 'c'.
    // Appending 'Gold' alone would leave those old ones in place.
    await expect(box.replaceAll(list('new', 2))).rejects.toThrow('Device busy');
    failing = false;
    await box.put('Gold', note('gold'));
    expect(await contentsOf(disk)).toEqual({
      keys: [0, 1, 'Gold'],
      values: [note('new 0'), note('new 1'), note('gold')],
    });
  });
});

/** A box of `files` opened afresh, with an adapter that notes the title of every record it reads. */
async function countingBox(files: Files) {
  const reads: string[] = [];
  const store = createBoxStore(files);
  const adapter = noteAdapter();
  const counting = {
    ...adapter,
    read: (json: string) => {
      const record = adapter.read(json);
      // Noted after the adapter has read the text, so a record it refuses by throwing does not
      // appear in `reads`.
      reads.push(record.title);
      return record;
    },
  };
  store.registerAdapter(counting);
  return { box: await store.openBox('contracts', counting), reads };
}

describe('reading a few of many records', () => {
  test('take reads only the records it looks at, in key order, and counts entries without reading', async () => {
    const files = memoryFiles();
    const written = await openContracts(files);
    // Written out of key order: the take goes by key, not by place in the file.
    await written.replaceAll([
      [3, note('d')],
      [0, note('a')],
      [1, note('skip')],
      [2, note('c')],
      [4, note('e')],
    ]);
    const reads: string[] = [];
    const store = createBoxStore(files);
    const adapter = noteAdapter();
    const counting = {
      ...adapter,
      read: (json: string) => {
        reads.push(json);
        return adapter.read(json);
      },
    };
    store.registerAdapter(counting);
    const box = await store.openBox('contracts', counting);
    expect(box.entryCount).toBe(5);
    expect(reads).toEqual([]);
    // 'a' is taken, 'skip' is read and passed over, 'c' is taken and the search ends: three reads,
    // with 'd' and 'e' left alone.
    expect(box.take(2, (record) => record.title !== 'skip').map((record) => record.title)).toEqual([
      'a',
      'c',
    ]);
    expect(reads).toHaveLength(3);
    // Once every record is read, a take goes over the records in memory.
    expect(box.values()).toHaveLength(5);
    expect(box.take(10, () => true).map((record) => record.title)).toEqual([
      'a',
      'skip',
      'c',
      'd',
      'e',
    ]);
  });

  test('by position: each record read when asked for, in key order, and not kept', async () => {
    const files = memoryFiles();
    const written = await openContracts(files);
    await written.addAll([note('a'), note('b')]);
    await written.put('Gold', note('gold'));
    // Appended after a text key, but listed before it: integer keys come first.
    await written.addAll([note('c')]);
    const { box, reads } = await countingBox(files);
    const records = box.byPosition();
    expect(records.length).toBe(4);
    expect(reads).toEqual([]);
    // The keys in order are 0, 1, 2 and 'Gold', so position 3 is 'gold' and position 2 is 'c',
    // although 'c' was written last.
    expect([3, 2, 0].map((position) => records.at(position)?.title)).toEqual(['gold', 'c', 'a']);
    expect(reads).toEqual(['gold', 'c', 'a']);
    // Not kept: asked again, the record is read again; one the box has read for itself is not.
    box.get(1);
    expect([records.at(0)?.title, records.at(1)?.title]).toEqual(['a', 'b']);
    // `get(1)` read 'b' and the box kept it, so asking for position 1 adds nothing; position 0 is
    // read a second time.
    expect(reads).toEqual(['gold', 'c', 'a', 'b', 'a']);
    expect(records.at(4)).toBeUndefined();
    // With no change in between, the box hands out the same view.
    expect(box.byPosition()).toBe(records);
  });

  test('by position: a new view after each change, and the old one stays as it was', async () => {
    const { box } = await countingBox(memoryFiles());
    await box.addAll([note('a'), note('b')]);
    const before = box.byPosition();
    // Starting from two records, the lengths go to 3, 4, 3, 1 and 0; each step builds on the one
    // before.
    const changes: [string, () => Promise<void>][] = [
      ['put', () => box.put('Gold', note('gold'))],
      ['addAll', () => box.addAll([note('c')])],
      ['delete', () => box.delete(0)],
      ['replaceAll', () => box.replaceAll([[7, note('seven')]])],
      ['clear', () => box.clear()],
    ];
    const lengths: [string, number][] = [];
    let previous = before;
    for (const [name, change] of changes) {
      await change();
      const after = box.byPosition();
      expect(after).not.toBe(previous);
      lengths.push([name, after.length]);
      previous = after;
    }
    expect(lengths).toEqual([
      ['put', 3],
      ['addAll', 4],
      ['delete', 3],
      ['replaceAll', 1],
      ['clear', 0],
    ]);
    // Five changes later, the first view still counts the two records it was made for.
    expect(before.length).toBe(2);
  });

  test('by position: a record that no longer reads is undefined, dropped and its deletion written', async () => {
    const files = memoryFiles();
    const written = await openContracts(files);
    await written.addAll([note('a'), note('b'), note('c')]);
    // An entry of an older layout, which the adapter refuses.
    await written.addAll([{ heading: 'old' } as unknown as Note]);
    const { box } = await countingBox(files);
    const records = box.byPosition();
    // Asking for the record is what finds it unreadable; opening the box did not.
    expect(records.at(3)).toBeUndefined();
    expect(warnings.join('\n')).toMatch(/key 3 cannot be read/);
    // The positions of the view handed out stay; the box itself holds one record fewer.
    expect(records.length).toBe(4);
    expect(records.at(2)?.title).toBe('c');
    expect(box.byPosition().length).toBe(3);
    // Gone over in order, it gives the records that read.
    expect([...records].map((record) => record.title)).toEqual(['a', 'b', 'c']);
    // Awaiting this put also waits for the deletion queued before it, which is why the entry for
    // key 3 without a value stands ahead of 'Gold' in the file.
    await box.put('Gold', note('gold'));
    expect((await entriesOnFile(files)).map(({ key, value }) => [key, value === null])).toEqual([
      [0, false],
      [1, false],
      [2, false],
      [3, false],
      [3, true],
      ['Gold', false],
    ]);
    expect((await contentsOf(files)).keys).toEqual([0, 1, 2, 'Gold']);
  });
});

describe('reading the file again', () => {
  test('takes what another copy of the app wrote, and appends after it', async () => {
    const files = memoryFiles();
    const here = await openContracts(files);
    await here.addAll([note('a'), note('b')]);
    // A second box on the same files, with memory of its own: what it writes stays unknown to
    // `here` until the reload.
    const there = await openContracts(files);
    await there.replaceAll([
      [0, note('x')],
      [1, note('y')],
      [2, note('z')],
    ]);

    await here.reload();
    expect(here.values()).toEqual([note('x'), note('y'), note('z')]);
    expect(here.listTexts()).toEqual(['{"title":"x"}', '{"title":"y"}', '{"title":"z"}']);
    // Gets key 3, after the other copy's records. By its own earlier count, `here` would have
    // given 2 and overwritten 'z'.
    await here.addAll([note('w')]);
    expect(await contentsOf(files)).toEqual({
      keys: [0, 1, 2, 3],
      values: [note('x'), note('y'), note('z'), note('w')],
    });
  });

  test('of a file another copy emptied leaves the box empty', async () => {
    const files = memoryFiles();
    const here = await openContracts(files);
    await here.addAll([note('a')]);
    await (await openContracts(files)).clear();

    await here.reload();
    // The reload must drop the record still in memory, not just add what the file has.
    expect(here.entryCount).toBe(0);
    expect(here.values()).toEqual([]);
  });
});
