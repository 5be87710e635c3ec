import { Observable } from '@/util/observable';

/**
 * How long the gesture that started an intent may still be going on: the usual double-click interval of
 * desktop systems, longer than a phone's double-tap timeout. A tap within it belongs to that gesture.
 */
export const GESTURE_MS = 500;

export type TapOutcome = 'refused' | 'handled' | 'started';

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

/** The one guard between a tap and a second request: every control that sends goes through it. */
export interface IntentGate {
  readonly busy: boolean;
  /** Counts an intent as running until the answer is called; calling it again does nothing. */
  hold(): () => void;
  /**
   * Runs a tap's handler unless an intent is running; a handler that answers a promise holds the gate
   * until it settles. Answers whether the tap was refused, handled, or started an operation (it answered
   * a promise, or ran one under the loading overlay).
   */
  run(handler: () => unknown): TapOutcome;
  /** Calls the listener whenever the number of running intents changes; answers the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

export function createIntentGate(): IntentGate {
  /**
   * How many of the member's intents are being carried out. An intent runs from the tap that starts it
   * until its call has ended; it is counted in the same turn as the tap, so the second tap of a double
   * click finds it although the loading overlay has not been drawn yet.
   */
  const running = new Observable(0);
  /** Every hold ever taken, to tell whether a tap's handler started an operation. */
  let holds = 0;
  const gate: IntentGate = {
    get busy(): boolean {
      return running.value > 0;
    },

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

    run(handler: () => unknown): TapOutcome {
      if (gate.busy) return 'refused';
      const release = gate.hold();
      const holdsBefore = holds;
      let outcome: unknown;
      try {
        outcome = handler();
      } catch (error) {
        release();
        throw error;
      }
      if (isThenable(outcome)) {
        // A failure stays unhandled on purpose: it reaches the app's handler of escaped errors.
        void Promise.resolve(outcome).finally(release);
        return 'started';
      }
      release();
      return holds > holdsBefore ? 'started' : 'handled';
    },

    subscribe: running.subscribe,
  };
  return gate;
}
