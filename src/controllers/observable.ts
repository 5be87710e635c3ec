/** One value that screens can watch. */
export class Observable<T> {
  private readonly listeners = new Set<() => void>();

  constructor(private current: T) {}

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    // Setting an equal value notifies no one; an object changed in place counts as equal, being
    // the same reference.
    if (Object.is(next, this.current)) return;
    // Stored before the listeners run, so they read the new value.
    this.current = next;
    this.listeners.forEach((listener) => listener());
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  get = (): T => this.current;
}
