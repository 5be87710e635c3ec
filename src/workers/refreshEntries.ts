import { ACCOUNT_KEYS, emptySummaryJson } from '@/repository/dataRepository';
import { SESSION_KEYS } from '@/repository/sessionManager';
import {
  isBoolean,
  isInteger,
  isObject,
  isString,
  type Binding,
  type JsonObject,
  type KeyValueStore,
} from '@/storage/keyValueStore';

/** The key-value entries a refresh reads and writes. */
export interface RefreshEntries {
  readonly token: Binding<string>;
  readonly data: Binding<JsonObject>;
  readonly twoFa: Binding<boolean>;
  readonly lastContractId: Binding<string>;
  readonly lastWithdrawId: Binding<string>;
  readonly activeContracts: Binding<number>;
  readonly lastUpdated: Binding<number>;
}

/**
 * Each store's entries are bound once: a run reads them at every tick, and binding "data" builds its
 * default, an empty account, each time.
 */
const boundEntries = new WeakMap<KeyValueStore, RefreshEntries>();

export function entriesOf(store: KeyValueStore): RefreshEntries {
  let entries = boundEntries.get(store);
  if (entries === undefined) {
    entries = bindEntries(store);
    boundEntries.set(store, entries);
  }
  return entries;
}

function bindEntries(store: KeyValueStore): RefreshEntries {
  return {
    token: store.bind(SESSION_KEYS.token, '', isString),
    data: store.bind(ACCOUNT_KEYS.data, emptySummaryJson(), isObject),
    twoFa: store.bind(ACCOUNT_KEYS.twoFa, false, isBoolean),
    lastContractId: store.bind(ACCOUNT_KEYS.lastContractId, '', isString),
    lastWithdrawId: store.bind(ACCOUNT_KEYS.lastWithdrawId, '', isString),
    activeContracts: store.bind(ACCOUNT_KEYS.activeContracts, 0, isInteger),
    lastUpdated: store.bind(ACCOUNT_KEYS.lastUpdated, 0, isInteger),
  };
}
