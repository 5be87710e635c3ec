import { FONT_BOLD, FONT_EXTRA_BOLD, FONT_REGULAR } from '@/constants/app_themes/fonts';

import { textFontSubsets } from './textFontSubsets';

/** The file weight each family the themes name is drawn from. */
const FAMILIES = [
  [FONT_REGULAR, 400],
  [FONT_BOLD, 700],
  [FONT_EXTRA_BOLD, 800],
] as const;

let declared = false;

/**
 * Tells the browser of every file of every family, each with the characters it draws. Nothing is
 * fetched here: the browser fetches a file once the page draws one of its characters in its family, so
 * an English page takes the basic Latin files of the weights it shows and nothing else.
 */
function declareTextFonts(): void {
  if (declared) return;
  declared = true;
  for (const [family, weight] of FAMILIES) {
    for (const { unicodeRange, files } of textFontSubsets) {
      document.fonts.add(
        new FontFace(family, `url(${JSON.stringify(files[weight])}) format('woff2')`, {
          unicodeRange,
          display: 'swap',
        }),
      );
    }
  }
}

/**
 * True at once: a browser draws text in a fallback face and swaps the app's fonts in as they arrive, so
 * the first screen need not wait for them (on a slow line they take seconds). Sibling:
 * useAppFonts.native.ts.
 */
export function useAppFonts(): boolean {
  declareTextFonts();
  return true;
}
