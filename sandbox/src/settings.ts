import path from 'node:path';

/** Everything a sandbox needs to know before it starts; each has an environment variable. */
export interface SandboxSettings {
  host: string;
  port: number;
  /** Database and uploads live here. */
  dataDir: string;
  /** Whether the /dev/ endpoints (outbox, faults, approve) are served. */
  dev: boolean;
  /** How long a deposit or withdrawal waits before the sandbox approves it. */
  approveSeconds: number;
  /** The exported web app, served under /. */
  webDir: string;
  /** The charting provider's domain that the statistics page links to. */
  chartingDomain: string;
  /** The origin used in absolute links such as a member's referral link; derived when absent. */
  publicUrl?: string;
  /** How long an e-mailed code can be used. */
  codeMinutes: number;
  /** Failed sign-in attempts one client address may make within the window; one more is refused. */
  failureLimit: number;
  failureWindowMinutes: number;
  /** How long a session token opens the account. */
  sessionHours: number;
  /** How many sessions a member keeps at once; signing in beyond that ends the oldest. */
  sessionDevices: number;
  /** Start from an empty database. */
  reset: boolean;
}

export const repoRoot = path.resolve(__dirname, '..', '..');

const DEFAULT_HOST = '127.0.0.1';
const DEFAULT_PORT = 8787;
const DEFAULT_APPROVE_SECONDS = 20;
const DEFAULT_CHARTING_DOMAIN = 'charts.example.net';
const DEFAULT_CODE_MINUTES = 10;
const DEFAULT_FAILURE_LIMIT = 10;
const DEFAULT_FAILURE_WINDOW_MINUTES = 10;
const DEFAULT_SESSION_HOURS = 30 * 24;
const DEFAULT_SESSION_DEVICES = 5;

function text(value: string | undefined): string | undefined {
  return value === undefined || value.trim() === '' ? undefined : value.trim();
}

function wholeNumber(name: string, value: string | undefined, fallback: number): number {
  const given = text(value);
  if (given === undefined) return fallback;
  if (!/^\d+$/.test(given)) throw new Error(`${name} must be a whole number, not "${given}"`);
  return Number(given);
}

function positive(name: string, value: string | undefined, fallback: number): number {
  const number = wholeNumber(name, value, fallback);
  if (number < 1) throw new Error(`${name} must be at least 1`);
  return number;
}

export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): SandboxSettings {
  const port = wholeNumber('SANDBOX_PORT', env.SANDBOX_PORT, DEFAULT_PORT);
  if (port > 65535) throw new Error(`SANDBOX_PORT must be at most 65535, not ${port}`);
  return {
    host: text(env.SANDBOX_HOST) ?? DEFAULT_HOST,
    port,
    dataDir: path.resolve(text(env.SANDBOX_DATA) ?? path.join(repoRoot, '.sandbox')),
    dev: text(env.SANDBOX_DEV) !== '0',
    approveSeconds: wholeNumber(
      'SANDBOX_APPROVE_SECONDS',
      env.SANDBOX_APPROVE_SECONDS,
      DEFAULT_APPROVE_SECONDS,
    ),
    webDir: path.resolve(text(env.SANDBOX_WEB_DIR) ?? path.join(repoRoot, 'dist')),
    chartingDomain: text(env.SANDBOX_CHARTING_DOMAIN) ?? DEFAULT_CHARTING_DOMAIN,
    publicUrl: text(env.SANDBOX_PUBLIC_URL)?.replace(/\/+$/, ''),
    codeMinutes: positive('SANDBOX_CODE_MINUTES', env.SANDBOX_CODE_MINUTES, DEFAULT_CODE_MINUTES),
    // Attempts are counted before they are checked: a limit of 0 would refuse every sign-in.
    failureLimit: positive(
      'SANDBOX_FAILURE_LIMIT',
      env.SANDBOX_FAILURE_LIMIT,
      DEFAULT_FAILURE_LIMIT,
    ),
    failureWindowMinutes: positive(
      'SANDBOX_FAILURE_WINDOW_MINUTES',
      env.SANDBOX_FAILURE_WINDOW_MINUTES,
      DEFAULT_FAILURE_WINDOW_MINUTES,
    ),
    sessionHours: positive(
      'SANDBOX_SESSION_HOURS',
      env.SANDBOX_SESSION_HOURS,
      DEFAULT_SESSION_HOURS,
    ),
    sessionDevices: positive(
      'SANDBOX_SESSION_DEVICES',
      env.SANDBOX_SESSION_DEVICES,
      DEFAULT_SESSION_DEVICES,
    ),
    reset: false,
  };
}

/** The origin a browser reaches a server on; a wildcard bind is reached through loopback. */
export function originOf(host: string, port: number): string {
  const reachable = host === '0.0.0.0' ? '127.0.0.1' : host === '::' ? '::1' : host;
  const shown = reachable.includes(':') ? `[${reachable}]` : reachable;
  return `http://${shown}:${port}`;
}
