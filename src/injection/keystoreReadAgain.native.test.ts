import { waitFor } from '@testing-library/react-native';
import { AppState, Platform, type AppStateStatus } from 'react-native';

import { watchAway } from '@/platform/appAway/appAway.native';
import { memoryFiles } from '@/platform/files/memoryFiles';
import {
  deviceSecretStore,
  EARLIER_ITEM,
  ITEM,
} from '@/platform/secretStore/deviceSecretStore.native';
import {
  ACCESSIBLE,
  keychain as mockKeychain,
  type KeychainStandIn,
} from '@/platform/secretStore/keychain.fixture';
import { SESSION_KEYS } from '@/repository/sessionManager';
import { KeyValueStore } from '@/storage/keyValueStore';
import { createLogger, setLogger } from '@/util/logger';

import { readKeystoreAgain } from './keystoreReadAgain';
import { openTestServices } from './testServices.fixture';

// The module's own JavaScript runs over the stand-in, as it runs over the native module on a phone.
jest.mock('expo-secure-store/build/ExpoSecureStore', () => ({
  __esModule: true,
  default: jest.requireActual<{ keychain: KeychainStandIn }>(
    '@/platform/secretStore/keychain.fixture',
  ).keychain.module,
}));

const TOKEN = 'c0ffee00c0ffee00c0ffee00c0ffee00';
const onIos = Platform.OS === 'ios';

/**
 * The phone of a member signed in with the build before this one, restarted and not unlocked since, or
 * locked: the session's entries in the file, the token in the keychain item readable only while
 * unlocked, and the app lock on.
 */
function upgradedLockedPhone() {
  mockKeychain.items.clear();
  void mockKeychain.module.setValueWithKeyAsync(TOKEN, EARLIER_ITEM, {});
  mockKeychain.phone = 'locked';
  const entries = {
    onboarded: true,
    'app-lock': true,
    [SESSION_KEYS.email]: 'ann@example.com',
    [SESSION_KEYS.fullName]: 'Ann Lee',
    [SESSION_KEYS.referralLink]: 'corvanta://singup?ref=ANN',
  };
  return memoryFiles({ 'store.json': new TextEncoder().encode(JSON.stringify(entries)) });
}

/** The system started the process for a background task: it stays away until the member opens the app. */
function startedForBackgroundRun() {
  const handlers: ((state: AppStateStatus) => void)[] = [];
  Object.defineProperty(AppState, 'currentState', { value: 'background', configurable: true });
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return { remove: () => void handlers.splice(handlers.indexOf(handler), 1) };
  });
  return {
    memberOpensApp: () => [...handlers].forEach((handler) => handler('active')),
    watched: () => handlers.length > 0,
  };
}

beforeEach(() => setLogger(createLogger(() => undefined, false)));
afterEach(() => jest.restoreAllMocks());

test('the first start after the upgrade, a background run on a locked phone, is signed in once the member opens the app', async () => {
  const files = upgradedLockedPhone();
  const app = startedForBackgroundRun();
  const services = await openTestServices({ files, secretStore: deviceSecretStore, watchAway });
  const heard: boolean[] = [];
  services.session.onTokenChange((isEmpty) => heard.push(isEmpty));

  if (onIos) {
    // The item is readable only while unlocked: this run starts signed out, its entries kept.
    expect(services.session.token).toBe('');
    expect(services.session.email).toBe('ann@example.com');

    // The next background run, the phone still locked.
    await services.readKeystoreAgain();
    expect(services.session.token).toBe('');
    // The signed-out app ends a session it refuses (a sign-out screen, a refused call): it holds none.
    services.auth.handleAuthError();
    await services.store.flush();
    expect(mockKeychain.items.size).toBe(1);
    expect(services.store.read(SESSION_KEYS.fullName)).toBe('Ann Lee');
    expect(services.store.read(SESSION_KEYS.referralLink)).toBe('corvanta://singup?ref=ANN');

    mockKeychain.phone = 'unlocked';
    app.memberOpensApp();
    await waitFor(() => expect(services.session.token).toBe(TOKEN));
    expect(heard).toEqual([false]);
    // Moved to the item readable after the first unlock, so the next locked start reads it.
    expect(mockKeychain.accessibilityOf(ITEM)).toBe(ACCESSIBLE.AFTER_FIRST_UNLOCK);
    expect(mockKeychain.accessibilityOf(EARLIER_ITEM)).toBeUndefined();
  } else {
    // Android's keystore has no lock: the session is read at start.
    expect(services.session.token).toBe(TOKEN);
    expect(heard).toEqual([]);
  }
  // Taken as one read at start: the account screens are behind the app lock, and nothing is watched.
  expect(services.appLock.locked.value).toBe(true);
  expect(services.session.fullName).toBe('Ann Lee');
  expect(app.watched()).toBe(false);
});

test('a sign-in before the phone gives the stored session keeps the new one', async () => {
  const files = upgradedLockedPhone();
  mockKeychain.phone = onIos ? 'beforeFirstUnlock' : 'locked';
  const app = startedForBackgroundRun();
  const services = await openTestServices({ files, secretStore: deviceSecretStore, watchAway });
  if (onIos) expect(services.session.token).toBe('');

  services.session.setSession({
    token: 'fresh',
    referralLink: 'corvanta://singup?ref=BOB',
    email: 'bob@example.com',
    username: 'bob',
    fullName: 'Bob',
  });
  mockKeychain.phone = 'unlocked';
  app.memberOpensApp();
  await services.readKeystoreAgain();
  expect(services.session.token).toBe('fresh');
  await expect(deviceSecretStore!.read()).resolves.toBe('fresh');
});

describe('reading the keystore again', () => {
  async function lockedStore() {
    const files = upgradedLockedPhone();
    return KeyValueStore.open(files, { secrets: { [SESSION_KEYS.token]: deviceSecretStore! } });
  }

  test('as the app comes back refreshes the account once the session is taken, and then watches no more', async () => {
    const store = await lockedStore();
    const refreshes: string[] = [];
    const backs: (() => void)[] = [];
    readKeystoreAgain(
      store,
      (_away, back) => {
        backs.push(back);
        return () => void backs.splice(backs.indexOf(back), 1);
      },
      () => void refreshes.push(String(store.read(SESSION_KEYS.token))),
    );
    if (!onIos) {
      // Read at start: there is nothing to watch for.
      expect(backs).toHaveLength(0);
      return;
    }
    backs[0]!();
    await store.readSecretsAgain();
    expect(refreshes).toEqual([]);
    expect(backs).toHaveLength(1);

    mockKeychain.phone = 'unlocked';
    backs[0]!();
    await waitFor(() => expect(refreshes).toEqual([TOKEN]));
    expect(backs).toHaveLength(0);
  });

  test('before a background run takes the session the phone gives then', async () => {
    const store = await lockedStore();
    let refreshes = 0;
    const beforeRun = readKeystoreAgain(store, undefined, () => void (refreshes += 1));
    await beforeRun();
    expect(store.read(SESSION_KEYS.token)).toBe(onIos ? undefined : TOKEN);

    // A run later, with the phone unlocked meanwhile (the member using another app).
    mockKeychain.phone = 'unlocked';
    await beforeRun();
    expect(store.read(SESSION_KEYS.token)).toBe(TOKEN);
    expect(refreshes).toBe(onIos ? 1 : 0);
  });
});
