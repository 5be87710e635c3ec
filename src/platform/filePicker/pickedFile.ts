/**
 * A file the member picked, as the platform's picker hands it over, and how it becomes a part of a
 * multipart form. Variants of the form part: formPart.native.ts (the file stays on disk; React Native
 * streams it), formPart.web.ts (the browser's File), nodeFormPart.ts (read with node:fs; tools and tests).
 */
export interface PickedFile {
  /** A file path or URL on the device; a blob or data URL on the web. */
  uri: string;
  /** The file's own name, as the member knows it; the path may name a copy (the picker's cache). */
  name: string;
  mimeType?: string;
  /** Only the web picker gives the file itself. */
  file?: Blob;
}

export interface FormPartPort {
  /** Adds the file under `key`, named as the member's file is (`name`), whatever the path says. */
  append(form: FormData, key: string, file: PickedFile): Promise<void>;
}

/** The service takes the bytes as they are, whatever the picker thinks the file is. */
export const FILE_PART_TYPE = 'application/octet-stream';
