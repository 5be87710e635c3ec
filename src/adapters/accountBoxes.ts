import type { ContractModel } from '@/models/contractModel';
import type { DataModel } from '@/models/dataModel';
import type { PlanModel } from '@/models/planModel';
import type { WithdrawModel } from '@/models/withdrawModel';
import type { Box, BoxStore } from '@/storage/box/boxStore';

import { ContractAdapter } from './contractAdapter';
import { DataAdapter } from './dataAdapter';
import { PlanAdapter } from './planAdapter';
import { WithdrawAdapter } from './withdrawAdapter';

/** The record boxes of the account, one file each. */
export interface AccountBoxes {
  /** Typed for summaries; nothing fills it, a sign-out empties it. */
  readonly data: Box<DataModel>;
  /** Keyed by the plan's name. */
  readonly plans: Box<PlanModel>;
  /** Keyed 0, 1, 2 … in the service's order. */
  readonly contracts: Box<ContractModel>;
  readonly withdrawals: Box<WithdrawModel>;
}

/**
 * The lock that the writers of the account's boxes hold, in every tab of the device: a refresh, from
 * reading what the stores hold to the end of its writes, and a sign-out's emptying of them.
 */
export const ACCOUNT_BOXES_LOCK = 'account-boxes';

/** Registers the four adapters, then opens the boxes one after another, in this order. */
export async function openAccountBoxes(store: BoxStore): Promise<AccountBoxes> {
  const adapters = {
    data: new DataAdapter(),
    plans: new PlanAdapter(),
    contracts: new ContractAdapter(),
    withdrawals: new WithdrawAdapter(),
  };
  store.registerAdapter(adapters.data);
  store.registerAdapter(adapters.plans);
  store.registerAdapter(adapters.contracts);
  store.registerAdapter(adapters.withdrawals);
  // Side by side: each box reads only its own files, and start-up waits for the slowest alone.
  const [data, plans, contracts, withdrawals] = await Promise.all([
    store.openBox('data', adapters.data),
    store.openBox('plans', adapters.plans),
    store.openBox('contracts', adapters.contracts),
    store.openBox('withdrawals', adapters.withdrawals),
  ]);
  return { data, plans, contracts, withdrawals };
}
