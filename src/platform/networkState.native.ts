/**
 * Android and iOS. Sibling: networkState.web.ts. The app carries no module that reads the phone's
 * connectivity, so the device cannot tell: the refresh learns of a lost network from its own failed
 * requests, and of its return from the next request that succeeds.
 */
import type { NetworkState } from './networkStatePort';

export const networkState = {
  online: () => undefined,
  listen: () => () => undefined,
} satisfies NetworkState;
