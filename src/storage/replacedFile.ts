import { temporaryName, type Files } from '@/platform/files/files';
import { getLogger } from '@/util/logger';

export interface ReplacedFileChecks {
  /** Whether the file's own bytes are to be used as they are. */
  keeps(bytes: Uint8Array): boolean;
  /** Whether the temporary file holds a whole replacement. */
  isWhole(bytes: Uint8Array): boolean;
}

/**
 * Reads a file that `Files.replace` writes. On a phone the replace removes the old file before it moves
 * the temporary one into place, so a crash in between leaves only the temporary file, whole: it is used
 * then, and the replace is finished. The file itself is preferred whenever it is kept; otherwise its
 * bytes (or null) are handed back for the caller to deal with.
 */
export async function readReplacedFile(
  files: Files,
  name: string,
  checks: ReplacedFileChecks,
): Promise<Uint8Array | null> {
  const bytes = await files.read(name);
  if (bytes !== null && checks.keeps(bytes)) return bytes;
  const temporary = temporaryName(name);
  const replacement = await files.read(temporary);
  if (replacement === null || !checks.isWhole(replacement)) return bytes;
  getLogger().warning(
    `${name} was ${bytes === null ? 'missing' : 'unreadable'}; finished the replace that ${temporary} was written for`,
  );
  try {
    await files.rename(temporary, name);
  } catch (error) {
    // The bytes are read; the next replace writes the file in any case.
    getLogger().warning(`Could not move ${temporary} to ${name}`, error);
  }
  return replacement;
}
