/**
 * React Native's FormData takes a file on disk as {uri, name, type} and streams it itself, so the
 * picture never passes through JavaScript. Sibling: formPart.web.ts.
 */
import { FILE_PART_TYPE, lastPathSegment, type FormPartPort } from './pickedFile';

export const formPart = {
  async append(form, key, file) {
    const part = { uri: file.uri, name: fileNameOf(file.uri), type: FILE_PART_TYPE };
    // The DOM typing knows only strings and Blobs; this object is React Native's own file part.
    form.append(key, part as unknown as Blob);
  },
} satisfies FormPartPort;

/** The picker's URI is percent-encoded; the part is named as the file is. */
function fileNameOf(uri: string): string {
  const segment = lastPathSegment(uri);
  try {
    return decodeURIComponent(segment);
  } catch {
    // A lone "%" that encodes nothing: the segment is its own name.
    return segment;
  }
}
