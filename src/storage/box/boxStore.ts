import type { Files } from '@/platform/files/files';

import { assertTypeId, type BoxAdapter } from './adapter';
import { Box } from './box';

export type { Box, BoxRecords } from './box';
export type { BoxAdapter } from './adapter';
export type { BoxKey } from './keys';

/** The record store: named boxes, one file each in the given folder, read by typed adapters. */
export interface BoxStore {
  /** Throws when the type id is outside 0 to 223 or already taken. */
  registerAdapter<T>(adapter: BoxAdapter<T>): void;
  /**
   * Opens the box (names are not case-sensitive) with a registered adapter, given itself or by
   * its type id. Opening an open box again gives the same box.
   */
  openBox<T>(name: string, adapter: BoxAdapter<T> | number): Promise<Box<T>>;
  /** The open box of that name, holding the records its adapter reads; throws when it is not open. */
  box<T>(name: string): Box<T>;
}

export function createBoxStore(files: Files): BoxStore {
  const adapters = new Map<number, BoxAdapter<unknown>>();
  const opening = new Map<string, Promise<Box<unknown>>>();
  const open = new Map<string, Box<unknown>>();

  function registeredAdapter<T>(adapter: BoxAdapter<T> | number): BoxAdapter<T> {
    const typeId = typeof adapter === 'number' ? adapter : adapter.typeId;
    const registered = adapters.get(typeId);
    if (!registered) throw new Error(`No adapter is registered for type id ${typeId}`);
    if (typeof adapter !== 'number' && registered !== adapter) {
      throw new Error(`Type id ${typeId} is registered to another adapter`);
    }
    // The map holds adapters of every record type; the type id picks the caller's.
    return registered as BoxAdapter<T>;
  }

  return {
    registerAdapter(adapter) {
      assertTypeId(adapter.typeId);
      if (adapters.has(adapter.typeId)) {
        throw new Error(`Adapter type id ${adapter.typeId} is already registered`);
      }
      adapters.set(adapter.typeId, adapter);
    },

    async openBox<T>(name: string, adapterOrTypeId: BoxAdapter<T> | number) {
      const adapter = registeredAdapter(adapterOrTypeId);
      const id = name.toLowerCase();
      let pending = opening.get(id);
      if (!pending) {
        pending = Box.open(files, name, adapter).then((box) => {
          open.set(id, box);
          return box;
        });
        opening.set(id, pending);
        // A failed opening may be tried again.
        pending.catch(() => opening.delete(id));
      }
      const box = await pending;
      if (box.typeId !== adapter.typeId) {
        throw new Error(`Box "${name}" is open with type id ${box.typeId}, not ${adapter.typeId}`);
      }
      return box as Box<T>;
    },

    box<T>(name: string) {
      const box = open.get(name.toLowerCase());
      if (!box) throw new Error(`Box "${name}" is not open`);
      // Boxes of every record type share the map; the caller names the type it opened the box with.
      return box as Box<T>;
    },
  };
}
