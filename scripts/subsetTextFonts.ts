/**
 * Writes the web's text fonts: each Nunito weight the app draws, cut by script into WOFF2 files under
 * assets/fonts/web, and src/platform/appFonts/textFontSubsets.ts, which declares each file with the
 * exact code points it draws. A browser then fetches only the files whose characters a page shows: an
 * English page the basic Latin ones (about 15 KB a weight, against 51 KB for a whole font). Every
 * character of the whole font is in exactly one file, so nothing drawn in Nunito falls back. Phones keep
 * the whole TrueType fonts. Run by hand when the fonts or the scripts change:
 *
 *   npx tsx scripts/subsetTextFonts.ts
 *
 * Needs Python's fontTools and brotli (Debian: apt-get install python3-fonttools python3-brotli).
 */
import { mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { format, resolveConfig } from 'prettier';

import { characterMap } from './fontCharacterMap';
import { subsetFont } from './fontSubsetter';

const ROOT = path.resolve(__dirname, '..');
const NUNITO = path.join(ROOT, 'node_modules/@expo-google-fonts/nunito');
const FONTS_OUT = path.join(ROOT, 'assets/fonts/web');
const FACES_OUT = path.join(ROOT, 'src/platform/appFonts/textFontSubsets.ts');

export const TEXT_FONT_WEIGHTS = {
  400: path.join(NUNITO, '400Regular/Nunito_400Regular.ttf'),
  700: path.join(NUNITO, '700Bold/Nunito_700Bold.ttf'),
  800: path.join(NUNITO, '800ExtraBold/Nunito_800ExtraBold.ttf'),
} as const;

type Range = readonly [number, number];

/**
 * Each code point of the font goes to the first script whose ranges hold it; the last one takes the
 * rest. The basic file holds what English and the western European languages draw, with their
 * punctuation and the euro; Russian adds the Cyrillic one.
 */
const SCRIPTS: readonly { script: string; ranges: readonly Range[] }[] = [
  {
    script: 'latin',
    ranges: [
      [0x0000, 0x00ff],
      [0x0131, 0x0131],
      [0x0152, 0x0153],
      [0x02bb, 0x02bc],
      [0x02c6, 0x02c6],
      [0x02da, 0x02da],
      [0x02dc, 0x02dc],
      [0x2000, 0x206f],
      [0x2074, 0x2074],
      [0x20ac, 0x20ac],
      [0x2122, 0x2122],
      [0x2191, 0x2191],
      [0x2193, 0x2193],
      [0x2212, 0x2212],
      [0x2215, 0x2215],
      [0xfeff, 0xfeff],
      [0xfffd, 0xfffd],
    ],
  },
  {
    script: 'cyrillic',
    ranges: [
      [0x0400, 0x045f],
      [0x0490, 0x0491],
      [0x04b0, 0x04b1],
      [0x2116, 0x2116],
    ],
  },
  {
    script: 'cyrillic-ext',
    ranges: [
      [0x0460, 0x052f],
      [0x1c80, 0x1c88],
      [0x20b4, 0x20b4],
      [0x2de0, 0x2dff],
      [0xa640, 0xa69f],
      [0xfe2e, 0xfe2f],
    ],
  },
  {
    script: 'vietnamese',
    ranges: [
      [0x01a0, 0x01a1],
      [0x01af, 0x01b0],
      [0x1ea0, 0x1ef9],
      [0x20ab, 0x20ab],
    ],
  },
  // Latin's other letters, the combining marks, and the font's remaining signs.
  { script: 'latin-ext', ranges: [[0x0000, 0x10ffff]] },
];

/** Runs of consecutive code points, as a CSS unicode-range. */
export function unicodeRange(codePoints: readonly number[]): string {
  const hex = (code: number) => code.toString(16).toUpperCase().padStart(4, '0');
  const runs: string[] = [];
  for (let index = 0; index < codePoints.length;) {
    let end = index;
    while (end + 1 < codePoints.length && codePoints[end + 1] === codePoints[end] + 1) end += 1;
    const [first, last] = [codePoints[index], codePoints[end]];
    runs.push(first === last ? `U+${hex(first)}` : `U+${hex(first)}-${hex(last)}`);
    index = end + 1;
  }
  return runs.join(', ');
}

export function textFontFileName(weight: number, script: string): string {
  return `Nunito-${weight}-${script}.woff2`;
}

async function writeSubsets(): Promise<void> {
  const weights = Object.entries(TEXT_FONT_WEIGHTS);
  const full = characterMap(readFileSync(weights[0][1]));
  for (const [weight, source] of weights) {
    if (characterMap(readFileSync(source)).join() !== full.join()) {
      throw new Error(`Nunito ${weight} draws other characters than ${weights[0][0]}`);
    }
  }
  const scripts = SCRIPTS.map(({ script }) => ({ script, codePoints: [] as number[] }));
  for (const code of full) {
    const index = SCRIPTS.findIndex(({ ranges }) =>
      ranges.some(([first, last]) => code >= first && code <= last),
    );
    scripts[index].codePoints.push(code);
  }

  rmSync(FONTS_OUT, { recursive: true, force: true });
  mkdirSync(FONTS_OUT, { recursive: true });
  for (const { script, codePoints } of scripts) {
    for (const [weight, source] of weights) {
      subsetFont(
        source,
        path.join(FONTS_OUT, textFontFileName(Number(weight), script)),
        codePoints,
        [
          '--flavor=woff2',
          // Every feature and the glyphs it reaches, so that a file draws its characters as the whole font does.
          '--layout-features=*',
          // The license and the designers' names travel with the font.
          '--name-IDs=*',
        ],
      );
    }
  }

  const fromHere = path.relative(path.dirname(FACES_OUT), FONTS_OUT);
  const faces = [
    '// Written by scripts/subsetTextFonts.ts, with the fonts in assets/fonts/web: change the script, not this.',
    '',
    '/**',
    " * The web's text fonts by script, each file as the address the bundler gives it on the web; each file",
    ' * draws exactly the code points of its range.',
    ' */',
    'export const textFontSubsets = [',
    ...scripts.flatMap(({ script, codePoints }) => [
      '  {',
      `    script: '${script}',`,
      `    unicodeRange: '${unicodeRange(codePoints)}',`,
      '    files: {',
      ...weights.map(
        ([weight]) =>
          `      ${weight}: require('${fromHere}/${textFontFileName(Number(weight), script)}') as string,`,
      ),
      '    },',
      '  },',
    ]),
    '] as const;',
    '',
  ].join('\n');
  const style = await resolveConfig(FACES_OUT);
  writeFileSync(FACES_OUT, await format(faces, { ...style, filepath: FACES_OUT }));
  for (const name of readdirSync(FONTS_OUT)) console.log(name);
}

if (require.main === module) {
  writeSubsets().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
