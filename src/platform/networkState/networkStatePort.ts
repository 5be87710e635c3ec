/**
 * What the device says about its network. Variants: networkState.web.ts (the browser's online flag and
 * events) and networkState.native.ts. It is a hint for an immediate answer only: a device that says it
 * is online may still not reach the service, which the refresh's own outcomes tell.
 */
export interface NetworkState {
  /** false when the device knows it has no network; undefined when it cannot tell. */
  online(): boolean | undefined;
  /** Calls `listener` each time the device's network goes away or comes back; returns the way to stop. */
  listen(listener: (online: boolean) => void): () => void;
}
