/*
 * Times the box store on real files in a temporary folder, at 100, 1,000 and 10,000 records. For
 * each size the refill runs first and leaves a box file of exactly that many records, which the
 * replay step then opens again and again, so the two cannot change places. Replay and opening are
 * set against a floor, the time to read and checksum the same bytes. At the largest size the file
 * also serves to compare two CRC-32 implementations. Each figure is a median handed to the
 * `report` callback.
 */
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import CRC32 from 'crc-32';

import type { Files } from '@/platform/files/files';
import { nodeFiles } from '@/platform/files/nodeFiles';
import { boxFileName } from '@/storage/box/box';
import { createBoxStore, type BoxAdapter } from '@/storage/box/boxStore';
import { crc32 } from '@/storage/box/crc';

type Report = (name: string, value: number, unit: string) => void;

/**
 * Ascending, as the checksum comparison runs at the last entry only. The counts also become part
 * of the figures' names, and the goals look up those with 10000.
 */
const COUNTS = [100, 1_000, 10_000];
const BOX = 'contracts';

type Contract = Record<string, string>;

/** A contract as the service sends it, about 330 bytes of JSON. */
function contract(i: number): Contract {
  // Every field follows from `i`, so each run writes the same bytes. For 13: id 100013, earnings
  // 16.25, start date 2024-02-14, pending. Days stop at 28, which every month has.
  return {
    id: String(100_000 + i),
    transaction_id: `TXN${(0x9e3779b9 * (i + 1)) >>> 0}${'0'.repeat(24)}${i}`,
    main_money: String(100 + (i % 9_900)),
    bundle: `Gold Mining Plan ${i % 12}`,
    no_of_times: '30',
    times_done: String(i % 30),
    earnings: ((i % 997) * 1.25).toFixed(2),
    start_date: `2024-${String(1 + (i % 12)).padStart(2, '0')}-${String(1 + (i % 28)).padStart(2, '0')}`,
    duration: '30 Days',
    status: i % 3 === 0 ? 'completed' : 'pending',
    note: 'Daily payout to the member account balance, reinvestment off',
  };
}

/**
 * Shares its type id with `textAdapter`, and both store a string: a file written through this one
 * can be opened through the other.
 */
const recordAdapter: BoxAdapter<Contract> = {
  typeId: 100,
  write: (record) => JSON.stringify(record),
  read: (json) => JSON.parse(json) as Contract,
};
/** Keeps the JSON text: what the store itself costs, without parsing the records. */
const textAdapter: BoxAdapter<string> = {
  typeId: 100,
  write: (text) => text,
  read: (json) => json,
};

/**
 * Sorts a copy, by number, and takes the middle: index 20 of 41 samples. An even count gives the
 * upper of the two middle values.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function timeMs(runs: number, work: () => Promise<unknown> | unknown): Promise<number> {
  // Three untimed runs come first. `benchRefill` drops its own first three samples to match, so
  // the two numbers must change together.
  for (let warm = 0; warm < 3; warm++) await work();
  const samples: number[] = [];
  for (let run = 0; run < runs; run++) {
    const start = performance.now();
    await work();
    samples.push(performance.now() - start);
  }
  return median(samples);
}

const round = (value: number, digits: number) => Number(value.toFixed(digits));
/**
 * Both are odd, so the median is a sample that was really measured.
 */
const runsFor = (count: number) => (count >= 10_000 ? 15 : 41);

/**
 * A new store for each call, so a timed opening never reuses one from an earlier run.
 */
async function openWith<T>(files: Files, adapter: BoxAdapter<T>) {
  const store = createBoxStore(files);
  store.registerAdapter(adapter);
  return store.openBox(BOX, adapter);
}

async function benchCrc(report: Report, bytes: Uint8Array, entryLength: number) {
  // Megabytes of 1,000,000 bytes: 3,500,000 bytes in 2 ms come to 1750 MB/s.
  const mbPerS = (ms: number) => round(bytes.length / 1e6 / (ms / 1e3), 0);
  const whole = await timeMs(41, () => crc32(bytes));
  // The package answers a signed 32-bit number; the shift makes it unsigned.
  const wholePackage = await timeMs(41, () => CRC32.buf(bytes) >>> 0);
  // Checksums of consecutive entry-sized ranges, as a replay computes them.
  const perEntry = (checksum: (start: number, end: number) => number) => () => {
    let combined = 0;
    // A tail shorter than one entry is left out: 1000 bytes in entries of 330 give three ranges.
    // `entryLength` must be above 0, or the loop would not end.
    for (let at = 0; at + entryLength <= bytes.length; at += entryLength) {
      combined ^= checksum(at, at + entryLength);
    }
    return combined;
  };
  const ranges = await timeMs(
    41,
    perEntry((start, end) => crc32(bytes, start, end)),
  );
  const rangesPackage = await timeMs(
    41,
    perEntry((start, end) => CRC32.buf(bytes.subarray(start, end)) >>> 0),
  );
  report('crc32.whole_file.table8', mbPerS(whole), 'MB/s');
  report('crc32.whole_file.crc-32_package', mbPerS(wholePackage), 'MB/s');
  report('crc32.per_entry.table8', mbPerS(ranges), 'MB/s');
  report('crc32.per_entry.crc-32_package', mbPerS(rangesPackage), 'MB/s');
}

async function benchReplay(report: Report, files: Files, count: number) {
  const runs = runsFor(count);
  // The floor the ratios below are worked out from.
  const readAndCrc = await timeMs(runs, async () => {
    const bytes = await files.read(boxFileName(BOX));
    if (!bytes) throw new Error('the box file is missing');
    return crc32(bytes);
  });
  const replay = await timeMs(runs, async () => {
    const box = await openWith(files, textAdapter);
    // A wrong count stops the benchmark, so no time is reported for a file that replayed only in
    // part.
    if (box.length !== count) throw new Error(`replay found ${box.length} records`);
  });
  // What start-up waits for: the records themselves are read at their first use.
  const open = await timeMs(runs, () => openWith(files, recordAdapter));
  const openAndRead = await timeMs(runs, async () => {
    const box = await openWith(files, recordAdapter);
    if (box.values().length !== count) throw new Error(`opening found ${box.length} records`);
  });
  report(`box.read_crc.${count}.time`, round(readAndCrc, 3), 'ms');
  report(`box.replay.${count}.time`, round(replay, 3), 'ms');
  // The floor over the measured time, so higher is better: 2 ms against 4 ms gives 0.5.
  report(`box.replay.${count}.throughput_vs_crc_read`, round(readAndCrc / replay, 2), 'ratio');
  report(`box.open.${count}.time`, round(open, 3), 'ms');
  report(`box.open.${count}.throughput_vs_crc_read`, round(readAndCrc / open, 2), 'ratio');
  // The adapter's share of that: parsing each record's text, decoded beforehand, and nothing else.
  const texts = (await openWith(files, textAdapter)).values();
  const parse = await timeMs(runs, () => texts.map((text) => recordAdapter.read(text)));
  report(`box.open_and_read_all.${count}.time`, round(openAndRead, 3), 'ms');
  report(`box.open_and_read_all.${count}.of_it_adapter_read`, round(parse, 3), 'ms');
  report(
    `box.open_and_read_all.${count}.throughput_vs_crc_read`,
    round(readAndCrc / openAndRead, 2),
    'ratio',
  );
}

async function benchRefill(report: Report, files: Files, records: Contract[]) {
  const count = records.length;
  const box = await openWith(files, recordAdapter);
  const runs = runsFor(count);
  let mainThread: number[] = [];
  const total = await timeMs(runs, async () => {
    const start = performance.now();
    // Neither call is awaited yet: the clock below stops once both have returned, which gives the
    // time they hold the main thread. `total` also covers the wait for both to finish.
    const cleared = box.clear();
    const added = box.addAll(records);
    mainThread.push(performance.now() - start);
    await Promise.all([cleared, added]);
  });
  // The warm-up runs are not counted.
  mainThread = mainThread.slice(3);
  // The adapter's share of the main thread's time: turning the records into JSON text.
  const stringify = await timeMs(runs, () => records.map((record) => recordAdapter.write(record)));
  // Read before `replaceAll` below writes the file anew.
  const written = (await files.read(boxFileName(BOX)))?.length ?? 0;
  report(`box.clear_addAll.${count}.time`, round(total, 3), 'ms');
  report(`box.clear_addAll.${count}.main_thread`, round(median(mainThread), 3), 'ms');
  report(`box.clear_addAll.${count}.main_thread.of_it_stringify`, round(stringify, 3), 'ms');
  report(`box.clear_addAll.${count}.bytes_written`, written, 'bytes');

  // What the refresh does: the whole list written as a new file and swapped in.
  const keyed = records.map((record, i) => [i, record] as const);
  const replaced = await timeMs(runs, () => box.replaceAll(keyed));
  report(`box.replaceAll.${count}.time`, round(replaced, 3), 'ms');
  report(`box.replaceAll.${count}.ratio_vs_clear_addAll`, round(replaced / total, 2), 'ratio');
}

/** Box files on node:fs: replay against the floor of reading and checksumming the same bytes, and the refresh's refill. */
export async function run(report: Report): Promise<void> {
  const directory = await fs.mkdtemp(path.join(os.tmpdir(), 'box-bench-'));
  try {
    const files = nodeFiles(directory);
    for (const count of COUNTS) {
      const records = Array.from({ length: count }, (_, i) => contract(i));
      await benchRefill(report, files, records);
      await benchReplay(report, files, count);
      if (count === COUNTS[COUNTS.length - 1]) {
        const bytes = (await files.read(boxFileName(BOX))) as Uint8Array;
        // Counts characters, which equal bytes here because the records hold ASCII only.
        const json = records.reduce((sum, record) => sum + JSON.stringify(record).length, 0);
        report('box.record_json.average', round(json / count, 0), 'bytes');
        report('box.entry.average', round(bytes.length / count, 0), 'bytes');
        await benchCrc(report, bytes, Math.round(bytes.length / count));
      }
    }
  } finally {
    await fs.rm(directory, { recursive: true, force: true });
  }
}
