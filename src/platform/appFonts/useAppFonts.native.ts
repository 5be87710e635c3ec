import { Nunito_400Regular } from '@expo-google-fonts/nunito/400Regular';
import { Nunito_700Bold } from '@expo-google-fonts/nunito/700Bold';
import { Nunito_800ExtraBold } from '@expo-google-fonts/nunito/800ExtraBold';
import { FontDisplay, useFonts } from 'expo-font';

import { FONT_BOLD, FONT_EXTRA_BOLD, FONT_REGULAR } from '@/constants/app_themes/fonts';

const swapped = (asset: number) => ({ uri: asset, display: FontDisplay.SWAP });

/**
 * Loads the app's fonts, the whole TrueType files that come with the app; true once the app may draw its
 * text. A phone draws text only in a font it already holds, so that is once they are loaded (or failed
 * to load, when the system font is used); they load at once. Sibling: useAppFonts.web.ts.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts({
    [FONT_REGULAR]: swapped(Nunito_400Regular),
    [FONT_BOLD]: swapped(Nunito_700Bold),
    [FONT_EXTRA_BOLD]: swapped(Nunito_800ExtraBold),
  });
  return loaded || error !== null;
}
