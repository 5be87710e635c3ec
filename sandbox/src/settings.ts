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
  /** Start from an empty database. */
  reset: boolean;
}

export const repoRoot = path.resolve(__dirname, '..', '..');

export const DEFAULT_HOST = '127.0.0.1';
export const DEFAULT_PORT = 8787;
export const DEFAULT_APPROVE_SECONDS = 20;
export const DEFAULT_CHARTING_DOMAIN = 'charts.example.net';

function text(value: string | undefined): string | undefined {
  return value === undefined || value.trim() === '' ? undefined : value.trim();
}

function wholeNumber(name: string, value: string | undefined, fallback: number): number {
  const given = text(value);
  if (given === undefined) return fallback;
  if (!/^\d+$/.test(given)) throw new Error(`${name} must be a whole number, not "${given}"`);
  return Number(given);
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
    reset: false,
  };
}

/** The origin a browser reaches a server on; a wildcard bind is reached through loopback. */
export function originOf(host: string, port: number): string {
  const reachable = host === '0.0.0.0' ? '127.0.0.1' : host === '::' ? '::1' : host;
  const shown = reachable.includes(':') ? `[${reachable}]` : reachable;
  return `http://${shown}:${port}`;
}
