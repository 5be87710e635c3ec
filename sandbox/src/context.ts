import type { Db } from './db';
import type { FaultBoard } from './faults';
import type { Lifecycle } from './lifecycle';
import type { ReplyCache } from './replyCache';
import type { SessionRules } from './sessions';
import type { SandboxSettings } from './settings';
import type { SignInAttempts } from './signInAttempts';

/** What every route of a running sandbox shares. */
export interface SandboxContext {
  db: Db;
  settings: SandboxSettings;
  /** The sandbox clock, epoch milliseconds; tests move it to let contracts run. */
  now: () => number;
  /** The origin used in absolute links; known once the server listens. */
  publicUrl: () => string;
  faults: FaultBoard;
  lifecycle: Lifecycle;
  /** Codes and passwords tried, per client address. */
  signInAttempts: SignInAttempts;
  sessionRules: SessionRules;
  /** The data endpoint's replies, kept while the database does not change. */
  replies: ReplyCache;
  log: (line: string) => void;
}
