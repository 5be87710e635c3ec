/**
 * The browser's back button. While the screen wants it, one extra history entry stands for "this screen's
 * previous step": going back pops that entry and hands the action to the screen instead of leaving it.
 * Sibling: systemBack.native.ts.
 */
import { useEffect } from 'react';

import type { UseSystemBack } from './systemBackHook';

export const useSystemBack: UseSystemBack = (active, onBack) => {
  useEffect(() => {
    if (!active) return undefined;
    window.history.pushState(window.history.state, '', window.location.href);
    const onPop = () => onBack();
    window.addEventListener('popstate', onPop, { once: true });
    return () => window.removeEventListener('popstate', onPop);
  }, [active, onBack]);
};
