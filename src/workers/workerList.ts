import { ApiFactory } from '@/api/apiFactory';

import type { BaseWorker } from './baseWorker';
import { DataReseter } from './dataReseter';

let workers: readonly BaseWorker[] | undefined;

/** The app's workers, built at the first use: the refresh, with a client of its own. */
export function workerList(): readonly BaseWorker[] {
  workers ??= [new DataReseter(ApiFactory.getApiServiceInstance())];
  return workers;
}
