/**
 * A changed refresh and its floor, each timed in a process of its own, fresh and alike: neither pays
 * for the garbage the other leaves, nor for what the bench's own process holds from the figures
 * before. The floor is the least a changed refresh can cost with the app's file layout: the reply
 * parsed and its records checked, and the files a run leaves written as replacements, at once.
 *
 * Started with the parent's Node flags; told what to time, then asked for blocks of timed turns, which
 * it answers with their samples.
 */
import { fork, type ChildProcess } from 'node:child_process';
import { promises as fs } from 'node:fs';

import { DataResponse } from '@/api/response/dataResponse';
import { nodeFiles } from '@/platform/files/nodeFiles';

import { changedReply, failRefreshOnLogs, refresher } from './refresher';
import { samplesAgainstParse, type Samples } from './samples';

/** The files a changed run leaves behind, each replaced whole by the floor. */
const WRITTEN_FILES = ['store.json', 'plans.box', 'contracts.box', 'withdrawals.box'];

type Setup =
  | {
      kind: 'floor';
      textFile: string;
      /** The folder a refresh wrote, whose files the floor writes again. */
      folder: string;
      /** An empty folder the floor writes into. */
      target: string;
    }
  | {
      kind: 'refresh';
      textFile: string;
      /** An empty folder the app's stores live in; every run brings a change against the one before. */
      folder: string;
    };

type Request = { runs: number };

async function floorWork(textFile: string, folder: string, target: string) {
  const text = await fs.readFile(textFile, 'utf8');
  const source = nodeFiles(folder);
  const written = await Promise.all(
    WRITTEN_FILES.map(async (name) => [name, (await source.read(name))!] as const),
  );
  const files = nodeFiles(target);
  const work = async () => {
    DataResponse.fromJson(JSON.parse(text));
    await Promise.all(written.map(([name, bytes]) => files.replace(name, bytes)));
  };
  return { text, work };
}

async function refreshWork(textFile: string, folder: string) {
  failRefreshOnLogs();
  const text = await fs.readFile(textFile, 'utf8');
  const { refresh } = await refresher(nodeFiles(folder), [text, changedReply(text)], 'reply_text');
  return { text, work: refresh };
}

function timingProcess(setup: Setup) {
  const child: ChildProcess = fork(__filename, [JSON.stringify(setup)], {
    execArgv: process.execArgv,
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  const exited = new Promise<never>((_, reject) =>
    child.once('exit', (code) => reject(new Error(`The ${setup.kind}'s process ended (${code})`))),
  );
  exited.catch(() => undefined);
  const answer = () =>
    Promise.race([new Promise<Samples>((resolve) => child.once('message', resolve)), exited]);
  return answer().then(() => ({
    samples: (runs: number): Promise<Samples> => {
      child.send({ runs } satisfies Request);
      return answer();
    },
    close: () => {
      child.removeAllListeners('exit');
      child.disconnect();
    },
  }));
}

export type TimingProcess = Awaited<ReturnType<typeof timingProcess>>;

/** The floor of a changed run with the reply in `textFile`, writing again the files a run left in `folder`. */
export function floorProcess(textFile: string, folder: string, target: string) {
  return timingProcess({ kind: 'floor', textFile, folder, target });
}

/** The app's changed refresh, as `refresher` runs it, of the reply in `textFile` and its changed twin. */
export function refreshProcess(textFile: string, folder: string) {
  return timingProcess({ kind: 'refresh', textFile, folder });
}

async function serve(setup: Setup) {
  const { text, work } =
    setup.kind === 'floor'
      ? await floorWork(setup.textFile, setup.folder, setup.target)
      : await refreshWork(setup.textFile, setup.folder);
  let blocks = 0;
  process.on('message', (request: Request) => {
    samplesAgainstParse(request.runs, text, work, blocks++ === 0 ? undefined : 0).then(
      (samples) => process.send!(samples),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  });
  // An empty block says the process is ready.
  process.send!({ parse: [], run: [] } satisfies Samples);
}

if (require.main === module && process.send) {
  serve(JSON.parse(process.argv[2]!) as Setup).catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
