/**
 * What the platform shows while the app starts, and when it goes. Variants: launchScreen.web.ts (the
 * page's own launch screen, public/index.html), launchScreen.native.ts (the system's, expo-splash-screen).
 */
export interface LaunchScreenPort {
  /**
   * Keeps the launch screen up after the app's root view is there, until `hideLaunchScreen`. Called at
   * the bundle's top level, before the root component registers.
   */
  holdLaunchScreen(): void;
  /** Takes the launch screen away, once the app has drawn a screen of its own. */
  hideLaunchScreen(): void;
  /**
   * Whether the launch screen also waits for a first screen whose code arrives after the shell (a lazy
   * screen's placeholder), rather than going with the shell's first frame.
   */
  readonly awaitsFirstScreen: boolean;
}
