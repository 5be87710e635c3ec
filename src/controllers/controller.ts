/**
 * The base of the app's observable objects: screens subscribe, and `update()` tells them to draw again.
 * The subscription shape fits React's useSyncExternalStore.
 */
export class Controller {
  private readonly listeners = new Set<() => void>();
  private version = 0;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Changes with every update, so a subscriber can tell that something changed. */
  getVersion = (): number => this.version;

  update(): void {
    this.version += 1;
    this.listeners.forEach((listener) => listener());
  }
}
