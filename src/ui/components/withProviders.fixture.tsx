import { renderAsync } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LightThemes } from '@/constants/app_themes/lightThemes';
import type { AppServices } from '@/injection/appServices';

import { ServicesProvider } from '../ServicesProvider';

/**
 * Renders a component inside the providers the shell puts around every screen, with the services of
 * `openTestServices` for one that uses them. Asynchronous, so that the icon fonts' loading settles
 * inside the render.
 */
export function renderWithProviders(ui: ReactElement, services?: AppServices) {
  const themed = (
    <SafeAreaProvider>
      <PaperProvider theme={LightThemes.lightTheme}>{ui}</PaperProvider>
    </SafeAreaProvider>
  );
  return renderAsync(
    services ? <ServicesProvider services={services}>{themed}</ServicesProvider> : themed,
  );
}
