/**
 * Writes the app's icon font: the Material icons the app draws, cut out of the full set (357 KB) into
 * assets/fonts/appIcons.ttf (a few KB), with their names and code points in
 * src/constants/appIconGlyphs.ts. To draw another icon, add its name here and run
 *
 *   npx tsx scripts/subsetIcons.ts
 *
 * Needs Python's fontTools (Debian: apt-get install python3-fonttools).
 */
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { subsetFont } from './fontSubsetter';

const ICON_NAMES = [
  'account-balance-wallet',
  'arrow-back',
  'arrow-drop-down',
  'attach-money',
  'bar-chart',
  'code',
  'content-copy',
  'dashboard',
  'download',
  'email',
  'exit-to-app',
  'history-edu',
  'lock',
  'lock-outline',
  'login',
  'logout',
  'mail-outline',
  'menu',
  'monetization-on',
  'people',
  'person-outline',
  'radio-button-checked',
  'radio-button-unchecked',
  'settings',
  'upload',
  'visibility',
  'visibility-off',
  'warning',
];

const ROOT = path.resolve(__dirname, '..');
const SET = path.join(
  ROOT,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons',
);
const FONT_OUT = path.join(ROOT, 'assets/fonts/appIcons.ttf');
const GLYPHS_OUT = path.join(ROOT, 'src/constants/appIconGlyphs.ts');

const glyphMap = JSON.parse(
  readFileSync(path.join(SET, 'glyphmaps/MaterialIcons.json'), 'utf8'),
) as Record<string, number>;
const glyphs = ICON_NAMES.map((name) => {
  const code = glyphMap[name];
  if (code === undefined) throw new Error(`The Material icon set has no icon named ${name}`);
  return [name, code] as const;
});

subsetFont(
  path.join(SET, 'Fonts/MaterialIcons.ttf'),
  FONT_OUT,
  glyphs.map(([, code]) => code),
  ['--no-hinting', '--desubroutinize', '--layout-features=', '--name-IDs=*'],
);

/** A name as the formatter writes an object key: quoted only when it must be. */
function key(name: string): string {
  return /^[a-z_$][\w$]*$/i.test(name) ? name : `'${name}'`;
}

writeFileSync(
  GLYPHS_OUT,
  [
    '// Written by scripts/subsetIcons.ts, with assets/fonts/appIcons.ttf: add an icon there, not here.',
    "/** The code point of each icon in the app's icon font, by its name in the Material icon set. */",
    'export const appIconGlyphs = {',
    ...glyphs.map(([name, code]) => `  ${key(name)}: 0x${code.toString(16)},`),
    '} as const;',
    '',
  ].join('\n'),
);
