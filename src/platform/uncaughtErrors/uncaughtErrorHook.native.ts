/** Uncaught errors on Android and iOS. Sibling: uncaughtErrorHook.web.ts. */
import { stackOf, type UncaughtErrors } from './uncaughtErrors';

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;

interface GlobalErrorUtils {
  getGlobalHandler(): GlobalHandler | undefined;
  setGlobalHandler(handler: GlobalHandler): void;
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
    const errorUtils = runtime.ErrorUtils;
    // React Native's own: a red screen in development; in a release build it reports the error and ends
    // the app, which the system then starts afresh. Only a fatal error is handed on: after one the
    // JavaScript side is in no known state, and carrying on would leave a blank or frozen app.
    const platformHandler = errorUtils?.getGlobalHandler();
    errorUtils?.setGlobalHandler((error, isFatal) => {
      try {
        handler(error, stackOf(error));
      } finally {
        if (isFatal) platformHandler?.(error, isFatal);
      }
    });
    runtime.HermesInternal?.enablePromiseRejectionTracker?.({
      allRejections: true,
      onUnhandled: (_id, rejection) => handler(rejection, stackOf(rejection)),
      onHandled: () => undefined,
    });
  },
} satisfies UncaughtErrors;
