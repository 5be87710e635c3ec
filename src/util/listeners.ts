/** Ends one registration; calling it again does nothing. */
export type Unsubscribe = () => void;

interface Registration<T> {
  readonly listener: (value: T) => void;
}

/**
 * The one list of listeners under every observable thing of the app. Each `add` is a registration of
 * its own: a function added twice is called twice, and each unsubscribe ends only its own registration,
 * so two parts that happen to pass the same function never stop each other.
 */
export class Listeners<T = void> {
  private readonly registrations = new Set<Registration<T>>();

  add(listener: (value: T) => void): Unsubscribe {
    const registration = { listener };
    this.registrations.add(registration);
    return () => {
      this.registrations.delete(registration);
    };
  }

  /**
   * Calls every listener before it returns, in the order they were added. The list is read as it goes:
   * one removed before its turn is not called, one added meanwhile is.
   */
  notify(value: T): void {
    for (const registration of this.registrations) registration.listener(value);
  }

  /**
   * Calls each listener of this moment in a microtask of its own, never inside this call; one that
   * unsubscribes before its turn is skipped.
   */
  notifyLater(value: T): void {
    for (const registration of this.registrations) {
      queueMicrotask(() => {
        if (this.registrations.has(registration)) registration.listener(value);
      });
    }
  }
}
