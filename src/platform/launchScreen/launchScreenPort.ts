/**
 * Takes away what the platform shows while the app starts, once the app has drawn a screen of its own.
 * Variants: launchScreen.web.ts, launchScreen.native.ts.
 */
export type HideLaunchScreen = () => void;
