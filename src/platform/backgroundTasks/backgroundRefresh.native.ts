/**
 * The app's own native module (modules/background-refresh): whether the system lets the app run in the
 * background at all. The background task module cannot tell, since on a phone it answers for the device
 * kind alone: an iPhone with Background App Refresh off, or an Android phone whose battery settings
 * restrict the app, takes the task's registration and never runs it.
 */
import { requireOptionalNativeModule } from 'expo';

/**
 * `denied`: the member switched it off (iOS: Background App Refresh, for the app or the whole phone).
 * `restricted`: the phone allows none (iOS: parental controls; Android: the app's battery restriction).
 */
export type BackgroundRefreshStatus = 'available' | 'denied' | 'restricted';

export interface BackgroundRefreshModule {
  getStatusAsync(): Promise<BackgroundRefreshStatus>;
}

export const BACKGROUND_REFRESH_MODULE = 'BackgroundRefresh';

/**
 * Whether the system runs the app's background tasks. A binary built without the module (Expo Go) has no
 * way to ask, which refuses nothing: the background task module's own check still applies.
 */
export async function backgroundRefreshAllowed(): Promise<boolean> {
  const module = requireOptionalNativeModule<BackgroundRefreshModule>(BACKGROUND_REFRESH_MODULE);
  if (!module) return true;
  return (await module.getStatusAsync()) === 'available';
}
