/*
 * Keeps files as byte arrays in one map that the operations share and the caller can reach. Names
 * are checked before the map changes. Reads and writes copy, so later edits to an array that was
 * read or written leave the stored bytes alone.
 */
import { assertPlainName, type Files } from './files';

/** Files held in a map; `contents` lets a test look at or damage what was written. */
export interface MemoryFiles extends Files {
  readonly contents: Map<string, Uint8Array>;
}

export function memoryFiles(initial: Record<string, Uint8Array> = {}): MemoryFiles {
  const contents = new Map(Object.entries(initial));
  const get = (name: string) => {
    assertPlainName(name);
    return contents.get(name);
  };
  const concat = (a: Uint8Array, b: Uint8Array) => {
    const joined = new Uint8Array(a.length + b.length);
    joined.set(a, 0);
    joined.set(b, a.length);
    return joined;
  };

  return {
    contents,
    async read(name) {
      const data = get(name);
      return data ? data.slice() : null;
    },
    async write(name, data) {
      // Called only for its name check, which throws before the map is touched.
      get(name);
      contents.set(name, data.slice());
    },
    async replace(name, data) {
      get(name);
      contents.set(name, data.slice());
    },
    async append(name, data) {
      contents.set(name, concat(get(name) ?? new Uint8Array(0), data));
    },
    async truncate(name, length) {
      // A length past the end adds nothing: three bytes cut to five stay three.
      contents.set(name, (get(name) ?? new Uint8Array(0)).slice(0, length));
    },
    async rename(from, to) {
      const data = get(from);
      // Checks the target name too, before anything moves.
      get(to);
      if (!data) throw new Error(`No such file: ${from}`);
      contents.set(to, data);
      contents.delete(from);
    },
    async delete(name) {
      get(name);
      contents.delete(name);
    },
    async exists(name) {
      return get(name) !== undefined;
    },
  };
}
