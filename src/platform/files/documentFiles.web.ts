/**
 * The documents directory of the web build: one IndexedDB record per file name. Sibling:
 * documentFiles.native.ts. Every operation is one IndexedDB transaction, which either happens whole or
 * not at all, so `replace` needs no temporary record.
 */
import { createStore, del, get, set, update } from 'idb-keyval';

import { assertPlainName, type Files } from './files';

const store = createStore('corvanta-documents', 'files');

function key(name: string): string {
  assertPlainName(name);
  return name;
}

function concat(head: Uint8Array, tail: Uint8Array): Uint8Array {
  const joined = new Uint8Array(head.length + tail.length);
  joined.set(head, 0);
  joined.set(tail, head.length);
  return joined;
}

export const documentFiles = {
  async read(name) {
    return (await get<Uint8Array>(key(name), store)) ?? null;
  },
  async write(name, data) {
    await set(key(name), data.slice(), store);
  },
  async replace(name, data) {
    await set(key(name), data.slice(), store);
  },
  // The read and the write are one transaction, which IndexedDB runs after, or before, any other tab's.
  async update(name, change) {
    await update<Uint8Array>(key(name), (old) => change(old ?? null), store);
  },
  async append(name, data) {
    await update<Uint8Array>(key(name), (old) => concat(old ?? new Uint8Array(0), data), store);
  },
  async truncate(name, length) {
    await update<Uint8Array>(
      key(name),
      (old) => (old ?? new Uint8Array(0)).slice(0, length),
      store,
    );
  },
  async rename(from, to) {
    const data = await get<Uint8Array>(key(from), store);
    if (!data) throw new Error(`No such file: ${from}`);
    await set(key(to), data, store);
    await del(key(from), store);
  },
  async delete(name) {
    await del(key(name), store);
  },
  async exists(name) {
    return (await get<Uint8Array>(key(name), store)) !== undefined;
  },
} satisfies Files;
