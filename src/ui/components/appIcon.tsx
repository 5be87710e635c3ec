import { appIconGlyphs } from '@/constants/appIconGlyphs';
import { glyphIconSet } from '@/platform/iconFont/iconFont';

// Only the Material icons the app draws (a few KB, against 357 KB for the whole set): on a slow line the
// whole set took the line from the account's first reply. scripts/subsetIcons.ts writes both files.
// The bundler hands a font file to the code as its asset number, or on the web its address.
const font: number | string = require('../../../assets/fonts/appIcons.ttf');

/** A name of an icon the app draws, as the Material icon set names it. */
export type AppIconName = keyof typeof appIconGlyphs;

/** Draws one of the app's icons by name; the compiler refuses a name the font does not hold. */
export const AppIcon = glyphIconSet(appIconGlyphs, 'appIcons', font);
