/*
 * Maps each operation onto one folder of the disk through a shared helper that checks the name and
 * joins the path. Replacing goes through a temporary file in that folder, flushed before the
 * rename.
 */
import { promises as fs } from 'node:fs';
import path from 'node:path';

import { assertPlainName, temporaryName, type Files } from './files';

/** Files in one folder of the local disk; used by tests, benchmarks and the inspector. */
export function nodeFiles(directory: string): Files {
  const at = (name: string) => {
    assertPlainName(name);
    return path.join(directory, name);
  };
  const isMissing = (error: unknown) => (error as NodeJS.ErrnoException).code === 'ENOENT';

  return {
    async read(name) {
      try {
        return new Uint8Array(await fs.readFile(at(name)));
      } catch (error) {
        // Only a missing file becomes null; a refused name carries no such code and is thrown on.
        if (isMissing(error)) return null;
        throw error;
      }
    },
    async write(name, data) {
      await fs.writeFile(at(name), data);
    },
    async replace(name, data) {
      const temporary = at(temporaryName(name));
      const handle = await fs.open(temporary, 'w');
      try {
        await handle.writeFile(data);
        // Flushes the bytes to disk before the rename, so the final name does not come to point at
        // unwritten contents.
        await handle.sync();
      } finally {
        await handle.close();
      }
      await fs.rename(temporary, at(name));
    },
    async append(name, data) {
      await fs.appendFile(at(name), data);
    },
    async truncate(name, length) {
      // Append mode creates a missing file and keeps existing bytes, where 'w' would empty it
      // before the cut.
      const handle = await fs.open(at(name), 'a');
      try {
        await handle.truncate(length);
      } finally {
        await handle.close();
      }
    },
    async rename(from, to) {
      await fs.rename(at(from), at(to));
    },
    async delete(name) {
      await fs.rm(at(name), { force: true });
    },
    async exists(name) {
      try {
        await fs.access(at(name));
        return true;
      } catch {
        return false;
      }
    },
  };
}
