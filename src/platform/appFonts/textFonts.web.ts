import type { TextFontFamilies, UseTextFonts } from './textFontsPort';
import { textFontSubsets } from './textFontSubsets';

let declared = false;

/**
 * Every page draws basic Latin in the regular weight: the English texts, and the digits, spaces and
 * signs of every language.
 */
const ON_EVERY_PAGE = { weight: 400, script: 'latin' };

/**
 * Tells the browser of every file of every family, each with the characters it draws: the browser
 * fetches a file once the page draws one of its characters in its family, so an English page takes the
 * basic Latin files of the weights it shows and nothing else. The file every page draws is fetched at
 * once, while start-up runs: most often it is there by the first paint, so that the page is drawn once
 * in its font rather than drawn and laid out again when the font arrives.
 */
function declareTextFonts(families: TextFontFamilies): void {
  if (declared) return;
  declared = true;
  const weights = [
    [families.regular, 400],
    [families.bold, 700],
    [families.extraBold, 800],
  ] as const;
  for (const [family, weight] of weights) {
    for (const { script, unicodeRange, files } of textFontSubsets) {
      const face = new FontFace(family, `url(${JSON.stringify(files[weight])}) format('woff2')`, {
        unicodeRange,
        display: 'swap',
      });
      document.fonts.add(face);
      // A font that fails to load leaves the text in the fallback face, as the browser draws it anyway.
      if (weight === ON_EVERY_PAGE.weight && script === ON_EVERY_PAGE.script) {
        face.load().catch(() => undefined);
      }
    }
  }
}

/**
 * True at once: a browser draws text in a fallback face and swaps the app's fonts in as they arrive, so
 * the first screen need not wait for them (on a slow line they take seconds). Sibling:
 * textFonts.native.ts.
 */
export const useTextFonts: UseTextFonts = (families) => {
  declareTextFonts(families);
  return true;
};
