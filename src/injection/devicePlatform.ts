import { watchAway } from '@/platform/appAway/appAway';
import { backgroundTasks } from '@/platform/backgroundTasks/backgroundTasks';
import { deviceCheck } from '@/platform/deviceCheck/deviceCheck';
import { deviceTabs } from '@/platform/deviceTabs/deviceTabs';
import { documentFiles } from '@/platform/files/documentFiles';
import { localNotifications } from '@/platform/notifications/notifications';
import { deviceSecretStore } from '@/platform/secretStore/deviceSecretStore';
import { workerList } from '@/workers/workerList';

import type { StartupPlatform } from './startupPlatform';

/** The device's own ports: the native or the web variants, chosen by the bundler. */
export const devicePlatform: Required<StartupPlatform> = {
  files: documentFiles,
  tabs: deviceTabs,
  secretStore: deviceSecretStore,
  backgroundTasks,
  notifications: localNotifications,
  deviceCheck,
  watchAway,
  workers: workerList,
};
