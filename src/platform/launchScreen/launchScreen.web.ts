import type { HideLaunchScreen } from './launchScreenPort';

/** The element of index.html (public/) that the page shows before its script has run. */
const LAUNCH_SCREEN_ID = 'launch';

export const hideLaunchScreen: HideLaunchScreen = () => {
  document.getElementById(LAUNCH_SCREEN_ID)?.remove();
};
