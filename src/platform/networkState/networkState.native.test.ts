/*
 * Checks how the phone's network reports become true, false or undefined, first through `onlineOf`
 * alone, then through `networkState` with expo-network's calls replaced. The port keeps its last
 * known state at module level, so the second part loads a fresh copy of it. The test then plays
 * the system itself, giving the first answer and the later reports in turn.
 */
import type * as Network from 'expo-network';
import { NetworkStateType } from 'expo-network';

import type * as NetworkStateModule from './networkState.native';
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

describe('the device network', () => {
  /** A fresh copy of the module, as at a start: it has asked the system nothing yet. */
  function freshNetworkState() {
    let port!: (typeof NetworkStateModule)['networkState'];
    let system!: typeof Network;
    // Both modules must come from the same isolated registry: the port would not see spies put on
    // another copy of expo-network.
    jest.isolateModules(() => {
      port = jest.requireActual<typeof NetworkStateModule>('./networkState.native').networkState;
      system = jest.requireActual<typeof Network>('expo-network');
    });
    return { port, system };
  }

  afterEach(() => jest.restoreAllMocks());

  test('is unknown until the system first answers, then follows every change it reports', async () => {
    let report!: (state: Network.NetworkState) => void;
    const removed = jest.fn();
    const { port: network, system } = freshNetworkState();
    jest.spyOn(system, 'getNetworkStateAsync').mockResolvedValue({
      type: NetworkStateType.WIFI,
      isConnected: true,
      isInternetReachable: true,
    });
    jest.spyOn(system, 'addNetworkStateListener').mockImplementation((listener) => {
      report = listener;
      return { remove: removed };
    });
    const heard: boolean[] = [];

    expect(network.online()).toBeUndefined();
    const stop = network.listen((online) => heard.push(online));
    // `online()` has already queued the handler of the system's answer, so yielding one microtask
    // lets it set the state.
    await Promise.resolve();
    expect(network.online()).toBe(true);

    report({ type: NetworkStateType.NONE, isConnected: false });
    report({ type: NetworkStateType.UNKNOWN });
    report({ type: NetworkStateType.CELLULAR, isConnected: true });
    // Three reports give two entries: the unknown one clears the known state without calling the
    // listener. The system's first answer is not passed on either.
    expect(heard).toEqual([false, true]);
    expect(network.online()).toBe(true);
    stop();
    expect(removed).toHaveBeenCalledTimes(1);
  });
});
