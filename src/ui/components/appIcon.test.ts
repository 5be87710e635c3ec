/*
 * Reads the font file from disk and compares its character codes with the icon table, in both
 * directions.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { appIconGlyphs } from '@/constants/appIconGlyphs';

import { characterMap } from '../../../scripts/fontCharacterMap';

const FONT = path.join(__dirname, '../../../assets/fonts/appIcons.ttf');

test('the icon font draws every icon the app names', () => {
  const drawn = new Set(characterMap(readFileSync(FONT)));
  const missing = Object.entries(appIconGlyphs).filter(([, code]) => !drawn.has(code));
  expect(missing).toEqual([]);
  // With none missing, equal counts mean the font has no spare glyph, provided no two names share
  // a code.
  expect(drawn.size).toBe(Object.keys(appIconGlyphs).length);
});
