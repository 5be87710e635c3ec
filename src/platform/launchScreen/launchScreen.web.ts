/**
 * The page's own launch screen, painted from its first bytes (public/index.html). Sibling:
 * launchScreen.native.ts.
 */
import type { LaunchScreenPort } from './launchScreenPort';

/** The element of index.html (public/) that the page shows before its script has run. */
const LAUNCH_SCREEN_ID = 'launch';

/** The page shows its launch screen until it is removed; nothing takes it away by itself. */
export const holdLaunchScreen: LaunchScreenPort['holdLaunchScreen'] = () => undefined;

export const hideLaunchScreen: LaunchScreenPort['hideLaunchScreen'] = () => {
  document.getElementById(LAUNCH_SCREEN_ID)?.remove();
};

/**
 * A lazy first screen's script comes over the network, perhaps slowly: the launch screen goes with the
 * shell's first frame, and the screen's place shows the page's background until its script arrives.
 */
export const awaitsFirstScreen = false;
