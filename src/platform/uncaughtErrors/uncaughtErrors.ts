/**
 * Where errors that nothing awaited end up. Variants: uncaughtErrorHook.native.ts (the runtime's global
 * handler and promise-rejection tracking), uncaughtErrorHook.web.ts (window events) and
 * nodeUncaughtErrors.ts (process hooks, for tools and tests).
 */
export type UncaughtErrorHandler = (error: unknown, stack: string | undefined) => void;

export interface UncaughtErrors {
  /** Sends every uncaught error and unhandled promise rejection to the handler from now on. */
  install(handler: UncaughtErrorHandler): void;
}

export function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}
