/**
 * The least a changed refresh can cost with the app's file layout, timed in a process of its own so
 * that it never pays for the garbage the refresh leaves on the refresh's heap: the reply parsed and its
 * records checked, and the files a run leaves written as replacements, at once.
 *
 * Started by `floorProcess` with the parent's Node flags; told where the reply's text and the files
 * are, then asked for blocks of timed turns, which it answers with their samples.
 */
import { fork, type ChildProcess } from 'node:child_process';
import { promises as fs } from 'node:fs';

import { DataResponse } from '@/api/response/dataResponse';
import { nodeFiles } from '@/platform/files/nodeFiles';

import { samplesAgainstParse, type Samples } from './samples';

/** The files a changed run leaves behind, each replaced whole by the floor. */
const WRITTEN_FILES = ['store.json', 'plans.box', 'contracts.box', 'withdrawals.box'];

interface Setup {
  textFile: string;
  /** The folder a refresh wrote, whose files the floor writes again. */
  folder: string;
  /** An empty folder the floor writes into. */
  target: string;
}

type Request = { runs: number };

async function floorWork({ textFile, folder, target }: Setup) {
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

/** The floor in a child process: `samples(runs)` times one block of turns there. */
export async function floorProcess(setup: Setup) {
  const child: ChildProcess = fork(__filename, [JSON.stringify(setup)], {
    execArgv: process.execArgv,
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  const exited = new Promise<never>((_, reject) =>
    child.once('exit', (code) => reject(new Error(`The floor's process ended (${code})`))),
  );
  exited.catch(() => undefined);
  const answer = () =>
    Promise.race([new Promise<Samples>((resolve) => child.once('message', resolve)), exited]);
  await answer();
  return {
    samples: (runs: number): Promise<Samples> => {
      child.send({ runs } satisfies Request);
      return answer();
    },
    close: () => {
      child.removeAllListeners('exit');
      child.disconnect();
    },
  };
}

async function serve(setup: Setup) {
  const { text, work } = await floorWork(setup);
  process.on('message', (request: Request) => {
    samplesAgainstParse(request.runs, text, work).then(
      (samples) => process.send!(samples),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  });
  // An empty block says the floor is ready.
  process.send!({ parse: [], run: [] } satisfies Samples);
}

if (require.main === module && process.send) {
  serve(JSON.parse(process.argv[2]!) as Setup).catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
