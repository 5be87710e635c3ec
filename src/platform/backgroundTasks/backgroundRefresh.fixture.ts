import { Platform } from 'react-native';

import {
  BACKGROUND_REFRESH_MODULE,
  type BackgroundRefreshModule,
  type BackgroundRefreshStatus,
} from './backgroundRefresh.native';

/**
 * What the app's background refresh module answers on each phone: iOS reads the member's Background App
 * Refresh setting, which may also be restricted by parental controls; Android knows only whether the
 * battery settings restrict the app (and, before Android 9, nothing at all).
 */
export const STATUSES_OF: Record<'android' | 'ios', readonly BackgroundRefreshStatus[]> = {
  android: ['available', 'restricted'],
  ios: ['available', 'denied', 'restricted'],
};

export const phoneStatuses = (): readonly BackgroundRefreshStatus[] =>
  STATUSES_OF[Platform.OS as 'android' | 'ios'];

/**
 * A stand-in for the module's native side, installed where Expo's module registry looks for native
 * modules, so that the app finds it as it finds the real one on a phone.
 */
export class BackgroundRefreshStandIn {
  status: BackgroundRefreshStatus = 'available';
  readonly module: BackgroundRefreshModule = {
    getStatusAsync: async () => this.status,
  };

  install(): void {
    globalThis.expo.modules[BACKGROUND_REFRESH_MODULE] = this.module;
  }

  /** As in Expo Go, or a binary built before the module. */
  remove(): void {
    delete globalThis.expo.modules[BACKGROUND_REFRESH_MODULE];
  }
}
