import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Files } from '@/platform/files/files';
import { memoryFiles } from '@/platform/files/memoryFiles';
import { nodeFiles } from '@/platform/files/nodeFiles';

import { median, type Report } from './report';
import { replyText } from './support/accountRecords';
import { changedReply, failRefreshOnLogs, refresher } from './support/refresher';
import { samplesAgainstParse } from './support/samples';
import { floorProcess, refreshProcess, type TimingProcess } from './support/timingProcess';

const COUNTS = [100, 1_000, 10_000];
const FLOOR_BLOCKS = 16;

function runsFor(count: number): number {
  return count >= 10_000 ? 32 : count >= 1_000 ? 32 : 100;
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

/** Times the refresh against a bare JSON.parse of the same text, in turns. */
async function timeAgainstParse(runs: number, text: string, refresh: () => Promise<void>) {
  const { parse, run } = await samplesAgainstParse(runs, text, refresh);
  return { parseMs: median(parse), runMs: median(run) };
}

/**
 * Times the changed refresh and its floor, each in a fresh process of its own, in alternating blocks:
 * both see the same load of a shared machine, and neither pays for the garbage the other leaves or for
 * what this process holds from the figures before (its bare parse of the same text was once a third
 * slower than theirs). The blocks are short (two runs each for the larger replies), because this
 * machine's speed drifts over seconds: with blocks of four, one full bench measured the refresh's own
 * bare parse 45% slower than the floor's, and the ratio with it.
 */
async function timeAgainstFloor(runs: number, refresh: TimingProcess, floor: TimingProcess) {
  const parse: number[] = [];
  const run: number[] = [];
  const floorParse: number[] = [];
  const least: number[] = [];
  for (let block = 0; block < FLOOR_BLOCKS; block++) {
    const ofRun = await refresh.samples(Math.ceil(runs / FLOOR_BLOCKS));
    const ofFloor = await floor.samples(Math.ceil(runs / FLOOR_BLOCKS));
    parse.push(...ofRun.parse);
    run.push(...ofRun.run);
    floorParse.push(...ofFloor.parse);
    least.push(...ofFloor.run);
  }
  return {
    parseMs: median(parse),
    runMs: median(run),
    floorParseMs: median(floorParse),
    floorMs: median(least),
  };
}

const round = (value: number, digits: number) => Math.round(value * 10 ** digits) / 10 ** digits;

/**
 * The changed run and its floor in processes of their own, with the reply's text; the floor writes
 * again, in a folder of its own, the files the run in `folder` left.
 */
async function timingProcesses(folder: string, text: string) {
  const textFile = `${folder}-reply.json`;
  await fs.writeFile(textFile, text);
  const refresh = await refreshProcess(textFile, await fs.mkdtemp(`${folder}-run-`));
  const floor = await floorProcess(textFile, folder, await fs.mkdtemp(`${folder}-floor-`));
  return {
    time: (runs: number) => timeAgainstFloor(runs, refresh, floor),
    close: () => {
      refresh.close();
      floor.close();
    },
  };
}

/**
 * One whole refresh run (reply text to stored boxes and key-value entries) against a bare
 * JSON.parse of the reply, on node:fs: for an account that changed since the last run, and for one
 * that did not (most runs); and the changed run in memory, to tell the work from the disk.
 */
export async function run(report: Report): Promise<void> {
  failRefreshOnLogs();
  const directory = await fs.mkdtemp(path.join(os.tmpdir(), 'refresh-bench-'));
  const runMs = new Map<number, number>();
  try {
    for (const count of COUNTS) {
      const name = `refresh.run.${count}`;
      const text = replyText(count);
      report(`${name}.reply_size`, text.length, 'bytes');

      for (const [kind, texts] of [
        ['changed', [text, changedReply(text)]],
        ['unchanged', [text]],
      ] as const) {
        for (const transport of ['reply_text', 'over_http'] as const) {
          const figure =
            transport === 'reply_text' ? `${name}.${kind}` : `${name}.${kind}.over_http`;
          const folder = path.join(directory, `${count}-${kind}-${transport}`);
          await fs.mkdir(folder);
          const { counter, files } = countingFiles(nodeFiles(folder));
          const onDisk = await refresher(files, texts, transport);
          await onDisk.refresh();
          counter.bytes = 0;
          await onDisk.refresh();
          report(`${figure}.bytes_written`, counter.bytes, 'bytes');

          const changedOnText = kind === 'changed' && transport === 'reply_text';
          const apart = changedOnText ? await timingProcesses(folder, text) : undefined;
          const disk: {
            parseMs: number;
            runMs: number;
            floorParseMs?: number;
            floorMs?: number;
          } = apart
            ? await apart.time(runsFor(count))
            : await timeAgainstParse(runsFor(count), text, onDisk.refresh);
          apart?.close();
          await onDisk.close();
          if (changedOnText) runMs.set(count, disk.runMs);
          report(`${figure}.json_parse`, round(disk.parseMs, 3), 'ms');
          report(`${figure}.ms`, round(disk.runMs, 3), 'ms');
          report(`${figure}.ratio_vs_json_parse`, round(disk.runMs / disk.parseMs, 2), 'ratio');
          if (disk.floorMs !== undefined && disk.floorParseMs !== undefined) {
            report(`${figure}.floor.json_parse`, round(disk.floorParseMs, 3), 'ms');
            report(`${figure}.floor.ms`, round(disk.floorMs, 3), 'ms');
            report(
              `${figure}.floor.ratio_vs_json_parse`,
              round(disk.floorMs / disk.floorParseMs, 2),
              'ratio',
            );
            report(`${figure}.ratio_vs_floor`, round(disk.runMs / disk.floorMs, 2), 'ratio');
          }
        }
      }

      const inMemory = await refresher(memoryFiles(), [text, changedReply(text)], 'reply_text');
      const memory = await timeAgainstParse(runsFor(count), text, inMemory.refresh);
      await inMemory.close();
      report(`${name}.changed.memory_files.ms`, round(memory.runMs, 3), 'ms');
      report(
        `${name}.changed.memory_files.ratio_vs_json_parse`,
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
