/** How long one piece may hold the thread: well under a long task (50 ms), with room for a frame. */
export const SLICE_MS = 8;

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Runs `step` a piece at a time, each piece in a task of its own, until it answers that it is done.
 * `step` is handed the question "has this piece had its time?" to ask as it goes. Resolves true once
 * the work is done, false when `stopped` said to give up (its reader has gone) before a piece.
 */
export async function inSlices(
  step: (enough: () => boolean) => boolean,
  stopped: () => boolean = () => false,
  sliceMs = SLICE_MS,
): Promise<boolean> {
  for (;;) {
    if (stopped()) return false;
    const ends = performance.now() + sliceMs;
    if (step(() => performance.now() >= ends)) return true;
    await nextTask();
  }
}
