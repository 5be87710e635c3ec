import { startSandbox } from './server';

const USAGE = 'Usage: npm run sandbox [-- --reset]';

async function main(): Promise<void> {
  const flags = process.argv.slice(2);
  const unknown = flags.filter((flag) => flag !== '--reset');
  if (unknown.length > 0) {
    console.error(`Unknown option ${unknown.join(' ')}\n${USAGE}`);
    process.exitCode = 2;
    return;
  }
  const sandbox = await startSandbox({ reset: flags.includes('--reset') });
  console.log(`Sandbox service: ${sandbox.url}/`);
  if (process.env.SANDBOX_DEV !== '0') console.log(`Outbox: ${sandbox.url}/dev/outbox`);

  const stop = () => {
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

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
