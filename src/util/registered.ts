/** A class, whatever its constructor; a registry uses it only as a key. */
export type ClassOf<T> = { readonly prototype: T; readonly name: string };

/** Where each registered class has its one instance. */
export interface Registry {
  find<T>(type: ClassOf<T>): T;
}

let current: () => Registry | undefined = () => undefined;

/**
 * Points the classes' static accessors (`Something.to`) at the registry of the app's root. The root is
 * made on the top floor and those classes live far below it, so they ask through this one hook instead of
 * importing it; the hook holds nothing but the way to the root.
 */
export function answerFrom(registry: () => Registry | undefined): void {
  current = registry;
}

/** The root's instance of `type`; fails while there is no root, as before start-up has completed. */
export function registered<T>(type: ClassOf<T>): T {
  const registry = current();
  if (!registry)
    throw new Error(`${type.name} is not registered; start-up registers it before use`);
  return registry.find(type);
}
