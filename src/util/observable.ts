/*
 * Holds a value and notifies subscribers after it is replaced; assigning the same value is silent.
 */
import { Listeners, type Unsubscribe } from './listeners';

/** One value that screens can watch. */
export class Observable<T> {
  private readonly listeners = new Listeners();

  constructor(private current: T) {}

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.listeners.notify();
  }

  /**
   * An arrow property, like `get`, so it keeps `this` when passed alone.
   */
  subscribe = (listener: () => void): Unsubscribe => this.listeners.add(listener);

  get = (): T => this.current;
}
