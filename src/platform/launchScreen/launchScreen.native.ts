/**
 * The system's launch screen on Android and iOS, held by expo-splash-screen: left to itself it goes as
 * soon as the root view is up, before start-up, the fonts and the first screen, and the member sees a
 * blank frame. Sibling: launchScreen.web.ts.
 */
import { hideAsync, preventAutoHideAsync } from 'expo-splash-screen';

import { getLogger } from '@/util/logger';

import type { LaunchScreenPort } from './launchScreenPort';

export const holdLaunchScreen: LaunchScreenPort['holdLaunchScreen'] = () => {
  preventAutoHideAsync().catch((error: unknown) =>
    getLogger().warning('The launch screen could not be held', error),
  );
};

export const hideLaunchScreen: LaunchScreenPort['hideLaunchScreen'] = () => {
  hideAsync().catch((error: unknown) =>
    getLogger().warning('The launch screen could not be taken away', error),
  );
};

/** A screen's code is in the one bundle and comes within a frame or two: the launch screen waits. */
export const awaitsFirstScreen = true;
