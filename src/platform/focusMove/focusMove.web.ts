/**
 * The browser's keyboard focus, moved into a part as it appears and given back as it goes. Sibling:
 * focusMove.native.ts.
 */
import { useEffect } from 'react';

import type { UseFocusInside } from './focusMovePort';

const CONTROLS =
  'button, [role="button"], a[href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

// The control that last lost the focus to nothing (an operation hid the keyboard, a screen changed):
// where a part that took a loose focus gives it back.
let lastLost: HTMLElement | null = null;
if (typeof document !== 'undefined') {
  document.addEventListener('focusout', (event) => {
    if (event.relatedTarget === null && event.target instanceof HTMLElement)
      lastLost = event.target;
  });
}

const isLoose = () => document.activeElement === null || document.activeElement === document.body;

/** Whether the control is still there to take the focus: in the page, drawn, and not set aside. */
function focusable(element: HTMLElement | null): element is HTMLElement {
  return (
    element !== null &&
    element.isConnected &&
    element.getClientRects().length > 0 &&
    element.closest('[inert], [aria-hidden="true"]') === null
  );
}

export const useFocusInside: UseFocusInside = (part, active, options = {}) => {
  const { onlyWhenLoose = false, onThePartItself = false } = options;
  useEffect(() => {
    if (!active) return undefined;
    // On the web a view's ref is its element.
    const element = part.current as unknown as HTMLElement | null;
    if (!element) return undefined;
    if (onlyWhenLoose && !isLoose()) return undefined;
    const before = isLoose() ? lastLost : (document.activeElement as HTMLElement | null);
    // The part may still be arriving (a drawer opening, a tile being laid out): the next frame has it.
    const frame = requestAnimationFrame(() => {
      (onThePartItself ? element : element.querySelector<HTMLElement>(CONTROLS))?.focus();
    });
    return () => {
      cancelAnimationFrame(frame);
      const stillInside = element.contains(document.activeElement) || isLoose();
      if (stillInside && focusable(before)) before.focus();
    };
  }, [part, active, onlyWhenLoose, onThePartItself]);
};
