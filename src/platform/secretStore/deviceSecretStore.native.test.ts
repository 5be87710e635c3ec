import { Platform } from 'react-native';

import { memoryFiles } from '@/platform/files/memoryFiles';
import { SESSION_KEYS } from '@/repository/sessionManager';
import { KeyValueStore } from '@/storage/keyValueStore';
import { createLogger, setLogger } from '@/util/logger';

import { deviceSecretStore, EARLIER_ITEM, ITEM } from './deviceSecretStore.native';
import {
  ACCESSIBLE,
  keychain as mockKeychain,
  type KeychainStandIn,
  VALUE_BYTES_LIMIT,
} from './keychain.fixture';

// The module's own JavaScript runs over the stand-in, as it runs over the native module on a phone.
jest.mock('expo-secure-store/build/ExpoSecureStore', () => ({
  __esModule: true,
  default: jest.requireActual<{ keychain: KeychainStandIn }>('./keychain.fixture').keychain.module,
}));

const secrets = deviceSecretStore!;
const TOKEN = 'c0ffee00c0ffee00c0ffee00c0ffee00';
const onIos = Platform.OS === 'ios';

beforeEach(() => {
  mockKeychain.items.clear();
  mockKeychain.phone = 'unlocked';
  setLogger(createLogger(() => undefined, false));
});

/** What a build before this one left: the token under its item, with the default accessibility. */
async function earlierBuildsItem(): Promise<void> {
  await mockKeychain.module.setValueWithKeyAsync(TOKEN, EARLIER_ITEM, {});
}

test('the session is kept readable on a locked phone once it has been unlocked after a restart', async () => {
  await secrets.write(TOKEN);
  expect(mockKeychain.accessibilityOf(ITEM)).toBe(ACCESSIBLE.AFTER_FIRST_UNLOCK);
  mockKeychain.phone = 'locked';
  await expect(secrets.read()).resolves.toBe(TOKEN);

  mockKeychain.phone = 'beforeFirstUnlock';
  // AFTER_FIRST_UNLOCK is not among the values readable before the first unlock, so iOS throws on
  // the new item itself and the earlier one is never tried.
  if (onIos) await expect(secrets.read()).rejects.toThrow('User interaction is not allowed.');
  else await expect(secrets.read()).resolves.toBe(TOKEN);
});

test("an earlier build's item is moved at its first read, so that the next locked start reads it", async () => {
  await earlierBuildsItem();
  if (onIos) {
    // Before the move, exactly the fault: a background start on a locked phone cannot read it.
    mockKeychain.phone = 'locked';
    await expect(secrets.read()).rejects.toThrow('User interaction is not allowed.');
    mockKeychain.phone = 'unlocked';
  }
  await expect(secrets.read()).resolves.toBe(TOKEN);
  expect(mockKeychain.accessibilityOf(ITEM)).toBe(ACCESSIBLE.AFTER_FIRST_UNLOCK);
  expect(mockKeychain.accessibilityOf(EARLIER_ITEM)).toBeUndefined();

  mockKeychain.phone = 'locked';
  await expect(secrets.read()).resolves.toBe(TOKEN);
});

test('a move that fails keeps the earlier item, and the next read moves it', async () => {
  await earlierBuildsItem();
  const add = jest
    .spyOn(mockKeychain.module, 'setValueWithKeyAsync')
    .mockRejectedValueOnce(new Error('The keychain is busy'));
  // The failed move still returns the token, and it returns before the delete, so the earlier item
  // survives.
  await expect(secrets.read()).resolves.toBe(TOKEN);
  expect(mockKeychain.accessibilityOf(EARLIER_ITEM)).toBe(ACCESSIBLE.WHEN_UNLOCKED);
  add.mockRestore();

  await expect(secrets.read()).resolves.toBe(TOKEN);
  expect(mockKeychain.accessibilityOf(ITEM)).toBe(ACCESSIBLE.AFTER_FIRST_UNLOCK);
  expect(mockKeychain.accessibilityOf(EARLIER_ITEM)).toBeUndefined();
});

test('erasing removes the session from both items, and a sign-in after it writes the new item', async () => {
  await earlierBuildsItem();
  await mockKeychain.module.setValueWithKeyAsync('newer', ITEM, {
    keychainAccessible: ACCESSIBLE.AFTER_FIRST_UNLOCK,
  });
  await secrets.erase();
  expect(mockKeychain.items.size).toBe(0);
  await expect(secrets.read()).resolves.toBeNull();
});

test('a session over the size limit is refused by the keystore; the store says so and keeps it for this run', async () => {
  const warnings: string[] = [];
  setLogger(createLogger((level, text) => level === 'warning' && warnings.push(text), true));
  const store = await KeyValueStore.open(memoryFiles(), {
    secrets: { [SESSION_KEYS.token]: secrets },
  });
  // One-byte characters make this 2049 bytes, one over the limit of 2048.
  const tooLarge = 'x'.repeat(VALUE_BYTES_LIMIT + 1);
  store.write(SESSION_KEYS.token, tooLarge);
  // A timer fires after pending promise callbacks, giving the refused write time to reject and be
  // logged.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(store.read(SESSION_KEYS.token)).toBe(tooLarge);
  expect(mockKeychain.items.size).toBe(0);
  expect(warnings).toEqual([
    expect.stringContaining('Could not keep a secret in the device keystore'),
  ]);
});
