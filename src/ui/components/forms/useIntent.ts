import { useCallback, useEffect, useRef, useState } from 'react';

import { intentGate } from '@/helpers/feedback/intentGate';

/** A tap's handler; one that answers a promise is busy until the promise settles. */
export type IntentHandler<A extends unknown[]> = (...args: A) => unknown;

/**
 * Wraps the handler of a control that sends: while any intent runs, its taps are refused, and `pending`
 * tells whether this control's own handler is still running, for the control to show it is busy.
 */
export function useIntent<A extends unknown[]>(
  handler: IntentHandler<A>,
): { press: (...args: A) => void; pending: boolean } {
  const [pending, setPending] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const press = useCallback(
    (...args: A) => {
      intentGate.run(() => {
        const outcome = handler(...args);
        if (!(outcome instanceof Promise)) return outcome;
        setPending(true);
        return outcome.finally(() => {
          if (mounted.current) setPending(false);
        });
      });
    },
    [handler],
  );
  return { press, pending };
}
