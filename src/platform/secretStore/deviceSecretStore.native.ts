/**
 * The session secret in the device keystore (the iOS keychain; Android's keystore-sealed preferences).
 * Sibling: deviceSecretStore.web.ts.
 *
 * The background refresh may run while the phone is locked, and a keychain item kept with the default
 * accessibility is readable only while it is unlocked: the run would start signed out. The item is kept
 * readable from the first unlock after a restart on. An item's accessibility is set only when the item
 * is added (a later write changes its value alone), so the item is kept under a name of its own, and the
 * one an earlier build wrote is moved there when it is first read. Android has no such setting.
 */
import {
  AFTER_FIRST_UNLOCK,
  deleteItemAsync,
  getItemAsync,
  setItemAsync,
  type SecureStoreOptions,
} from 'expo-secure-store';

import { getLogger } from '@/util/logger';

import type { SecretStore } from './secretStore';

/** The item of the builds that kept it with the default accessibility, readable only while unlocked. */
export const EARLIER_ITEM = 'corvanta.session';
export const ITEM = 'corvanta.session.afterFirstUnlock';

const OPTIONS: SecureStoreOptions = { keychainAccessible: AFTER_FIRST_UNLOCK };

/**
 * The earlier item's value, moved to the item readable after the first unlock. A move that fails leaves
 * the earlier item as it was, and the next read tries again.
 */
async function moveEarlierItem(): Promise<string | null> {
  const earlier = await getItemAsync(EARLIER_ITEM);
  if (earlier === null) return null;
  try {
    await setItemAsync(ITEM, earlier, OPTIONS);
  } catch (error) {
    getLogger().warning('Could not move the session to its item readable after unlock', error);
    return earlier;
  }
  // Left behind, it is read no more and goes with the next sign-out.
  await deleteItemAsync(EARLIER_ITEM).catch((error: unknown) =>
    getLogger().warning('Could not remove the earlier item of the session', error),
  );
  return earlier;
}

export const deviceSecretStore: SecretStore | null = {
  read: async () => (await getItemAsync(ITEM, OPTIONS)) ?? moveEarlierItem(),
  write: (value) => setItemAsync(ITEM, value, OPTIONS),
  async erase() {
    await deleteItemAsync(ITEM, OPTIONS);
    await deleteItemAsync(EARLIER_ITEM);
  },
};
