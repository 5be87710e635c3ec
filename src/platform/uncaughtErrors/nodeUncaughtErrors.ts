import { stackOf, type UncaughtErrors } from './uncaughtErrors';

/** Process hooks for code that runs under Node (tools and tests). */
export const nodeUncaughtErrors = {
  install(handler) {
    process.on('uncaughtException', (error) => handler(error, stackOf(error)));
    process.on('unhandledRejection', (reason) => handler(reason, stackOf(reason)));
  },
} satisfies UncaughtErrors;
