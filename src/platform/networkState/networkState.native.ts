/**
 * Android and iOS: the phone's connectivity as the system reports it. Sibling: networkState.web.ts.
 * The system answers asynchronously, so until its first answer the device cannot tell, and the refresh
 * goes by its own outcomes alone.
 */
import {
  addNetworkStateListener,
  getNetworkStateAsync,
  NetworkStateType,
  type NetworkState as SystemNetworkState,
} from 'expo-network';

import { getLogger } from '@/util/logger';

import type { NetworkState } from './networkStatePort';

/** A network without a way to the internet (a captive Wi-Fi, say) counts as none. */
export function onlineOf(state: SystemNetworkState): boolean | undefined {
  if (state.type === NetworkStateType.NONE || state.isConnected === false) return false;
  if (state.isInternetReachable === false) return false;
  return state.isConnected === true ? true : undefined;
}

let known: boolean | undefined;
let asked = false;

function askOnce(): void {
  if (asked) return;
  asked = true;
  getNetworkStateAsync()
    .then((state) => {
      known ??= onlineOf(state);
    })
    .catch((error: unknown) => getLogger().warning('The network state could not be read', error));
}

export const networkState = {
  online() {
    askOnce();
    return known;
  },
  listen(listener) {
    askOnce();
    const subscription = addNetworkStateListener((state) => {
      known = onlineOf(state);
      if (known !== undefined) listener(known);
    });
    return () => subscription.remove();
  },
} satisfies NetworkState;
