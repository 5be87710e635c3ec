/*
 * Drives start-up from its signal through to what the member sees, and through the background task
 * entry point. The first two tests build a signal with `startupSignal`, render `AppRoot` over it
 * and call `start` themselves, so they can check the screen and the launch screen's mock between
 * steps. The last one calls `main` with in-memory ports and plays the scheduler. The shell and the
 * launch screen are mocked for the whole file, and their shared state is reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { hideAsync } from 'expo-splash-screen';
import type { ComponentType, ReactElement } from 'react';
import type * as ReactNative from 'react-native';

import { AppModule } from '@/injection/appModule';
import { openTestServices } from '@/injection/testServices.fixture';
import type { TaskHandler } from '@/platform/backgroundTasks/backgroundTasksPort';
import { memoryFiles } from '@/platform/files/memoryFiles';
import { memorySecretStore } from '@/platform/secretStore/memorySecretStore';
import { SessionManager } from '@/repository/sessionManager';
import { AppRoot } from '@/ui/AppRoot';
import { lazyScreen } from '@/ui/lazy/lazyScreen';
import { createLogger, setLogger } from '@/util/logger';
import { DataReseter } from '@/workers/dataReseter';

import { main, startupSignal } from './main';

// The root component goes nowhere: main's own wiring is under test.
jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));

/** What the shell draws as its first screen; the shell itself is not under test here. */
let mockFirstScreen: (() => ReactElement) | undefined;
// The factory requires the real `Text` itself because jest lifts mocks above the imports.
// `mockFirstScreen` is read at each render, so a test may set it after this mock is in place; left
// undefined, the plain text stands for the shell.
jest.mock('@/ui/MyApp', () => {
  const { Text } = jest.requireActual<typeof ReactNative>('react-native');
  return { MyApp: () => mockFirstScreen?.() ?? <Text>the shell</Text> };
});
// The system's launch screen, as the phone's module answers it.
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => undefined),
}));
const hideLaunchScreen = jest.mocked(hideAsync);

// The `hideAsync` mock lives as long as the file, so without the clearing a call made in one test
// would count in the next one's assertions.
beforeEach(() => {
  hideLaunchScreen.mockClear();
  mockFirstScreen = undefined;
});

test('a start-up that fails shows why it stopped and a way to try again, which starts the app', async () => {
  setLogger(createLogger(() => undefined, false));
  const printed = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const handled = jest.spyOn(AppModule, 'handleAppException');
  let attempts = 0;
  // Only the first run throws. The retry calls this same function, so `attempts` reaching 2 shows
  // that the button ran start-up again rather than just redrawing.
  const startup = startupSignal(async () => {
    attempts += 1;
    if (attempts === 1) throw new Error('wiring failed');
    return openTestServices();
  });
  render(<AppRoot startup={startup} />);
  // Nothing of the app's own is drawn yet: the launch screen stays.
  expect(hideLaunchScreen).not.toHaveBeenCalled();
  // `start` returns nothing to wait for; the async `act` lets the rejected promise settle and the
  // failed state be drawn before the assertions.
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

test('the launch screen stays over a first screen whose code comes after the shell, until it is drawn', async () => {
  let arrive!: (screen: ComponentType) => void;
  const { Text } = jest.requireActual<typeof ReactNative>('react-native');
  // `arrive` is assigned only when the loader is called, so it can be used only after the shell
  // has rendered `First`.
  const First = lazyScreen(() => new Promise<ComponentType>((resolve) => (arrive = resolve)));
  mockFirstScreen = () => <First />;
  const services = await openTestServices();
  const startup = startupSignal(async () => services);
  render(<AppRoot startup={startup} />);
  await act(async () => startup.start());

  // The shell is up, but its first screen is a placeholder: the member would see a blank frame.
  expect(screen.queryByText('the statistics')).toBeNull();
  expect(hideLaunchScreen).not.toHaveBeenCalled();

  await act(async () => arrive(() => <Text>the statistics</Text>));
  expect(screen.getByText('the statistics')).toBeTruthy();
  expect(hideLaunchScreen).toHaveBeenCalledTimes(1);
});

test('a background run on a phone locked since start-up takes the session the phone gives by then', async () => {
  setLogger(createLogger(() => undefined, false));
  const held = memorySecretStore('t0ken');
  let locked = true;
  // `locked` is looked up at each read, so flipping it later changes what the next read gives
  // without building a new store.
  const keystore = {
    ...held,
    read: () =>
      locked ? Promise.reject(new Error('User interaction is not allowed.')) : held.read(),
  };
  const tasks = new Map<string, TaskHandler>();
  // `main` does not drop an earlier completed start-up as `openTestServices` does, and these ports
  // must get a run of their own.
  AppModule._instance = undefined;
  main(
    {
      files: memoryFiles({ 'store.json': new TextEncoder().encode('{"onboarded":true}') }),
      secretStore: keystore,
      backgroundTasks: {
        executeTask: (names, handler) => names.forEach((name) => tasks.set(name, handler)),
        initialize: async () => undefined,
        schedule: async () => true,
        unschedule: async () => undefined,
      },
    },
    { install: () => undefined },
  );
  // The handler is already there because `main` defines the tasks before it starts the wiring.
  // Running it waits for start-up, so the token can be checked straight after.
  const run = tasks.get(DataReseter.workerName)!;
  await run(DataReseter.workerName);
  expect(SessionManager.instance().token).toBe('');

  // No `watchAway` was given, so the second run itself is what reads the keystore again.
  locked = false;
  await run(DataReseter.workerName);
  expect(SessionManager.instance().token).toBe('t0ken');
});
