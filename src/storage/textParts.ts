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
 * A list's texts as one encoding laid them out: where each of `parts` starts and ends, counted from the
 * list's first byte at `offset` in `bytes`.
 */
interface ListEncoding {
  readonly parts: readonly string[];
  readonly separator: string;
  readonly bytes: Uint8Array;
  readonly offset: number;
  readonly starts: Uint32Array;
  readonly ends: Uint32Array;
}

/**
 * Texts in a list (a string each, `separator` between them) that keep how they were last encoded. A
 * list built on the one it replaces (`basis`) copies the bytes of each text that is the same at the
 * same place instead of encoding it again, and a list encoded again copies itself: the account's entry
 * comes back with a few records changed, and the key-value file holds all twenty thousand. The bytes
 * are the same as the joined text's; what is kept is one encoding, the last.
 */
export class TextList extends TextParts {
  private encoding: ListEncoding | undefined;

  constructor(
    override readonly parts: readonly string[],
    separator: string,
    basis?: TextList,
  ) {
    super(parts, separator);
    this.encoding = basis?.encoding?.separator === separator ? basis.encoding : undefined;
  }

  /** Writes the texts, copying what the last encoding holds; keeps this one's once the bytes are whole. */
  writeTo(writer: Utf8Writer): void {
    const { parts, separator } = this;
    const count = parts.length;
    const from = this.encoding;
    writer.flush();
    const offset = writer.position;
    if (from?.parts === parts && count > 0) {
      // A kept encoding's last text never ends in half a pair: the text around it fell back then.
      writer.copy(from.bytes, from.offset, from.offset + from.ends[count - 1]);
      writer.whenDone((bytes) => (this.encoding = { ...from, bytes, offset }));
      return;
    }
    const starts = new Uint32Array(count);
    const ends = new Uint32Array(count);
    if (endsInHalf(separator)) writer.cut = true;

    // The texts to encode are joined into a run; until it is encoded, `starts` and `ends` hold where
    // each of them lies among its characters.
    let run = '';
    let runFirst = 0;
    // Whether the places noted are right: not when a pair of halves lies across two texts.
    let placed = true;
    const encodeRun = (end: number) => {
      const at = writer.position - offset;
      writer.encode(run);
      const ascii = writer.position - offset - at === run.length;
      let bytes = at;
      let read = 0;
      for (let i = runFirst; i < end; i++) {
        // Past ASCII, the bytes are counted as the encoder wrote them.
        bytes += ascii ? starts[i] - read : utf8Length(run, read, starts[i]);
        read = starts[i];
        starts[i] = bytes;
        bytes += ascii ? ends[i] - read : utf8Length(run, read, ends[i]);
        read = ends[i];
        ends[i] = bytes;
      }
      // A pair cut in two between texts counts six bytes where the encoder wrote four.
      if (!ascii && bytes + utf8Length(run, read, run.length) !== writer.position - offset) {
        placed = false;
      }
      run = '';
      runFirst = end;
    };
    // The texts to copy are gathered into one range of the last encoding while they follow one another.
    let copyStart = 0;
    let copyEnd = 0;
    let copying = false;
    const copyRange = (source: ListEncoding, last: number) => {
      writer.copy(source.bytes, copyStart, copyEnd);
      // Its last text was encoded alone: half a pair at its end may have its other half next.
      if (endsInHalf(parts[last])) writer.cut = true;
    };
    for (let i = 0; i < count; i++) {
      const part = parts[i];
      if (from !== undefined && i < from.parts.length && from.parts[i] === part) {
        if (!copying) {
          if (i > 0) run += separator;
          encodeRun(i);
          copyStart = from.offset + from.starts[i];
          copying = true;
        }
        copyEnd = from.offset + from.ends[i];
        // The range is copied where the writer stands now.
        const shift = writer.position - offset - copyStart;
        starts[i] = shift + from.offset + from.starts[i];
        ends[i] = shift + copyEnd;
        continue;
      }
      if (from !== undefined && copying) {
        copyRange(from, i - 1);
        copying = false;
        runFirst = i;
      }
      if (i > 0) run += separator;
      starts[i] = run.length;
      run += part;
      ends[i] = run.length;
      if (run.length >= RUN) encodeRun(i + 1);
    }
    if (from !== undefined && copying) copyRange(from, count - 1);
    else encodeRun(count);
    writer.whenDone((bytes) => {
      this.encoding = placed ? { parts, separator, bytes, offset, starts, ends } : undefined;
    });
  }
}

/** Writes UTF-8 into a buffer that grows as it needs; short strings are joined into runs first. */
class Utf8Writer {
  out: Uint8Array;
  position = 0;
  /** Set when a character is cut in two between strings: the text is then encoded whole. */
  cut = false;
  private run = '';
  private readonly done: ((bytes: Uint8Array) => void)[] = [];

  constructor(capacity: number) {
    this.out = new Uint8Array(capacity);
  }

  add(part: string): void {
    if (part.length >= RUN) {
      this.flush();
      this.encode(part);
      return;
    }
    this.run += part;
    if (this.run.length >= RUN) this.flush();
  }

  flush(): void {
    this.encode(this.run);
    this.run = '';
  }

  encode(part: string): void {
    // A character cut in two between parts is encoded whole below, as in the joined text.
    if (endsInHalf(part)) this.cut = true;
    let read = 0;
    while (!this.cut && read < part.length) {
      const done = encoder.encodeInto(
        read === 0 ? part : part.slice(read),
        this.out.subarray(this.position),
      );
      read += done.read;
      this.position += done.written;
      if (read === part.length) return;
      // Three bytes per UTF-16 unit is the most UTF-8 needs; doubling keeps the copies few.
      this.grow((part.length - read) * 3);
    }
  }

  copy(bytes: Uint8Array, start: number, end: number): void {
    if (end === start) return;
    this.flush();
    if (this.position + end - start > this.out.length) this.grow(end - start);
    this.out.set(bytes.subarray(start, end), this.position);
    this.position += end - start;
  }

  /** Calls `keep` with the finished buffer, once nothing more is written into it. */
  whenDone(keep: (bytes: Uint8Array) => void): void {
    this.done.push(keep);
  }

  finish(): Uint8Array {
    this.flush();
    if (!this.cut) for (const keep of this.done) keep(this.out);
    return this.position === this.out.length ? this.out : this.out.subarray(0, this.position);
  }

  private grow(needed: number): void {
    const grown = new Uint8Array(Math.max(this.out.length * 2, this.position + needed));
    grown.set(this.out.subarray(0, this.position));
    this.out = grown;
  }
}

/**
 * The text's UTF-8 bytes, encoded in place. Short strings (a record's text, the commas between) are
 * joined into runs first: a call to the encoder costs as much as a few hundred characters in Node and
 * far more in a browser, and the account's entry is forty thousand strings. A `TextList` copies what
 * its last encoding holds.
 */
export function encodeText(text: Text): Uint8Array {
  // One byte per UTF-16 unit fits the common case; a run that needs more grows the buffer.
  const writer = new Utf8Writer(text.length);
  write(text, writer);
  const bytes = writer.finish();
  return writer.cut ? encoder.encode(String(text)) : bytes;
}

function write(text: Text, writer: Utf8Writer): void {
  if (typeof text === 'string') {
    writer.add(text);
    return;
  }
  if (text instanceof TextList) {
    text.writeTo(writer);
    return;
  }
  const { parts, separator } = text;
  for (let i = 0; i < parts.length; i++) {
    if (i > 0 && separator.length > 0) writer.add(separator);
    write(parts[i], writer);
  }
}

/** Bytes of UTF-8 for `text[start..end)`, as the encoder writes them (a lone half of a pair as U+FFFD). */
function utf8Length(text: string, start: number, end: number): number {
  let bytes = 0;
  for (let i = start; i < end; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code <= 0xdbff && i + 1 < end && isLowHalf(text.charCodeAt(i + 1))) {
      bytes += 4;
      i += 1;
    } else bytes += 3;
  }
  return bytes;
}

function isLowHalf(code: number): boolean {
  return code >= 0xdc00 && code <= 0xdfff;
}

/** Whether the text ends in the first half of a surrogate pair. */
function endsInHalf(part: string): boolean {
  const last = part.charCodeAt(part.length - 1);
  return last >= 0xd800 && last <= 0xdbff;
}
