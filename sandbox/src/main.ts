/*
 * Starts the sandbox from the command-line flags, prints its address and then hooks the
 * termination signals; a failed start exits with code 1.
 */
import { FLAGS_USAGE, fail, readFlags, stopOnSignals } from './cli';
import { startSandbox } from './server';

async function main(): Promise<void> {
  const flags = readFlags(process.argv, `Usage: npm run sandbox ${FLAGS_USAGE}`);
  const sandbox = await startSandbox(flags);
  console.log(`Sandbox service: ${sandbox.url}/`);
  if (process.env.SANDBOX_DEV !== '0') console.log(`Outbox: ${sandbox.url}/dev/outbox`);
  stopOnSignals(sandbox);
}

main().catch(fail);
