/**
 * A text given as the parts it is made of, read one after another with `separator` between them, a
 * part being a string or parts in turn. The refresh hands the key-value store the account's entry so
 * (megabytes, made of twenty thousand records' texts): the store encodes each record's text straight
 * into the file's bytes, where joining them first would copy every character once more, and joining
 * the whole file's text a third time.
 */
export class TextParts {
  /** The text's length in UTF-16 units. */
  readonly length: number;

  constructor(
    readonly parts: readonly Text[],
    readonly separator = '',
  ) {
    let length = parts.length > 0 ? (parts.length - 1) * separator.length : 0;
    for (let i = 0; i < parts.length; i++) length += parts[i].length;
    this.length = length;
  }

  toString(): string {
    return this.parts.join(this.separator);
  }
}

/** A text, whole or in parts. */
export type Text = string | TextParts;

const encoder = new TextEncoder();

/** Calls `visit` with the text's strings in order, separators included. */
function eachString(text: Text, visit: (part: string) => void): void {
  if (typeof text === 'string') {
    visit(text);
    return;
  }
  const { parts, separator } = text;
  for (let i = 0; i < parts.length; i++) {
    if (i > 0 && separator.length > 0) visit(separator);
    const part = parts[i];
    if (typeof part === 'string') visit(part);
    else eachString(part, visit);
  }
}

function stringsOf(text: Text): string[] {
  const strings: string[] = [];
  eachString(text, (part) => strings.push(part));
  return strings;
}

/** Whether the two read the same; parts are compared where they lie, without joining them. */
export function sameText(a: Text, b: Text): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  const left = stringsOf(a);
  const right = stringsOf(b);
  let i = 0;
  let j = 0;
  let atLeft = 0;
  let atRight = 0;
  for (let compared = 0; compared < a.length;) {
    while (atLeft === left[i].length) {
      i += 1;
      atLeft = 0;
    }
    while (atRight === right[j].length) {
      j += 1;
      atRight = 0;
    }
    const n = Math.min(left[i].length - atLeft, right[j].length - atRight);
    if (!left[i].startsWith(right[j].slice(atRight, atRight + n), atLeft)) return false;
    atLeft += n;
    atRight += n;
    compared += n;
  }
  return true;
}

/** Short strings are joined into runs of about this many characters before they are encoded. */
const RUN = 16_384;

/**
 * The text's UTF-8 bytes, encoded in place. Short strings (a record's text, the commas between) are
 * joined into runs first: a call to the encoder costs as much as a few hundred characters in Node and
 * far more in a browser, and the account's entry is forty thousand strings.
 */
export function encodeText(text: Text): Uint8Array {
  // One byte per UTF-16 unit fits the common case; a run that needs more grows the buffer.
  let out = new Uint8Array(text.length);
  let position = 0;
  let cut = false;
  const encode = (part: string) => {
    // A character cut in two between parts is encoded whole below, as in the joined text.
    if (endsInHalf(part)) cut = true;
    let read = 0;
    while (!cut && read < part.length) {
      const done = encoder.encodeInto(read === 0 ? part : part.slice(read), out.subarray(position));
      read += done.read;
      position += done.written;
      if (read === part.length) return;
      // Three bytes per UTF-16 unit is the most UTF-8 needs; doubling keeps the copies few.
      const grown = new Uint8Array(Math.max(out.length * 2, position + (part.length - read) * 3));
      grown.set(out.subarray(0, position));
      out = grown;
    }
  };
  let run = '';
  eachString(text, (part) => {
    if (part.length >= RUN) {
      encode(run);
      run = '';
      encode(part);
      return;
    }
    run += part;
    if (run.length >= RUN) {
      encode(run);
      run = '';
    }
  });
  encode(run);
  if (cut) return encoder.encode(String(text));
  return position === out.length ? out : out.subarray(0, position);
}

/** Whether the text ends in the first half of a surrogate pair. */
function endsInHalf(part: string): boolean {
  const last = part.charCodeAt(part.length - 1);
  return last >= 0xd800 && last <= 0xdbff;
}
