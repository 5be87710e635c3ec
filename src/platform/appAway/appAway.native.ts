/** Sibling: appAway.web.ts. */
import { AppState } from 'react-native';

import type { WatchAway } from './appAwayPort';

// Only the background counts as away: iOS makes the app inactive while its own check's prompt is up.
export const watchAway: WatchAway = (away, back) => {
  // A process the system started for a background task is away until the member opens the app.
  let gone = AppState.currentState === 'background';
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'background' && !gone) {
      gone = true;
      away();
    } else if (state === 'active' && gone) {
      gone = false;
      back();
    }
  });
  return () => subscription.remove();
};
