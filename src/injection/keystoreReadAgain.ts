import type { WatchAway } from '@/platform/appAway/appAwayPort';
import type { KeyValueStore } from '@/storage/keyValueStore';
import { getLogger } from '@/util/logger';

/**
 * A keystore that could not be read at start (an iPhone locked since it restarted, or an earlier build's
 * item on a locked phone) is read again as the app comes to the front, and before each background run
 * (which calls the answered function); a session it gives then is taken as if read at start, and the
 * account is refreshed at once, as start-up does for a member signed in. Nothing is watched once every
 * secret has been read.
 */
export function readKeystoreAgain(
  store: KeyValueStore,
  watchAway: WatchAway | undefined,
  refresh: () => void,
): () => Promise<void> {
  const unread = () => store.unreadSecrets().length > 0;
  let stopWatching: (() => void) | undefined;
  const readAgain = async () => {
    if (!unread()) return;
    try {
      if (await store.readSecretsAgain()) refresh();
    } catch (error) {
      getLogger().warning('Could not take the session read late from the device keystore', error);
    }
    if (!unread()) stopWatching?.();
  };
  if (unread() && watchAway) {
    stopWatching = watchAway(
      () => undefined,
      () => void readAgain(),
    );
  }
  return readAgain;
}
