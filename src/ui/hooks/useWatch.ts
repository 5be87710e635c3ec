import { useSyncExternalStore } from 'react';

interface Watchable<T> {
  subscribe(listener: () => void): () => void;
  get(): T;
}

/** Draws again whenever the watched controller or value changes. */
export function useWatch<T>(watchable: Watchable<T>): T {
  return useSyncExternalStore(watchable.subscribe, watchable.get, watchable.get);
}

/** For a Controller: draws again on each of its `update()` calls. */
export function useUpdates(controller: {
  subscribe(l: () => void): () => void;
  getVersion(): number;
}) {
  return useSyncExternalStore(controller.subscribe, controller.getVersion, controller.getVersion);
}
