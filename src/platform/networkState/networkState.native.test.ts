/*
 * Checks how a system state becomes true, false or undefined: a connected network without
 * reachable internet counts as offline, a missing reachability does not, and an unknown or empty
 * state stays undecided.
 */
import { NetworkStateType } from 'expo-network';

import { onlineOf } from './networkState.native';

it.each([
  [{ type: NetworkStateType.WIFI, isConnected: true, isInternetReachable: true }, true],
  [{ type: NetworkStateType.CELLULAR, isConnected: true }, true],
  [{ type: NetworkStateType.WIFI, isConnected: true, isInternetReachable: false }, false],
  [{ type: NetworkStateType.NONE, isConnected: false, isInternetReachable: false }, false],
  [{ type: NetworkStateType.NONE }, false],
  [{ type: NetworkStateType.UNKNOWN }, undefined],
  [{}, undefined],
])('the system state %j counts as online: %s', (state, online) => {
  expect(onlineOf(state)).toBe(online);
});
