// Waits for idle time at most this long, so that a page that is never idle still gets the work done.
const LONGEST_WAIT_MS = 2000;

/** Runs `work` once the event loop has nothing more urgent to do, where the runtime can tell. */
export function whenIdle(work: () => void): void {
  if (typeof globalThis.requestIdleCallback === 'function') {
    globalThis.requestIdleCallback(work, { timeout: LONGEST_WAIT_MS });
  } else {
    setTimeout(work, 0);
  }
}
