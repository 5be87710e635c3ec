/** Uncaught errors on Android and iOS. Sibling: uncaughtErrorHook.web.ts. */
import { stackOf, type UncaughtErrors } from './uncaughtErrors';

/**
 * Routes both kinds of uncaught failure into one handler: thrown errors through the runtime's
 * global error utility, rejections through the engine's tracker. Both hooks are looked up on the
 * global object and may be absent, in which case that part is skipped silently.
 */
interface GlobalErrorUtils {
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

interface HermesRejectionTracker {
  enablePromiseRejectionTracker?(options: {
    allRejections: boolean;
    onUnhandled: (id: number, rejection: unknown) => void;
    onHandled: () => void;
  }): void;
}

const runtime = globalThis as typeof globalThis & {
  ErrorUtils?: GlobalErrorUtils;
  HermesInternal?: HermesRejectionTracker;
};

export const uncaughtErrorHook = {
  install(handler) {
    runtime.ErrorUtils?.setGlobalHandler((error) => handler(error, stackOf(error)));
    runtime.HermesInternal?.enablePromiseRejectionTracker?.({
      allRejections: true,
      onUnhandled: (_id, rejection) => handler(rejection, stackOf(rejection)),
      onHandled: () => undefined,
    });
  },
} satisfies UncaughtErrors;
