/** The browser's online flag and its "online" and "offline" events. Sibling: networkState.native.ts. */
import type { NetworkState } from './networkStatePort';

export const networkState = {
  // Without a navigator, as when rendering outside a browser, the answer is undefined rather than
  // false, which would claim a lost network.
  online: () => (typeof navigator === 'undefined' ? undefined : navigator.onLine),
  listen(listener) {
    if (typeof window === 'undefined') return () => undefined;
    const online = () => listener(true);
    const offline = () => listener(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    // Removal needs the same function objects that were added, so both are kept here.
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  },
} satisfies NetworkState;
