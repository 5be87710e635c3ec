import { Nunito_400Regular } from '@expo-google-fonts/nunito/400Regular';
import { Nunito_700Bold } from '@expo-google-fonts/nunito/700Bold';
import { Nunito_800ExtraBold } from '@expo-google-fonts/nunito/800ExtraBold';
import { useFonts } from 'expo-font';

import { FONT_BOLD, FONT_EXTRA_BOLD, FONT_REGULAR } from '@/constants/app_themes/fonts';

/** Loads the app's fonts; true once they can be drawn (or failed to load, when the system font is used). */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts({
    [FONT_REGULAR]: Nunito_400Regular,
    [FONT_BOLD]: Nunito_700Bold,
    [FONT_EXTRA_BOLD]: Nunito_800ExtraBold,
  });
  return loaded || error !== null;
}
