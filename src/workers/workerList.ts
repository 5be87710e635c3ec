import { ApiFactory } from '@/api/apiFactory';
import type { DeviceTabs } from '@/platform/deviceTabs/deviceTabsPort';
import { networkState } from '@/platform/networkState/networkState';
import { whenSettled } from '@/platform/pageSettled/pageSettled';
import type { SessionManager } from '@/repository/sessionManager';

import type { RefreshStores } from './accountWriter';
import type { BaseWorker } from './baseWorker';
import { DataReseter, type MoneyWatch } from './dataReseter';

/**
 * What the app's workers work on: the opened stores, the session, who hears of money that moved, and
 * the other tabs that share the stores' files.
 */
export interface WorkerParts {
  readonly stores: RefreshStores;
  readonly session: SessionManager;
  readonly moneyWatch: MoneyWatch;
  readonly tabs?: DeviceTabs;
}

/** The app's workers, built by start-up once it has opened the stores: the refresh, with a client of its own. */
export function workerList({
  stores,
  session,
  moneyWatch,
  tabs,
}: WorkerParts): readonly BaseWorker[] {
  return [
    new DataReseter(ApiFactory.getApiServiceInstance({ session }), {
      network: networkState,
      moneyWatch,
      stores,
      tabs,
      // Signed out, the reply has nothing to show (it carries no account): the first screen is drawn,
      // and its files fetched, before the run fetches the HTTP library. Signed in, the first screen may
      // be waiting for that very reply.
      firstRun: (run) => (session.token === '' ? void whenSettled(run) : run()),
    }),
  ];
}
