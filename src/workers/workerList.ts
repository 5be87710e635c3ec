import { ApiFactory } from '@/api/apiFactory';
import { networkState } from '@/platform/networkState/networkState';
import { moneyNotices } from '@/services/moneyNotices';

import type { BaseWorker } from './baseWorker';
import { DataReseter } from './dataReseter';

let workers: readonly BaseWorker[] | undefined;

/** The app's workers, built at the first use: the refresh, with a client of its own. */
export function workerList(): readonly BaseWorker[] {
  workers ??= [
    new DataReseter(ApiFactory.getApiServiceInstance(), {
      network: networkState,
      moneyWatch: moneyNotices(),
    }),
  ];
  return workers;
}

/** The refresh among the app's workers. */
export function refreshWorker(): DataReseter | undefined {
  return workerList().find((worker) => worker instanceof DataReseter);
}
