/** The font families the app loads at start (see useAppFonts) and the themes refer to. */
export const FONT_REGULAR = 'Nunito';
export const FONT_BOLD = 'Nunito-Bold';
export const FONT_EXTRA_BOLD = 'Nunito-ExtraBold';
