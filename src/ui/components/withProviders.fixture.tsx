import { renderAsync } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LightThemes } from '@/constants/app_themes/lightThemes';
import type { AppServices } from '@/injection/appServices';
import { openTestServices } from '@/injection/testServices.fixture';

import { ServicesProvider } from '../ServicesProvider';

/**
 * Renders a component inside the providers the shell puts around every screen, with the given services
 * or fresh ones of `openTestServices`; answers the services with the render. Asynchronous, so that the
 * icon fonts' loading settles inside the render.
 */
export async function renderWithProviders(ui: ReactElement, given?: AppServices) {
  const services = given ?? (await openTestServices());
  const rendered = await renderAsync(
    <ServicesProvider services={services}>
      <SafeAreaProvider>
        <PaperProvider theme={LightThemes.lightTheme}>{ui}</PaperProvider>
      </SafeAreaProvider>
    </ServicesProvider>,
  );
  return { ...rendered, services };
}
