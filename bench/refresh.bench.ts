import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { openAccountBoxes } from '@/adapters/accountBoxes';
import { DataResponse } from '@/api/response/dataResponse';
import type { Files } from '@/platform/files';
import { memoryFiles } from '@/platform/memoryFiles';
import { nodeFiles } from '@/platform/nodeFiles';
import { DataRepository } from '@/repository/dataRepository';
import { createBoxStore } from '@/storage/box/boxStore';
import { KeyValueStore } from '@/storage/keyValueStore';
import { createLogger, setLogger } from '@/util/logger';
import { DataReseter } from '@/workers/dataReseter';

import { median, type Report } from './report';
import { replyText } from './support/accountRecords';

const COUNTS = [100, 1_000, 10_000];
const WARM_UP_RUNS = 2;

function runsFor(count: number): number {
  return count >= 10_000 ? 12 : count >= 1_000 ? 30 : 100;
}

/** Counts the bytes that reach the files. */
function countingFiles(files: Files) {
  const counter = { bytes: 0 };
  const counted: Files = {
    ...files,
    write: (name, data) => ((counter.bytes += data.length), files.write(name, data)),
    replace: (name, data) => ((counter.bytes += data.length), files.replace(name, data)),
    append: (name, data) => ((counter.bytes += data.length), files.append(name, data)),
  };
  return { counter, files: counted };
}

/**
 * A refresh as the app runs it: the reply's text read the way the client reads it, the stores
 * written, a repository listening, and every file write done.
 */
async function refresher(files: Files, text: string) {
  const keyValue = await KeyValueStore.open(files);
  const boxes = await openAccountBoxes(createBoxStore(files));
  new DataRepository(keyValue, boxes).refreshStream.listen(() => undefined);
  const worker = new DataReseter(
    { getData: async () => DataResponse.fromJson(JSON.parse(text)) },
    { stores: () => ({ keyValue, boxes }) },
  );
  return async () => {
    await worker.refreshNow();
    await keyValue.flush();
  };
}

/** Times the refresh against a bare JSON.parse of the same text, in turns. */
async function timeAgainstParse(runs: number, text: string, refresh: () => Promise<void>) {
  const parse: number[] = [];
  const run: number[] = [];
  for (let i = -WARM_UP_RUNS; i < runs; i++) {
    let start = performance.now();
    JSON.parse(text);
    if (i >= 0) parse.push(performance.now() - start);
    start = performance.now();
    await refresh();
    if (i >= 0) run.push(performance.now() - start);
  }
  return { parseMs: median(parse), runMs: median(run) };
}

const round = (value: number, digits: number) => Math.round(value * 10 ** digits) / 10 ** digits;

/**
 * One whole refresh run (reply text to stored boxes and key-value entries) against a bare
 * JSON.parse of the reply; on node:fs, and in memory to tell the work from the disk.
 */
export async function run(report: Report): Promise<void> {
  // A failed run would be timed as a fast one; the refresh logs failures only.
  setLogger(
    createLogger((level, entry) => {
      throw new Error(`The refresh logged at ${level}: ${entry}`);
    }, true),
  );
  const directory = await fs.mkdtemp(path.join(os.tmpdir(), 'refresh-bench-'));
  const runMs = new Map<number, number>();
  try {
    for (const count of COUNTS) {
      const name = `refresh.run.${count}`;
      const text = replyText(count);
      report(`${name}.reply_size`, text.length, 'bytes');

      const folder = path.join(directory, String(count));
      await fs.mkdir(folder);
      const { counter, files } = countingFiles(nodeFiles(folder));
      const onDisk = await refresher(files, text);
      await onDisk();
      counter.bytes = 0;
      await onDisk();
      report(`${name}.bytes_written`, counter.bytes, 'bytes');

      const disk = await timeAgainstParse(runsFor(count), text, onDisk);
      runMs.set(count, disk.runMs);
      report(`${name}.json_parse`, round(disk.parseMs, 3), 'ms');
      report(`${name}.ms`, round(disk.runMs, 3), 'ms');
      report(`${name}.ratio_vs_json_parse`, round(disk.runMs / disk.parseMs, 2), 'ratio');

      const memory = await timeAgainstParse(
        runsFor(count),
        text,
        await refresher(memoryFiles(), text),
      );
      report(`${name}.memory_files.ms`, round(memory.runMs, 3), 'ms');
      report(
        `${name}.memory_files.ratio_vs_json_parse`,
        round(memory.runMs / memory.parseMs, 2),
        'ratio',
      );
    }
    // Ten times the records should cost about ten times as much.
    report(
      'refresh.run.growth_1000_to_10000',
      round(runMs.get(10_000)! / runMs.get(1_000)!, 2),
      'ratio',
    );
  } finally {
    await fs.rm(directory, { recursive: true, force: true });
  }
}
