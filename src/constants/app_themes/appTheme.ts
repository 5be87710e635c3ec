import { configureFonts, type MD3Theme } from 'react-native-paper';

import { FONT_REGULAR } from './fonts';

/** The roles the app's own components draw with, beyond what the toolkit's theme names. */
export interface AppColors {
  primaryVariant: string;
  secondaryVariant: string;
  /**
   * The secondary-variant hue where it is text on the screen's background. In the dark look one colour
   * cannot both carry white text (the invoice) and read on the dark background, so this one is lighter.
   */
  accentText: string;
  /** Text on the primary-variant cards, which stay dark enough for white in both looks. */
  onPrimaryVariant: string;
  fieldBorder: string;
  fieldBorderWidth: number;
  fieldErrorBorder: string;
  fieldFill: string | undefined;
  fieldLabel: string;
  indicator: string;
  onPrimary: string;
  snackbarBackground: string;
  snackbarText: string;
  warning: string;
}

export type AppTheme = MD3Theme & { app: AppColors; buttonRadius: number };

export const nunitoFonts = configureFonts({ config: { fontFamily: FONT_REGULAR } });

/** `theme` with every text style of its type scale `factor` times as large, lines as tall. */
export function withFontScale<T extends MD3Theme>(theme: T, factor: number): T {
  if (factor === 1) return theme;
  const fonts = Object.fromEntries(
    Object.entries(theme.fonts).map(([variant, font]) => [
      variant,
      'fontSize' in font
        ? { ...font, fontSize: font.fontSize * factor, lineHeight: font.lineHeight * factor }
        : font,
    ]),
  ) as MD3Theme['fonts'];
  return { ...theme, fonts };
}
