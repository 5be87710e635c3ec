/**
 * The one log of the app. It writes only in development builds; a release build stays silent.
 * Entries are framed by 50-character rules, carry the time, and show the top of the call stack
 * (3 lines, 7 for errors) so that a developer can see where an entry came from.
 */
export type LogLevel = 'trace' | 'debug' | 'info' | 'warning' | 'error';

export interface Logger {
  trace(message: unknown, error?: unknown, stack?: string): void;
  debug(message: unknown, error?: unknown, stack?: string): void;
  info(message: unknown, error?: unknown, stack?: string): void;
  warning(message: unknown, error?: unknown, stack?: string): void;
  error(message: unknown, error?: unknown, stack?: string): void;
}

export type LogSink = (level: LogLevel, text: string) => void;

const RULE_WIDTH = 50;
const STACK_LINES = 3;
const ERROR_STACK_LINES = 7;

declare const __DEV__: boolean | undefined;

function isDevelopmentBuild(): boolean {
  if (typeof __DEV__ !== 'undefined') return __DEV__;
  return process.env.NODE_ENV !== 'production';
}

function describe(value: unknown): string {
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

function stackOf(error: unknown, stack: string | undefined): string | undefined {
  if (stack) return stack;
  if (error instanceof Error && error.stack) return error.stack;
  return new Error().stack;
}

function formatEntry(
  level: LogLevel,
  message: unknown,
  error: unknown,
  stack: string | undefined,
): string {
  const depth = level === 'error' ? ERROR_STACK_LINES : STACK_LINES;
  const frames = (stackOf(error, stack) ?? '')
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line.startsWith('at '))
    .filter((line) => !line.includes('logger.'))
    .slice(0, depth);
  const rule = '─'.repeat(RULE_WIDTH);
  const lines = [
    rule,
    `${new Date().toISOString()} ${level.toUpperCase()}`,
    ...frames.map((frame) => `  ${frame}`),
    describe(message),
  ];
  if (error !== undefined && error !== message) lines.push(describe(error));
  lines.push(rule);
  return lines.join('\n');
}

const consoleSink: LogSink = (level, text) => {
  if (level === 'error') console.error(text);
  else if (level === 'warning') console.warn(text);
  else console.log(text);
};

export function createLogger(sink: LogSink = consoleSink, enabled = isDevelopmentBuild()): Logger {
  const emit =
    (level: LogLevel) =>
    (message: unknown, error?: unknown, stack?: string): void => {
      if (!enabled) return;
      sink(level, formatEntry(level, message, error, stack));
    };
  return {
    trace: emit('trace'),
    debug: emit('debug'),
    info: emit('info'),
    warning: emit('warning'),
    error: emit('error'),
  };
}

let shared: Logger | undefined;

export function getLogger(): Logger {
  shared ??= createLogger();
  return shared;
}

/** Lets a test watch what the app logs; returns the previous log so it can be put back. */
export function setLogger(logger: Logger): Logger | undefined {
  const previous = shared;
  shared = logger;
  return previous;
}
