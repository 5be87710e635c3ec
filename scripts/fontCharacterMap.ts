/**
 * The code points a font file draws, read from its Windows Unicode character map (format 4), from a
 * TrueType file or a WOFF2 one. The scripts that cut the app's fonts and the tests that check what they
 * wrote read fonts through here, with nothing but Node.
 */
import zlib from 'node:zlib';

/** The fonts' tables as WOFF2 numbers the common ones, in this order; 63 means a tag follows. */
const WOFF2_KNOWN_TAGS = [
  'cmap', 'head', 'hhea', 'hmtx', 'maxp', 'name', 'OS/2', 'post', 'cvt ', 'fpgm', 'glyf', 'loca',
  'prep', 'CFF ', 'VORG', 'EBDT', 'EBLC', 'gasp', 'hdmx', 'kern', 'LTSH', 'PCLT', 'VDMX', 'vhea',
  'vmtx', 'BASE', 'GDEF', 'GPOS', 'GSUB', 'EBSC', 'JSTF', 'MATH', 'CBDT', 'CBLC', 'COLR', 'CPAL',
  'SVG ', 'sbix', 'acnt', 'avar', 'bdat', 'bloc', 'bsln', 'cvar', 'fdsc', 'feat', 'fmtx', 'fvar',
  'gvar', 'hsty', 'just', 'lcar', 'mort', 'morx', 'opbd', 'prop', 'trak', 'Zapf', 'Silf', 'Glat',
  'Gloc', 'Feat', 'Sill',
]; // prettier-ignore

/** The character map table of a TrueType file. */
function trueTypeCmap(font: Buffer): Buffer {
  const tables = font.readUInt16BE(4);
  for (let entry = 12; entry < 12 + tables * 16; entry += 16) {
    if (font.toString('latin1', entry, entry + 4) !== 'cmap') continue;
    const offset = font.readUInt32BE(entry + 8);
    return font.subarray(offset, offset + font.readUInt32BE(entry + 12));
  }
  throw new Error('The font has no character map');
}

/** A WOFF2 length: seven bits a byte, the high bit saying another byte follows. */
function base128(font: Buffer, at: number): { value: number; next: number } {
  let value = 0;
  for (let index = 0; index < 5; index += 1) {
    const byte = font.readUInt8(at + index);
    value = value * 128 + (byte & 0x7f);
    if ((byte & 0x80) === 0) return { value, next: at + index + 1 };
  }
  throw new Error('A WOFF2 length runs past five bytes');
}

/**
 * The character map table of a WOFF2 file: its tables lie one after the other in one brotli stream, in
 * the directory's order; the character map is never transformed.
 */
function woff2Cmap(font: Buffer): Buffer {
  const tables = font.readUInt16BE(12);
  const compressedLength = font.readUInt32BE(20);
  let at = 48;
  let offset = 0;
  let cmap: { offset: number; length: number } | undefined;
  for (let index = 0; index < tables; index += 1) {
    const flags = font.readUInt8(at);
    at += 1;
    let tag = WOFF2_KNOWN_TAGS[flags & 0x3f];
    if ((flags & 0x3f) === 63) {
      tag = font.toString('latin1', at, at + 4);
      at += 4;
    }
    const original = base128(font, at);
    at = original.next;
    let length = original.value;
    const transform = flags >> 6;
    // glyf and loca are transformed unless marked 3, every other table only when marked otherwise than 0.
    const transformed = tag === 'glyf' || tag === 'loca' ? transform !== 3 : transform !== 0;
    if (transformed) {
      const stored = base128(font, at);
      at = stored.next;
      length = stored.value;
    }
    if (tag === 'cmap') cmap = { offset, length };
    offset += length;
  }
  if (!cmap) throw new Error('The font has no character map');
  const data = zlib.brotliDecompressSync(font.subarray(at, at + compressedLength));
  return data.subarray(cmap.offset, cmap.offset + cmap.length);
}

/** The code points of a TrueType or WOFF2 font, in ascending order. */
export function characterMap(font: Buffer): number[] {
  const cmap = font.toString('latin1', 0, 4) === 'wOF2' ? woff2Cmap(font) : trueTypeCmap(font);
  const subtables = Array.from({ length: cmap.readUInt16BE(2) }, (_, index) => ({
    platform: cmap.readUInt16BE(4 + index * 8),
    encoding: cmap.readUInt16BE(6 + index * 8),
    offset: cmap.readUInt32BE(8 + index * 8),
  }));
  const windows = subtables.find((table) => table.platform === 3 && table.encoding === 1);
  if (!windows || cmap.readUInt16BE(windows.offset) !== 4) throw new Error('No format 4 map');
  const at = windows.offset;
  const segments = cmap.readUInt16BE(at + 6) / 2;
  const ends = at + 14;
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const rangeOffsets = deltas + segments * 2;
  const drawn: number[] = [];
  for (let segment = 0; segment < segments; segment += 1) {
    const end = cmap.readUInt16BE(ends + segment * 2);
    const start = cmap.readUInt16BE(starts + segment * 2);
    const delta = cmap.readInt16BE(deltas + segment * 2);
    const rangeAt = rangeOffsets + segment * 2;
    const rangeOffset = cmap.readUInt16BE(rangeAt);
    for (let code = start; code <= end && code !== 0xffff; code += 1) {
      const indexed =
        rangeOffset === 0 ? code : cmap.readUInt16BE(rangeAt + rangeOffset + (code - start) * 2);
      // An index array's 0 is the missing glyph; without one, the glyph is the code point moved by delta.
      const glyph = rangeOffset !== 0 && indexed === 0 ? 0 : (indexed + delta) & 0xffff;
      if (glyph !== 0) drawn.push(code);
    }
  }
  return drawn;
}
