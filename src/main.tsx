import { registerRootComponent } from 'expo';

import { setEscapedErrorHandler } from '@/helpers/networkOperation';
import { AppModule } from '@/injection/appModule';
import type { StartupPlatform } from '@/injection/startupPlatform';
import { stackOf, type UncaughtErrors } from '@/platform/uncaughtErrors';
import { AppRoot, type StartupSignal } from '@/ui/AppRoot';

function startupSignal(): StartupSignal & { markReady(): void } {
  let ready = false;
  const listeners = new Set<() => void>();
  return {
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    isReady: () => ready,
    markReady() {
      ready = true;
      listeners.forEach((listener) => listener());
    },
  };
}

/**
 * The entry point. Every error that escapes the app's asynchronous work goes to one handler; the shell is
 * drawn only once start-up has opened the stores and registered the long-lived objects. The platform needs
 * its root component at once, so the root is registered first and shows nothing until then.
 */
export function main(platform: StartupPlatform, uncaughtErrors: UncaughtErrors): void {
  uncaughtErrors.install((error, stack) => AppModule.handleAppException(error, stack));
  // A rejected session escapes the screens' service calls on purpose; it goes straight to the handler
  // rather than relying on the runtime noticing an unhandled rejection.
  setEscapedErrorHandler((error) => AppModule.handleAppException(error, stackOf(error)));
  const startup = startupSignal();
  registerRootComponent(() => <AppRoot startup={startup} />);
  AppModule.setup(platform).then(startup.markReady, (error: unknown) =>
    AppModule.handleAppException(error, stackOf(error)),
  );
}
