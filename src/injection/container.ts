import { registered, type ClassOf, type Registry } from '@/util/registered';

type Entry = { kind: 'instance'; value: unknown } | { kind: 'lazy'; factory: () => unknown };

/** A typed registry of the app's long-lived objects, looked up by their class; each wiring has its own. */
export class Container implements Registry {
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

  /** Whether a lazy registration has been turned into its instance yet. */
  isCreated(type: ClassOf<unknown>): boolean {
    return this.entries.get(type)?.kind === 'instance';
  }

  /** The class names in the order they were registered. */
  registrationOrder(): readonly string[] {
    return this.order;
  }
}

/**
 * The instance of `type` that the completed start-up registered, for code with no screen to take the
 * root from (the handler of uncaught errors).
 */
export function find<T>(type: ClassOf<T>): T {
  return registered(type);
}
