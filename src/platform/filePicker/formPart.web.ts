/**
 * The browser picker hands over the File; its path is hidden, so the part carries the file's own name.
 * Sibling: formPart.native.ts.
 */
import { FILE_PART_TYPE, type FormPartPort } from './pickedFile';

export const formPart = {
  async append(form, key, file) {
    const contents = file.file ?? (await (await fetch(file.uri)).blob());
    form.append(key, new Blob([contents], { type: FILE_PART_TYPE }), file.name);
  },
} satisfies FormPartPort;
