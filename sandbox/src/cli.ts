import type { RunningSandbox } from './server';

/** The command-line flags of the sandbox's scripts: only --reset, which starts from a fresh database. */
export function readFlags(argv: string[], usage: string): { reset: boolean } {
  const flags = argv.slice(2);
  const unknown = flags.filter((flag) => flag !== '--reset');
  if (unknown.length > 0) {
    console.error(`Unknown option ${unknown.join(' ')}\n${usage}`);
    process.exit(2);
  }
  return { reset: flags.includes('--reset') };
}

/** Closes the sandbox (and whatever else `beforeExit` stops) on Ctrl-C or a termination signal. */
export function stopOnSignals(sandbox: RunningSandbox, beforeExit: () => void = () => {}): void {
  const stop = () => {
    beforeExit();
    sandbox.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

export function fail(error: unknown): never {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
