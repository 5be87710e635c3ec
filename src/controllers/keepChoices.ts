import type { SessionManager } from '@/repository/sessionManager';

/** A choice the member made for the device, which it writes back to the key-value file on demand. */
export interface DeviceChoice {
  rememberAgain(): void;
}

/**
 * A sign-out erases the whole key-value file, but the look, the language and whether amounts are hidden
 * belong to the device, not to the member's session: they are written back at once, so the next start
 * keeps them.
 */
export function keepChoicesAcrossSignOut(
  session: SessionManager,
  choices: readonly DeviceChoice[],
): () => void {
  return session.onTokenChange((isEmpty, elsewhere) => {
    // Another tab's sign-out erased the file and wrote its choices back itself.
    if (!isEmpty || elsewhere) return;
    // The erasure is another listener of the same write; one microtask later it has run, whichever
    // listener came first.
    queueMicrotask(() => {
      for (const choice of choices) choice.rememberAgain();
    });
  });
}
