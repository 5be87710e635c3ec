import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';

import { FILE_PART_TYPE, type FormPartPort } from './pickedFile';

/** For code that runs under Node: the picked file is a path (or file: URL) on this machine. */
export const nodeFormPart = {
  async append(form, key, file) {
    const path = file.uri.startsWith('file:') ? fileURLToPath(file.uri) : file.uri;
    const contents = await readFile(path);
    form.append(key, new Blob([contents], { type: FILE_PART_TYPE }), file.name);
  },
} satisfies FormPartPort;
