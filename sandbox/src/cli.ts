import type { LargeAccountCounts } from './largeAccount';
import { LARGE_ACCOUNT } from './largeAccount';
import type { RunningSandbox } from './server';

export interface Flags {
  /** Start from a fresh database. */
  reset: boolean;
  /** Fill this member's account with many records before serving. */
  seedLarge?: { email: string } & LargeAccountCounts;
}

export const FLAGS_USAGE = '[-- --reset] [-- --seed-large EMAIL [--contracts N] [--withdrawals N]]';

function count(name: string, value: string | undefined): number {
  if (value === undefined || !/^\d+$/.test(value)) throw new Error(`${name} takes a whole number`);
  return Number(value);
}

/**
 * The command-line flags of the sandbox's scripts: --reset starts from a fresh database;
 * --seed-large EMAIL fills that member's account (10,000 contracts and 500 withdrawals unless
 * --contracts and --withdrawals say otherwise).
 */
export function readFlags(argv: string[], usage: string): Flags {
  const args = argv.slice(2);
  const flags: Flags = { reset: false };
  const counts: LargeAccountCounts = { ...LARGE_ACCOUNT };
  let email: string | undefined;
  try {
    for (let i = 0; i < args.length; i += 1) {
      const flag = args[i];
      if (flag === '--reset') flags.reset = true;
      else if (flag === '--seed-large') {
        email = args[++i];
        if (!email || email.startsWith('--'))
          throw new Error('--seed-large takes an e-mail address');
      } else if (flag === '--contracts') counts.contracts = count(flag, args[++i]);
      else if (flag === '--withdrawals') counts.withdrawals = count(flag, args[++i]);
      else throw new Error(`Unknown option ${flag}`);
    }
    if (!email && args.some((arg) => arg === '--contracts' || arg === '--withdrawals')) {
      throw new Error('--contracts and --withdrawals go with --seed-large');
    }
  } catch (error) {
    console.error(`${(error as Error).message}\n${usage}`);
    process.exit(2);
  }
  if (email) flags.seedLarge = { email, ...counts };
  return flags;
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
