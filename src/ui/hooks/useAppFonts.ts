import { FONT_BOLD, FONT_EXTRA_BOLD, FONT_REGULAR } from '@/constants/app_themes/fonts';
import { useTextFonts } from '@/platform/appFonts/textFonts';

const FAMILIES = { regular: FONT_REGULAR, bold: FONT_BOLD, extraBold: FONT_EXTRA_BOLD };

/**
 * The app's fonts, which each platform loads its own way (src/platform/appFonts), under the families the
 * themes name: true once the app may draw its text.
 */
export function useAppFonts(): boolean {
  return useTextFonts(FAMILIES);
}
