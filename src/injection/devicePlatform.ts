import { backgroundTasks } from '@/platform/backgroundTasks';
import { deviceSecretStore } from '@/platform/deviceSecretStore';
import { documentFiles } from '@/platform/documentFiles';
import { localNotifications } from '@/platform/notifications';
import { workerList } from '@/workers/workerList';

import type { StartupPlatform } from './startupPlatform';

/** The device's own ports: the native or the web variants, chosen by the bundler. */
export const devicePlatform: Required<StartupPlatform> = {
  files: documentFiles,
  secretStore: deviceSecretStore,
  backgroundTasks,
  notifications: localNotifications,
  workers: workerList,
};
