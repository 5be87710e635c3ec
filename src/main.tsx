import { registerRootComponent } from 'expo';

import { AppModule } from '@/injection/appModule';
import type { AppServices } from '@/injection/appServices';
import type { StartupPlatform } from '@/injection/startupPlatform';
import { stackOf, type UncaughtErrors } from '@/platform/uncaughtErrors/uncaughtErrors';
import { AppRoot, type StartupSignal, type StartupState } from '@/ui/AppRoot';
import { Listeners } from '@/util/listeners';
import { callbackDispatcher } from '@/workers/appWorker';

/** Runs start-up and tells the root component how it went; exported for its test. */
export function startupSignal(start: () => Promise<AppServices>): StartupSignal & {
  start(): void;
  /** The latest run of start-up: what it made, or its failure. */
  started(): Promise<AppServices>;
} {
  let state: StartupState = 'starting';
  let services: AppServices | undefined;
  let latest: Promise<AppServices> | undefined;
  const listeners = new Listeners();
  const enter = (next: StartupState) => {
    state = next;
    listeners.notify();
  };
  const run = () => {
    enter('starting');
    latest = start();
    latest.then(
      (made) => {
        services = made;
        enter('ready');
      },
      (error: unknown) => {
        AppModule.handleAppException(error, stackOf(error));
        enter('failed');
      },
    );
  };
  return {
    subscribe: (listener) => listeners.add(listener),
    state: () => state,
    services: () => services,
    retry: run,
    start: run,
    started: () => latest ?? Promise.reject(new Error('Start-up has not been run')),
  };
}

/**
 * The entry point. Every error that escapes the app's asynchronous work goes to one handler; the shell is
 * drawn only once start-up has opened the stores and registered the long-lived objects, and a start-up that
 * failed says so, with a way to try again. The platform needs its root component at once, so the root is
 * registered first and shows nothing until then. The scheduler may start the bundle without the app to
 * run a task: its entry point is defined first, while the bundle loads, and a task waits for start-up.
 */
export function main(platform: StartupPlatform, uncaughtErrors: UncaughtErrors): void {
  uncaughtErrors.install((error, stack) => AppModule.handleAppException(error, stack));
  const startup = startupSignal(() => AppModule.setup(platform));
  if (platform.backgroundTasks) {
    callbackDispatcher(platform.backgroundTasks, async () => {
      const { refresh, readKeystoreAgain } = await startup.started();
      // A run on a phone that was locked when this process started may find the session readable now.
      await readKeystoreAgain();
      return refresh ? [refresh] : [];
    });
  }
  registerRootComponent(() => <AppRoot startup={startup} />);
  startup.start();
}
