import type { AccountBoxes } from '@/adapters/accountBoxes';
import { ACCOUNT_KEYS } from '@/repository/dataRepository';
import type { KeyValueStore } from '@/storage/keyValueStore';
import { isJsonObject, type JsonObject } from '@/util/jsonText';

type Sizes = Record<'plans' | 'contracts' | 'withdrawals', number>;

// Entries, not records: counting the records would read every one of them, the work a returning start
// that is told "not changed" must not do.
const sizesOf = (boxes: AccountBoxes): Sizes => ({
  plans: boxes.plans.entryCount,
  contracts: boxes.contracts.entryCount,
  withdrawals: boxes.withdrawals.entryCount,
});

/**
 * The validator of the account the device holds whole, to ask the service whether it is still current:
 * undefined unless one was kept with it and every box still holds as many records as it was stored
 * with. A box cut short (a write that never ended, a file lost) must not be taken for the account.
 */
export function heldValidator(keyValue: KeyValueStore, boxes: AccountBoxes): string | undefined {
  const held = keyValue.read(ACCOUNT_KEYS.dataValidator);
  if (!isJsonObject(held)) return undefined;
  const { etag } = held;
  if (typeof etag !== 'string' || etag === '') return undefined;
  const sizes = sizesOf(boxes);
  for (const box of Object.keys(sizes) as (keyof Sizes)[]) {
    if (held[box] !== sizes[box]) return undefined;
  }
  return etag;
}

/**
 * Keeps the reply's validator beside the account the boxes hold now, or drops the one kept when the
 * reply had none. Written in the task that writes "data", so that both reach the file in one write.
 */
export function holdValidator(
  keyValue: KeyValueStore,
  boxes: AccountBoxes,
  etag: string | undefined,
): void {
  if (etag === undefined) {
    dropValidator(keyValue);
    return;
  }
  const held: JsonObject = { etag, ...sizesOf(boxes) };
  keyValue.write(ACCOUNT_KEYS.dataValidator, held);
}

/** What the boxes hold is no longer known to be the account of the kept validator. */
export function dropValidator(keyValue: KeyValueStore): void {
  keyValue.remove(ACCOUNT_KEYS.dataValidator);
}
