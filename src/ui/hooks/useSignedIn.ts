import { useCallback, useSyncExternalStore } from 'react';

import { useServices } from './useServices';

/** Whether a member is signed in; draws again whenever the stored token is written. */
export function useSignedIn(): boolean {
  const { session } = useServices();
  const subscribe = useCallback(
    (listener: () => void) => session.onTokenChange(listener),
    [session],
  );
  const read = useCallback(() => session.token !== '', [session]);
  return useSyncExternalStore(subscribe, read, read);
}
