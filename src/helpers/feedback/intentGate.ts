import { Observable } from '@/controllers/observable';

/**
 * How many of the member's intents are being carried out. An intent runs from the tap that starts it until
 * its call has ended; it is counted in the same turn as the tap, so the second tap of a double click finds
 * it although the loading overlay has not been drawn yet.
 */
const running = new Observable(0);
/** Every hold ever taken, to tell whether a tap's handler started an operation. */
let holds = 0;

/**
 * How long the gesture that started an intent may still be going on: the usual double-click interval of
 * desktop systems, longer than a phone's double-tap timeout. A tap within it belongs to that gesture.
 */
export const GESTURE_MS = 500;

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

/** The one guard between a tap and a second request: every control that sends goes through it. */
export const intentGate = {
  get busy(): boolean {
    return running.value > 0;
  },

  /** Counts an intent as running until the answer is called; calling it again does nothing. */
  hold(): () => void {
    holds += 1;
    running.value += 1;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      running.value -= 1;
    };
  },

  /**
   * Runs a tap's handler unless an intent is running. When the handler starts an operation (it answers a
   * promise, or runs one under the loading overlay), the gate stays closed until the operation has ended
   * and the tap's gesture is over, so that the second click of a double click is refused even when the
   * service answered the first one at once. Answers whether the tap was taken.
   */
  run(handler: () => unknown): boolean {
    if (intentGate.busy) return false;
    const release = intentGate.hold();
    const holdsBefore = holds;
    const gestureOver = new Promise((resolve) => setTimeout(resolve, GESTURE_MS));
    const releaseLater = () => void gestureOver.then(release);
    let outcome: unknown;
    try {
      outcome = handler();
    } catch (error) {
      release();
      throw error;
    }
    // A failure of the handler stays unhandled on purpose: it reaches the app's handler of escaped errors.
    if (isThenable(outcome)) void Promise.resolve(outcome).finally(releaseLater);
    else if (holds > holdsBefore) releaseLater();
    else release();
    return true;
  },

  subscribe: running.subscribe,
};
