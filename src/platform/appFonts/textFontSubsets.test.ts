/*
 * Holds the table of web font subsets against the font files themselves. For each weight, the
 * characters read from a subset file must match its declared range, and the subsets together must
 * cover the whole font without overlap. The last test works from the declared ranges alone and
 * shows which scripts a text needs.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { characterMap } from '../../../scripts/fontCharacterMap';
import { TEXT_FONT_WEIGHTS } from '../../../scripts/subsetTextFonts';

import { textFontSubsets } from './textFontSubsets';

/** Under Jest a font file's require gives its path, from where the preset's transformer stands. */
const REQUIRED_FROM = path.join(__dirname, '../../../node_modules/react-native/jest');

/**
 * The table types each file as a string, which holds on the web; under Jest the value is an object
 * with a relative testUri, hence the cast.
 */
function requiredFile(asset: string): string {
  return path.resolve(REQUIRED_FROM, (asset as unknown as { testUri: string }).testUri);
}

/** Every code point a CSS unicode-range names. */
function rangeCodePoints(unicodeRange: string): number[] {
  return unicodeRange.split(',').flatMap((part) => {
    const match = /^\s*U\+([0-9A-F]{1,6})(?:-([0-9A-F]{1,6}))?\s*$/i.exec(part);
    if (!match) throw new Error(`Not a unicode-range: ${part}`);
    const first = parseInt(match[1], 16);
    // A single code point has no second group and is its own end: U+2116 gives one number, while
    // U+0490-0491 gives two.
    const last = parseInt(match[2] ?? match[1], 16);
    return Array.from({ length: last - first + 1 }, (_, index) => first + index);
  });
}

const weights = Object.keys(TEXT_FONT_WEIGHTS).map(Number) as (keyof typeof TEXT_FONT_WEIGHTS)[];

test.each(weights)(
  'each file of weight %i draws exactly the characters its face declares',
  (weight) => {
    for (const { script, unicodeRange, files } of textFontSubsets) {
      const file = requiredFile(files[weight]);
      expect(path.basename(file)).toBe(`Nunito-${weight}-${script}.woff2`);
      expect(readFileSync(file).toString('latin1', 0, 4)).toBe('wOF2');
      // Order counts here: the range must list its code points as characterMap returns them.
      expect(characterMap(readFileSync(file))).toEqual(rangeCodePoints(unicodeRange));
    }
  },
);

test.each(weights)(
  "the files of weight %i together draw the whole font's characters, each in one file only",
  (weight) => {
    const whole = characterMap(readFileSync(TEXT_FONT_WEIGHTS[weight]));
    const drawn = textFontSubsets.flatMap(({ files }) =>
      characterMap(readFileSync(requiredFile(files[weight]))),
    );
    // A character drawn by two files would make the list longer than its set.
    expect(drawn.length).toBe(new Set(drawn).size);
    expect(drawn.sort((a, b) => a - b)).toEqual(whole);
  },
);

test('an English page needs only the basic Latin files, a Russian one the Cyrillic ones too', () => {
  const scriptsOf = (text: string) =>
    textFontSubsets
      .filter(({ unicodeRange }) => {
        const drawn = new Set(rangeCodePoints(unicodeRange));
        // Spreading the text splits it by code point, so a surrogate pair counts as one character.
        return [...text].some((character) => drawn.has(character.codePointAt(0)!));
      })
      .map(({ script }) => script);
  expect(scriptsOf('Setup an account — 1,234.56 $ € “Sign in”…')).toEqual(['latin']);
  // The Latin file is still needed for the spaces, digits and signs.
  expect(scriptsOf('Создать аккаунт: 1 234,56 $')).toEqual(['latin', 'cyrillic']);
  // The letters ł and Ł (U+0142 and U+0141) fall in the latin-ext part U+0134-0151.
  expect(scriptsOf('Paweł Łukasz')).toEqual(['latin', 'latin-ext']);
  expect(scriptsOf('Nguyễn Thị Ánh')).toEqual(['latin', 'vietnamese']);
  // No subset covers these scripts, so no file is needed.
  expect(scriptsOf('日本語हिन्दी')).toEqual([]);
});
