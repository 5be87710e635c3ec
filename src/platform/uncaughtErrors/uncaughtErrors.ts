/**
 * Where errors that nothing awaited end up. Variants: uncaughtErrorHook.native.ts (the runtime's global
 * handler and promise-rejection tracking) and uncaughtErrorHook.web.ts (window events).
 */
export type UncaughtErrorHandler = (error: unknown, stack: string | undefined) => void;

export interface UncaughtErrors {
  /** Sends every uncaught error and unhandled promise rejection to the handler from now on. */
  install(handler: UncaughtErrorHandler): void;
}

export function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}
