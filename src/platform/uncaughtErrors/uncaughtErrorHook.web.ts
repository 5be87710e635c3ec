/** Uncaught errors in the browser. Sibling: uncaughtErrorHook.native.ts. */
import { stackOf, type UncaughtErrors } from './uncaughtErrors';

export const uncaughtErrorHook = {
  install(handler) {
    window.addEventListener('error', (event) => {
      const error: unknown = event.error ?? event.message;
      handler(error, stackOf(error));
    });
    window.addEventListener('unhandledrejection', (event) => {
      // The app's own handler reports it; the browser's default report would say the same twice.
      event.preventDefault();
      handler(event.reason, stackOf(event.reason));
    });
  },
} satisfies UncaughtErrors;
