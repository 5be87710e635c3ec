/**
 * The app's documents directory as a flat set of named files. Every name is a plain file name
 * (no folders). Implementations: documentFiles.native.ts (device), documentFiles.web.ts
 * (IndexedDB), nodeFiles.ts (node:fs, tests and tools), memoryFiles.ts (tests).
 */
export interface Files {
  /** The whole file, or null when there is no such file. */
  read(name: string): Promise<Uint8Array | null>;
  /** Creates or overwrites the file with exactly these bytes. */
  write(name: string, data: Uint8Array): Promise<void>;
  /**
   * Replaces the file as one step: the bytes go to a temporary file first, which is then renamed
   * over the old one, so a failure half-way leaves either the old or the new content.
   */
  replace(name: string, data: Uint8Array): Promise<void>;
  /**
   * Replaces the file with what `change` makes of its bytes (null when there is none), as one step that
   * no other write comes between, not even another tab's. Given where other copies of the app share the
   * files (the browser's IndexedDB); elsewhere nobody else writes them.
   */
  update?(name: string, change: (bytes: Uint8Array | null) => Uint8Array): Promise<void>;
  /** Adds the bytes at the end, creating the file when it does not exist. */
  append(name: string, data: Uint8Array): Promise<void>;
  /** Cuts the file to the given length (0 empties it); creates an empty file when missing. */
  truncate(name: string, length: number): Promise<void>;
  /** Moves a file to a new name, replacing whatever had that name. */
  rename(from: string, to: string): Promise<void>;
  /** Removes the file; removing a missing file is not an error. */
  delete(name: string): Promise<void>;
  exists(name: string): Promise<boolean>;
}

/** Name of the temporary file that `replace` writes before renaming it into place. */
export function temporaryName(name: string): string {
  return `${name}.tmp`;
}

/**
 * `replace` from the port's own steps, where a rename may remove the old file before it moves the new
 * one: between the two only the temporary file is left, whole, and whoever reads the file next finishes
 * the move (src/storage/replacedFile.ts).
 */
export async function replaceThroughTemporary(
  files: Pick<Files, 'write' | 'rename'>,
  name: string,
  data: Uint8Array,
): Promise<void> {
  const temporary = temporaryName(name);
  await files.write(temporary, data);
  await files.rename(temporary, name);
}

export function assertPlainName(name: string): void {
  if (
    name.length === 0 ||
    name.includes('/') ||
    name.includes('\\') ||
    name === '.' ||
    name === '..'
  ) {
    throw new Error(`Not a plain file name: ${JSON.stringify(name)}`);
  }
}
