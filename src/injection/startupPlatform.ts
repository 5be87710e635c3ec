import type { WatchAway } from '@/platform/appAway/appAwayPort';
import type { BackgroundTasks } from '@/platform/backgroundTasks/backgroundTasksPort';
import type { DeviceCheck } from '@/platform/deviceCheck/deviceCheckPort';
import type { DeviceTabs } from '@/platform/deviceTabs/deviceTabsPort';
import type { Files } from '@/platform/files/files';
import type { LocalNotifications } from '@/platform/notifications/notificationsPort';
import type { SecretStore } from '@/platform/secretStore/secretStore';
import type { BaseWorker } from '@/workers/baseWorker';
import type { WorkerParts } from '@/workers/workerList';

/**
 * What start-up needs of the device; the app passes the real ports, tests pass their own. The last
 * five may be left out where there is nothing to set up or start (tests, tools): the app's own
 * platform gives them all.
 */
export interface StartupPlatform {
  /** The documents directory: the key-value file and the record boxes' files. */
  files: Files;
  /** The app's other copies that share `files` (a browser's other tabs); none unless given. */
  tabs?: DeviceTabs;
  /** Where the session token is kept instead of the plain file, when the device has such a place. */
  secretStore: SecretStore | null;
  /** The periodic background task scheduler. */
  backgroundTasks?: BackgroundTasks;
  notifications?: LocalNotifications;
  /** The device's check of its owner, for the app lock; none where it cannot check (tests, tools). */
  deviceCheck?: DeviceCheck;
  /** The app's comings and goings: a keystore locked at start is read again as the app comes back. */
  watchAway?: WatchAway;
  /** The work that runs on its own once everything is wired: the refresh. */
  workers?: (parts: WorkerParts) => readonly BaseWorker[];
}
