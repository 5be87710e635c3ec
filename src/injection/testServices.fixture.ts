import type { NavigatorPort } from '@/helpers/navigation';
import { memoryFiles } from '@/platform/files/memoryFiles';

import { AppModule } from './appModule';
import type { AppServices } from './appServices';
import type { StartupPlatform } from './startupPlatform';

/** The documents directory is empty, in memory, and there is no secret store, unless given. */
export interface TestServicesOptions extends Partial<StartupPlatform> {
  /** The navigator the shell would attach once mounted; none is attached unless given. */
  navigator?: NavigatorPort;
}

/**
 * The app's services as start-up makes them, on real stores over the given files, made afresh at each
 * call: the one way tests get them.
 */
export async function openTestServices({
  navigator,
  ...platform
}: TestServicesOptions = {}): Promise<AppServices> {
  // The start-up module keeps its one completed run; a test starts a run of its own.
  AppModule._instance = undefined;
  const services = await AppModule.setup({ files: memoryFiles(), secretStore: null, ...platform });
  if (navigator) services.navigation.attach(navigator);
  return services;
}
