import { renderAsync } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LightThemes } from '@/constants/app_themes/lightThemes';

/**
 * Renders a component inside the providers the shell puts around every screen. Asynchronous, so that
 * the icon fonts' loading settles inside the render.
 */
export function renderWithProviders(ui: ReactElement) {
  return renderAsync(
    <SafeAreaProvider>
      <PaperProvider theme={LightThemes.lightTheme}>{ui}</PaperProvider>
    </SafeAreaProvider>,
  );
}
