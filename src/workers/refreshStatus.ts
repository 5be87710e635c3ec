/**
 * Whether the figures on screen are current, as the refresh's outcomes and the device's network say.
 * "current": the last run succeeded (or no member is signed in, whose runs fail by design); "offline":
 * the device says it has no network; "unreachable": the device may be online, but the service did not
 * answer, or answered with an error or with something the app cannot read; "storageFull": the service
 * answered, but the device refused to store the reply for want of space.
 */
export type RefreshState = 'current' | 'offline' | 'unreachable' | 'storageFull';

export interface RefreshStatus {
  readonly state: RefreshState;
  /** When a run last succeeded (milliseconds since the epoch), as stored; undefined before any. */
  readonly lastGoodAt: number | undefined;
}

/** The longest wait between runs while they keep failing. */
const MAX_BACKOFF_MS = 30_000;

/**
 * How many ticks to let pass without a run after `failures` failed runs in a row: the wait doubles from
 * one period (5, 10, 20 seconds) up to 30 seconds, and runs stay on the ticks' grid.
 */
export function ticksToSkip(failures: number, periodMs: number): number {
  if (failures <= 0) return 0;
  const wait = Math.min(periodMs * 2 ** (failures - 1), Math.max(MAX_BACKOFF_MS, periodMs));
  return Math.max(0, Math.round(wait / periodMs) - 1);
}

/** The state after a failed run: whatever failed, a device without network is offline. */
export function failedState(online: boolean | undefined): RefreshState {
  return online === false ? 'offline' : 'unreachable';
}
