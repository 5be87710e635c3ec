/** The documents directory on Android and iOS. Sibling: documentFiles.web.ts. */
import { Directory, File, Paths } from 'expo-file-system';

import { assertPlainName, replaceThroughTemporary, type Files } from './files';

function fileOf(name: string): File {
  assertPlainName(name);
  return new File(new Directory(Paths.document), name);
}

export const documentFiles = {
  async read(name) {
    const file = fileOf(name);
    return file.exists ? await file.bytes() : null;
  },
  async write(name, data) {
    const file = fileOf(name);
    if (!file.exists) file.create();
    file.write(data);
  },
  async replace(name, data) {
    // The move removes the old file first: the key-value store and the boxes finish a replace that
    // was cut off in between.
    await replaceThroughTemporary(documentFiles, name, data);
  },
  async append(name, data) {
    const file = fileOf(name);
    if (!file.exists) file.create();
    file.write(data, { append: true });
  },
  async truncate(name, length) {
    const file = fileOf(name);
    if (!file.exists) {
      file.create();
      return;
    }
    const kept = length === 0 ? new Uint8Array(0) : (await file.bytes()).subarray(0, length);
    file.write(kept);
  },
  async rename(from, to) {
    await fileOf(from).move(fileOf(to), { overwrite: true });
  },
  async delete(name) {
    const file = fileOf(name);
    if (file.exists) file.delete();
  },
  async exists(name) {
    return fileOf(name).exists;
  },
} satisfies Files;
