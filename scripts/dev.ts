/**
 * npm run dev: the sandbox service on this machine's LAN address plus the Expo development server,
 * so that Expo Go on a phone in the same network reaches both.
 *
 *   npm run dev [-- --reset] [-- --seed-large EMAIL]
 */
import { spawn } from 'node:child_process';
import os from 'node:os';

import { FLAGS_USAGE, fail, readFlags, stopOnSignals } from '../sandbox/src/cli';
import { startSandbox } from '../sandbox/src/server';
import { originOf, settingsFromEnv } from '../sandbox/src/settings';

import { sandboxSettings } from './buildWeb';

/** The first IPv4 address of a network interface other than loopback. */
function lanAddress(): string | undefined {
  return Object.values(os.networkInterfaces())
    .flat()
    .find((address) => address?.family === 'IPv4' && !address.internal)?.address;
}

async function main(): Promise<void> {
  const flags = readFlags(process.argv, `Usage: npm run dev ${FLAGS_USAGE}`);
  const settings = settingsFromEnv();
  const lan = lanAddress();
  if (!lan) console.warn('No network address found: a phone will not reach this machine.');
  const host = process.env.SANDBOX_HOST ?? lan ?? settings.host;
  const origin = settings.publicUrl ?? originOf(host, settings.port);

  const sandbox = await startSandbox({ ...settings, ...flags, host, publicUrl: origin });
  console.log(`Sandbox service: ${origin}/`);
  if (settings.dev) {
    console.log(`Outbox: ${origin}/dev/outbox (reachable from the whole network, like the API)`);
  }

  // The settings are inlined by Metro; --clear keeps a cached bundle from carrying old addresses.
  // Expo's TypeScript set-up would rewrite the checked-in tsconfig.json, so it is skipped.
  const expo = spawn('npx', ['expo', 'start', '--clear'], {
    stdio: 'inherit',
    env: {
      ...process.env,
      ...sandboxSettings(origin),
      EXPO_PUBLIC_CHARTING_DOMAIN: settings.chartingDomain,
      EXPO_OFFLINE: '1',
      EXPO_NO_TYPESCRIPT_SETUP: '1',
    },
  });
  stopOnSignals(sandbox, () => expo.kill('SIGINT'));
  expo.once('exit', (code) => {
    sandbox.close().finally(() => process.exit(code ?? 0));
  });
}

main().catch(fail);
