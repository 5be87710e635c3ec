/*
 * Takes the real root component and start-up signal through one failed start and one successful
 * retry. The start function given to `startupSignal` rejects once, then resolves with test
 * services, and the screen is checked after each outcome. The shell and the launch screen are
 * replaced, so the test sees only which of them the root component reaches for.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type * as ReactNative from 'react-native';

import { AppModule } from '@/injection/appModule';
import { openTestServices } from '@/injection/testServices.fixture';
import { hideLaunchScreen } from '@/platform/launchScreen/launchScreen';
import { AppRoot } from '@/ui/AppRoot';
import { createLogger, setLogger } from '@/util/logger';

import { startupSignal } from './main';

jest.mock('@/ui/MyApp', () => {
  // Jest lifts this factory above the imports, so it fetches `Text` itself.
  const { Text } = jest.requireActual<typeof ReactNative>('react-native');
  return { MyApp: () => <Text>the shell</Text> };
});
jest.mock('@/platform/launchScreen/launchScreen', () => ({ hideLaunchScreen: jest.fn() }));

test('a start-up that fails shows why it stopped and a way to try again, which starts the app', async () => {
  setLogger(createLogger(() => undefined, false));
  const printed = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const handled = jest.spyOn(AppModule, 'handleAppException');
  let attempts = 0;
  const startup = startupSignal(async () => {
    attempts += 1;
    // Thrown inside an async function, this arrives as a rejection, which `startupSignal` reports
    // before it enters the failed state.
    if (attempts === 1) throw new Error('wiring failed');
    return openTestServices();
  });
  render(<AppRoot startup={startup} />);
  // Nothing of the app's own is drawn yet: the launch screen stays.
  expect(hideLaunchScreen).not.toHaveBeenCalled();
  // The async `act` lets the rejection settle and the failed state render before the checks below.
  await act(async () => startup.start());

  expect(screen.getByText('The app could not start.')).toBeTruthy();
  expect(hideLaunchScreen).toHaveBeenCalled();
  expect(screen.queryByText('the shell')).toBeNull();
  expect(handled).toHaveBeenCalledWith(
    expect.objectContaining({ message: 'wiring failed' }),
    expect.anything(),
  );

  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
  expect(attempts).toBe(2);
  expect(await screen.findByText('the shell')).toBeTruthy();
  expect(screen.queryByText('The app could not start.')).toBeNull();
  printed.mockRestore();
});
