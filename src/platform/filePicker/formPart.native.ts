/**
 * React Native's FormData takes a file on disk as {uri, name, type} and streams it itself, so the
 * picture never passes through JavaScript. Sibling: formPart.web.ts.
 */
import { FILE_PART_TYPE, type FormPartPort } from './pickedFile';

export const formPart = {
  async append(form, key, file) {
    // The picker's copy in the cache has a name of its own (a UUID); the part carries the member's.
    const part = { uri: file.uri, name: file.name, type: FILE_PART_TYPE };
    // The DOM typing knows only strings and Blobs; this object is React Native's own file part.
    form.append(key, part as unknown as Blob);
  },
} satisfies FormPartPort;
