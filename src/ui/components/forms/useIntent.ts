import { useCallback, useEffect, useRef, useState } from 'react';

import { GESTURE_MS } from '@/helpers/feedback/intentGate';

import { useServices } from '../../hooks/useServices';

/** A tap's handler; one that answers a promise is busy until the promise settles. */
export type IntentHandler<A extends unknown[]> = (...args: A) => unknown;

/**
 * Wraps the handler of a control that sends: while any intent runs, its taps are refused, and so are its
 * taps in the rest of the gesture that started its last operation (the second click of a double click
 * after a reply that came at once). `pending` tells whether this control's own handler is still running,
 * for the control to show it is busy.
 */
export function useIntent<A extends unknown[]>(
  handler: IntentHandler<A>,
): { press: (...args: A) => void; pending: boolean } {
  const { intents } = useServices();
  const [pending, setPending] = useState(false);
  const mounted = useRef(true);
  const lastStarted = useRef(Number.NEGATIVE_INFINITY);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const press = useCallback(
    (...args: A) => {
      if (Date.now() - lastStarted.current < GESTURE_MS) return;
      const outcome = intents.run(() => {
        const answer = handler(...args);
        if (!(answer instanceof Promise)) return answer;
        setPending(true);
        return answer.finally(() => {
          if (mounted.current) setPending(false);
        });
      });
      if (outcome === 'started') lastStarted.current = Date.now();
    },
    [handler, intents],
  );
  return { press, pending };
}
