import { documentFiles } from '@/platform/documentFiles';
import { deviceSecretStore } from '@/platform/deviceSecretStore';

import type { StartupPlatform } from './startupPlatform';

/** The device's own ports: the native or the web variants, chosen by the bundler. */
export const devicePlatform: StartupPlatform = {
  files: documentFiles,
  secretStore: deviceSecretStore,
};
