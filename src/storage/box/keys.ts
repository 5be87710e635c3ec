/** A box key: an unsigned 32-bit integer or a short single-byte text. */
export type BoxKey = number | string;

const MAX_INTEGER_KEY = 0xffff_ffff;
/** The file gives a text key a one-byte length and one byte per character. */
const MAX_TEXT_KEY_LENGTH = 255;
const MAX_TEXT_KEY_CHAR_CODE = 0xff;

/**
 * Refuses a text key that the file cannot hold: longer than 255 characters, or with a character
 * beyond single-byte text (the key's characters are written one byte each). Refusing is the only
 * honest choice, since a shortened or re-encoded key would read back as another key.
 */
function assertTextKey(key: string): void {
  if (key.length === 0 || key.length > MAX_TEXT_KEY_LENGTH) {
    throw new RangeError(
      `Text key ${JSON.stringify(key)} cannot be stored: a box key holds 1 to ${MAX_TEXT_KEY_LENGTH} characters, it has ${key.length}`,
    );
  }
  for (let i = 0; i < key.length; i++) {
    if (key.charCodeAt(i) > MAX_TEXT_KEY_CHAR_CODE) {
      throw new RangeError(
        `Text key ${JSON.stringify(key)} cannot be stored: a box key holds single-byte characters only, "${key[i]}" at ${i} is not one`,
      );
    }
  }
}

function assertIntegerKey(key: number): void {
  if (!Number.isInteger(key) || key < 0 || key > MAX_INTEGER_KEY) {
    throw new RangeError(
      `Integer key ${key} cannot be stored: box keys run from 0 to ${MAX_INTEGER_KEY}`,
    );
  }
}

export function assertKey(key: BoxKey): void {
  if (typeof key === 'number') assertIntegerKey(key);
  else assertTextKey(key);
}

/** Integer keys first, by value; then text keys, by their characters' codes. */
export function compareKeys(a: BoxKey, b: BoxKey): number {
  if (typeof a === 'number') return typeof b === 'number' ? a - b : -1;
  if (typeof b === 'number') return 1;
  if (a === b) return 0;
  return a < b ? -1 : 1;
}

export function describeKey(key: BoxKey): string {
  return typeof key === 'number' ? String(key) : JSON.stringify(key);
}
