import { useCallback, useSyncExternalStore } from 'react';

import { SessionManager } from '@/repository/sessionManager';

/** Whether a member is signed in; draws again whenever the stored token is written. */
export function useSignedIn(): boolean {
  const session = SessionManager.instance();
  const subscribe = useCallback(
    (listener: () => void) => session.onTokenChange(listener),
    [session],
  );
  const read = useCallback(() => session.token !== '', [session]);
  return useSyncExternalStore(subscribe, read, read);
}
