/**
 * The browser's back button. While the screen wants it, one extra history entry stands for "this screen's
 * previous step": going back pops that entry and hands the action to the screen instead of leaving it.
 * The entry is marked, so that a screen coming back to the top (after Back from a screen opened over it)
 * finds its entry still there and adds no second one, which would also drop the entries ahead of it.
 * Sibling: systemBack.native.ts.
 */
import { useEffect } from 'react';

import type { UseSystemBack } from './systemBackHook';

const STEP_MARK = 'corvantaStepBack';

function onStepEntry(): boolean {
  const state: unknown = window.history.state;
  return typeof state === 'object' && state !== null && STEP_MARK in state;
}

export const useSystemBack: UseSystemBack = (active, onBack) => {
  useEffect(() => {
    if (!active) return undefined;
    if (!onStepEntry()) {
      const state: unknown = window.history.state;
      const base = typeof state === 'object' && state !== null ? state : {};
      window.history.pushState({ ...base, [STEP_MARK]: true }, '', window.location.href);
    }
    const onPop = () => {
      if (!onStepEntry()) onBack();
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, [active, onBack]);
};
