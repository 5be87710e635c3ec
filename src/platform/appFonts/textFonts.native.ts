import { Nunito_400Regular } from '@expo-google-fonts/nunito/400Regular';
import { Nunito_700Bold } from '@expo-google-fonts/nunito/700Bold';
import { Nunito_800ExtraBold } from '@expo-google-fonts/nunito/800ExtraBold';
import { FontDisplay, useFonts } from 'expo-font';

import type { UseTextFonts } from './textFontsPort';

const swapped = (asset: number) => ({ uri: asset, display: FontDisplay.SWAP });

/**
 * Loads the app's fonts, the whole TrueType files that come with the app; true once the app may draw its
 * text. A phone draws text only in a font it already holds, so that is once they are loaded (or failed
 * to load, when the system font is used); they load at once. Sibling: textFonts.web.ts.
 */
export const useTextFonts: UseTextFonts = (families) => {
  const [loaded, error] = useFonts({
    [families.regular]: swapped(Nunito_400Regular),
    [families.bold]: swapped(Nunito_700Bold),
    [families.extraBold]: swapped(Nunito_800ExtraBold),
  });
  return loaded || error !== null;
};
