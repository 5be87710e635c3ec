import { ApiFactory } from '@/api/apiFactory';
import type { DeviceTabs } from '@/platform/deviceTabs/deviceTabsPort';
import { networkState } from '@/platform/networkState/networkState';
import { SessionManager } from '@/repository/sessionManager';
import { whenIdle } from '@/util/whenIdle';

import type { BaseWorker } from './baseWorker';
import { DataReseter, type MoneyWatch, type RefreshStores } from './dataReseter';

/**
 * What the app's workers work on: the opened stores, who hears of money that moved, and the other tabs
 * that share the stores' files.
 */
export interface WorkerParts {
  readonly stores: RefreshStores;
  readonly moneyWatch: MoneyWatch;
  readonly tabs?: DeviceTabs;
}

let workers: readonly BaseWorker[] | undefined;

/** The app's workers, built once, at start-up: the refresh, with a client of its own. */
export function workerList({ stores, moneyWatch, tabs }: WorkerParts): readonly BaseWorker[] {
  workers ??= [
    new DataReseter(ApiFactory.getApiServiceInstance(), {
      network: networkState,
      moneyWatch,
      stores: () => stores,
      tabs,
      // Signed out, the reply has nothing to show (it carries no account): the first screen is drawn
      // before the first run's work. Signed in, the first screen may be waiting for that very reply.
      firstRun: (run) => (SessionManager.instance().token === '' ? whenIdle(run) : run()),
    }),
  ];
  return workers;
}
