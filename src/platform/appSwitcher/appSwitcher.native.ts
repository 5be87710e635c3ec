/** Sibling: appSwitcher.web.ts. */
import { useEffect, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import type { UseAppSwitcherCover } from './appSwitcherPort';

/**
 * iOS takes the switcher's picture once the app is inactive; Android once it has lost the focus (the
 * switcher opened over it), before it is in the background: each is when the cover goes on.
 */
const leaving = (state: AppStateStatus) => state === 'inactive' || state === 'background';

export const useAppSwitcherCover: UseAppSwitcherCover = () => {
  const [covered, setCovered] = useState(() => leaving(AppState.currentState));
  useEffect(() => {
    const watches = [
      AppState.addEventListener('change', (state) => setCovered(leaving(state))),
      AppState.addEventListener('blur', () => setCovered(true)),
      AppState.addEventListener('focus', () => setCovered(false)),
    ];
    return () => {
      for (const watch of watches) watch.remove();
    };
  }, []);
  return covered;
};
