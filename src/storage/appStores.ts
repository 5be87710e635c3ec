import type { KeyValueStore } from './keyValueStore';

/**
 * The stores opened at start. They are opened once, asynchronously, before anything reads them; this holder
 * lets the synchronous readers (the session store, the controllers) reach them afterwards.
 */
let keyValue: KeyValueStore | undefined;

export function setDefaultStore(store: KeyValueStore): void {
  keyValue = store;
}

export function defaultStore(): KeyValueStore {
  if (!keyValue) throw new Error('The key-value store is read before start-up opened it');
  return keyValue;
}
