import { readFileSync } from 'node:fs';
import path from 'node:path';

import { appIconGlyphs } from './appIconGlyphs';

const FONT = path.join(__dirname, '../../../assets/fonts/appIcons.ttf');

/** The code points a TrueType font draws, from its Windows Unicode character map (format 4). */
function drawnCodePoints(font: Buffer): Set<number> {
  const tables = font.readUInt16BE(4);
  const directory = Array.from({ length: tables }, (_, index) => 12 + index * 16);
  const cmapEntry = directory.find((entry) => font.toString('latin1', entry, entry + 4) === 'cmap');
  if (cmapEntry === undefined) throw new Error('The font has no character map');
  const cmap = font.readUInt32BE(cmapEntry + 8);
  const subtables = Array.from({ length: font.readUInt16BE(cmap + 2) }, (_, index) => ({
    platform: font.readUInt16BE(cmap + 4 + index * 8),
    encoding: font.readUInt16BE(cmap + 6 + index * 8),
    offset: cmap + font.readUInt32BE(cmap + 8 + index * 8),
  }));
  const windows = subtables.find((table) => table.platform === 3 && table.encoding === 1);
  if (!windows || font.readUInt16BE(windows.offset) !== 4) throw new Error('No format 4 map');
  const at = windows.offset;
  const segments = font.readUInt16BE(at + 6) / 2;
  const ends = at + 14;
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const rangeOffsets = deltas + segments * 2;
  const drawn = new Set<number>();
  for (let segment = 0; segment < segments; segment += 1) {
    const end = font.readUInt16BE(ends + segment * 2);
    const start = font.readUInt16BE(starts + segment * 2);
    const delta = font.readInt16BE(deltas + segment * 2);
    const rangeAt = rangeOffsets + segment * 2;
    const rangeOffset = font.readUInt16BE(rangeAt);
    for (let code = start; code <= end && code !== 0xffff; code += 1) {
      const raw =
        rangeOffset === 0 ? code : font.readUInt16BE(rangeAt + rangeOffset + (code - start) * 2);
      const glyph = raw === 0 ? 0 : (raw + delta) & 0xffff;
      if (glyph !== 0) drawn.add(code);
    }
  }
  return drawn;
}

test('the icon font draws every icon the app names', () => {
  const drawn = drawnCodePoints(readFileSync(FONT));
  const missing = Object.entries(appIconGlyphs).filter(([, code]) => !drawn.has(code));
  expect(missing).toEqual([]);
  expect(drawn.size).toBe(Object.keys(appIconGlyphs).length);
});
