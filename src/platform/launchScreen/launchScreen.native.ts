import type { HideLaunchScreen } from './launchScreenPort';

/** The system takes its launch screen away by itself once the app's root view is up. */
export const hideLaunchScreen: HideLaunchScreen = () => undefined;
