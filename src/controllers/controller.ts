import { Listeners, type Unsubscribe } from '@/util/listeners';

/**
 * The base of the app's observable objects: screens subscribe, and `update()` tells them to draw again.
 * The subscription shape fits React's useSyncExternalStore.
 */
export class Controller {
  private readonly listeners = new Listeners();
  private version = 0;

  subscribe = (listener: () => void): Unsubscribe => this.listeners.add(listener);

  /** Changes with every update, so a subscriber can tell that something changed. */
  getVersion = (): number => this.version;

  update(): void {
    this.version += 1;
    this.listeners.notify();
  }
}
