import { promises as fs } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import axios, { type AxiosAdapter } from 'axios';

import { openAccountBoxes } from '@/adapters/accountBoxes';
import { ApiService } from '@/api/apiService';
import { jsonObjectReader } from '@/api/jsonReply';
import { nodeFormPart } from '@/platform/filePicker/nodeFormPart';
import type { Files } from '@/platform/files/files';
import { memoryFiles } from '@/platform/files/memoryFiles';
import { nodeFiles } from '@/platform/files/nodeFiles';
import { DataRepository } from '@/repository/dataRepository';
import { createBoxStore } from '@/storage/box/boxStore';
import { KeyValueStore } from '@/storage/keyValueStore';
import { createLogger, setLogger } from '@/util/logger';
import { DataReseter } from '@/workers/dataReseter';

import { median, type Report } from './report';
import { replyText } from './support/accountRecords';
import { floorProcess } from './support/refreshFloor';
import { samplesAgainstParse, type Samples } from './support/samples';

const COUNTS = [100, 1_000, 10_000];
const FLOOR_BLOCKS = 8;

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

type Transport = 'reply_text' | 'over_http';

/**
 * A refresh as the app runs it: the reply taken by the app's own client, the stores written, a
 * repository listening, and every file write done. Over HTTP the client fetches the reply from a
 * local service; otherwise it is handed the reply's text, so that the run is timed from the text on.
 */
async function refresher(files: Files, texts: readonly string[], transport: Transport) {
  const keyValue = await KeyValueStore.open(files);
  const boxes = await openAccountBoxes(createBoxStore(files));
  new DataRepository(keyValue, boxes).refreshStream.listen(() => undefined);
  const service = transport === 'over_http' ? await serveInTurn(texts) : undefined;
  // The app's client as the factory builds it, less the device's own ports, which Node lacks.
  const client = axios.create({
    baseURL: service?.url ?? 'http://127.0.0.1/api/',
    responseType: 'text',
    adapter: service ? undefined : answerInTurn(texts),
  });
  client.interceptors.response.use(jsonObjectReader(axios));
  const worker = new DataReseter(new ApiService(() => Promise.resolve(client), nodeFormPart), {
    stores: () => ({ keyValue, boxes }),
  });
  const refresh = async () => {
    await worker.refreshNow();
    await keyValue.flush();
  };
  return { refresh, close: () => service?.close() ?? Promise.resolve() };
}

/** Answers each request with the texts in turn, as the service's reply would arrive. */
function answerInTurn(texts: readonly string[]): AxiosAdapter {
  let next = 0;
  return (config) => {
    const data = texts[next % texts.length]!;
    next += 1;
    return Promise.resolve({
      data,
      status: 200,
      statusText: 'OK',
      headers: { 'content-type': 'application/json' },
      config,
      request: {},
    });
  };
}

/** A local service that answers the data request with the texts in turn, as the real one would. */
async function serveInTurn(texts: readonly string[]) {
  let next = 0;
  const server = createServer((request, response) => {
    request.resume();
    request.on('end', () => {
      const text = texts[next % texts.length]!;
      next += 1;
      response.writeHead(200, { 'content-type': 'application/json' });
      response.end(text);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/api/`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

/** Times the refresh against a bare JSON.parse of the same text, in turns. */
async function timeAgainstParse(runs: number, text: string, refresh: () => Promise<void>) {
  const { parse, run } = await samplesAgainstParse(runs, text, refresh);
  return { parseMs: median(parse), runMs: median(run) };
}

/**
 * Times the refresh here and its floor in a process of its own, in alternating blocks: both see the
 * same load of a shared machine, and neither pays for the garbage the other leaves.
 */
async function timeAgainstFloor(
  runs: number,
  text: string,
  refresh: () => Promise<void>,
  floor: { samples: (runs: number) => Promise<Samples> },
) {
  const parse: number[] = [];
  const run: number[] = [];
  const floorParse: number[] = [];
  const least: number[] = [];
  for (let block = 0; block < FLOOR_BLOCKS; block++) {
    const ofRun = await samplesAgainstParse(Math.ceil(runs / FLOOR_BLOCKS), text, refresh);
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
 * The floor of a changed run in its own process, with the reply's text and the files the run in
 * `folder` left (written again in another folder).
 */
async function floorFor(folder: string, text: string) {
  const textFile = `${folder}-reply.json`;
  await fs.writeFile(textFile, text);
  return floorProcess({ textFile, folder, target: await fs.mkdtemp(`${folder}-floor-`) });
}

/** The same account with one contract finished: every run between the two brings a change. */
function changedReply(text: string): string {
  return text.replace('"status":"pending"', '"status":"completed"');
}

/**
 * One whole refresh run (reply text to stored boxes and key-value entries) against a bare
 * JSON.parse of the reply, on node:fs: for an account that changed since the last run, and for one
 * that did not (most runs); and the changed run in memory, to tell the work from the disk.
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
          const floor = changedOnText ? await floorFor(folder, text) : undefined;
          const disk: {
            parseMs: number;
            runMs: number;
            floorParseMs?: number;
            floorMs?: number;
          } = floor
            ? await timeAgainstFloor(runsFor(count), text, onDisk.refresh, floor)
            : await timeAgainstParse(runsFor(count), text, onDisk.refresh);
          floor?.close();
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
