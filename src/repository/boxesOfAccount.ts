import type { AccountBoxes } from '@/adapters/accountBoxes';
import { ContractAdapter } from '@/adapters/contractAdapter';
import { WithdrawAdapter } from '@/adapters/withdrawAdapter';
import type { Box, BoxAdapter } from '@/storage/box/boxStore';
import { itemTexts, memberTexts } from '@/storage/jsonMembers';
import type { KeyValueStore } from '@/storage/keyValueStore';
import { getLogger } from '@/util/logger';

import { ACCOUNT_KEYS } from './dataRepository';
import { SESSION_KEYS } from './sessionManager';

/**
 * At start, makes the boxes hold what the key-value file says of the account. A session that starts from
 * nothing (no token: a sign-out, or a key-value file that was lost) leaves no records of an earlier
 * member; one whose token is still unread in a locked keystore keeps them. Signed in, the boxes copy the contracts and withdrawals of the account entry, which one refresh
 * writes together with them: when one of the two writes failed (a full disk), the boxes are filled from
 * the entry again, so that no screen shows a count of one refresh beside a list of another. The plans
 * belong to the service, not to the member, and stay.
 */
export function matchBoxesToAccount(store: KeyValueStore, boxes: AccountBoxes): void {
  const token = store.read(SESSION_KEYS.token);
  // A token the keystore could not give yet (a phone locked since it restarted) is a session all the same.
  const unread = store.unreadSecrets().includes(SESSION_KEYS.token);
  if ((typeof token !== 'string' || token === '') && !unread) {
    for (const box of [boxes.data, boxes.contracts, boxes.withdrawals]) {
      if (box.entryCount > 0) whenWritten(box, box.clear());
    }
    return;
  }
  const entry = store.textOf(ACCOUNT_KEYS.data);
  const account = { text: entry === undefined ? undefined : String(entry), members: undefined };
  matchList(boxes.contracts, new ContractAdapter(), 'contracts', account);
  matchList(boxes.withdrawals, new WithdrawAdapter(), 'withdrawal', account);
}

interface AccountEntry {
  /** The entry's text; undefined before the first refresh has written it. */
  readonly text: string | undefined;
  /** Its members' texts, read only when a box must be filled from them. */
  members: Map<string, string> | undefined;
}

function matchList<T>(
  box: Box<T>,
  adapter: BoxAdapter<T>,
  member: string,
  account: AccountEntry,
): void {
  const texts = box.listTexts();
  if (account.text === undefined) {
    if (texts?.length !== 0) refill(box, adapter, '[]');
    return;
  }
  // The entry holds the list as the refresh wrote it, the same texts with commas between them.
  if (texts !== undefined && account.text.includes(`"${member}":[${texts.join(',')}]`)) return;
  account.members ??= memberTexts(account.text);
  refill(box, adapter, account.members.get(member) ?? '[]');
}

function refill<T>(box: Box<T>, adapter: BoxAdapter<T>, listText: string): void {
  getLogger().warning(
    `Box "${box.name}" did not hold the account's list; filled it from the entry`,
  );
  let written: Promise<void>;
  try {
    const texts = itemTexts(listText);
    const records = texts.map((text, index) => [index, adapter.read(text)] as const);
    written = box.replaceAll(records, texts);
  } catch (error) {
    getLogger().warning(
      `The account's list for box "${box.name}" does not read; emptied the box`,
      error,
    );
    written = box.clear();
  }
  whenWritten(box, written);
}

function whenWritten(box: Box<unknown>, written: Promise<void>): void {
  written.catch((error: unknown) =>
    getLogger().warning(`Could not write the box "${box.name}"; memory holds it`, error),
  );
}
