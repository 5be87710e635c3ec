import { fail, readFlags, stopOnSignals } from './cli';
import { startSandbox } from './server';

async function main(): Promise<void> {
  const { reset } = readFlags(process.argv, 'Usage: npm run sandbox [-- --reset]');
  const sandbox = await startSandbox({ reset });
  console.log(`Sandbox service: ${sandbox.url}/`);
  if (process.env.SANDBOX_DEV !== '0') console.log(`Outbox: ${sandbox.url}/dev/outbox`);
  stopOnSignals(sandbox);
}

main().catch(fail);
