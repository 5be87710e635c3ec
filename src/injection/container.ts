/** A typed registry of the app's long-lived objects, looked up by their class. */
/** A class, whatever its constructor; the container uses it only as a key. */
export type ClassOf<T> = { readonly prototype: T; readonly name: string };

type Entry = { kind: 'instance'; value: unknown } | { kind: 'lazy'; factory: () => unknown };

export class Container {
  private readonly entries = new Map<ClassOf<unknown>, Entry>();
  private readonly order: string[] = [];

  put<T>(type: ClassOf<T>, instance: T): T {
    this.entries.set(type, { kind: 'instance', value: instance });
    this.order.push(type.name);
    return instance;
  }

  lazyPut<T>(type: ClassOf<T>, factory: () => T): void {
    this.entries.set(type, { kind: 'lazy', factory });
    this.order.push(type.name);
  }

  find<T>(type: ClassOf<T>): T {
    const entry = this.entries.get(type);
    if (!entry) throw new Error(`${type.name} is not registered; start-up registers it before use`);
    if (entry.kind === 'lazy') {
      const value = entry.factory();
      this.entries.set(type, { kind: 'instance', value });
      return value as T;
    }
    return entry.value as T;
  }

  isRegistered(type: ClassOf<unknown>): boolean {
    return this.entries.has(type);
  }

  /** Whether a lazy registration has been turned into its instance yet. */
  isCreated(type: ClassOf<unknown>): boolean {
    return this.entries.get(type)?.kind === 'instance';
  }

  /** The class names in the order they were registered. */
  registrationOrder(): readonly string[] {
    return this.order;
  }

  reset(): void {
    this.entries.clear();
    this.order.length = 0;
  }
}

export const container = new Container();

export function find<T>(type: ClassOf<T>): T {
  return container.find(type);
}
