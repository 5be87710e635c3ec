/** The family name the themes give each weight of the text font the app draws. */
export interface TextFontFamilies {
  readonly regular: string;
  readonly bold: string;
  readonly extraBold: string;
}

/**
 * Loads the app's text fonts under the given families; true once the app may draw its text. Variants:
 * textFonts.web.ts, textFonts.native.ts.
 */
export type UseTextFonts = (families: TextFontFamilies) => boolean;
