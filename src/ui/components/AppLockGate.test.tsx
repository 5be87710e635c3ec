/*
 * Drives the lock screen through a device check whose answers the test gives by hand, so the
 * moments before, between and after answers can each be looked at. The services start from a
 * stored file with a token and the lock switched on, which makes the gate come up locked on first
 * render. The last test also replaces the app's state events and the clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, Platform, Text, type AppStateStatus } from 'react-native';

import { AppRoute } from '@/constants/app_routes/appRoute';
import { openTestServices } from '@/injection/testServices.fixture';
import type { DeviceCheck } from '@/platform/deviceCheck/deviceCheckPort';
import { memoryFiles } from '@/platform/files/memoryFiles';

import { AppLockGate } from './AppLockGate';
import { stackNavigator } from './stackNavigator.fixture';
import { renderWithProviders } from './withProviders.fixture';

/** A device whose check answers, in turn, what the test lines up; each ask waits for its answer. */
function deviceAnswering() {
  // The resolvers of the checks still waiting, oldest first.
  const pending: ((passed: boolean) => void)[] = [];
  const device: DeviceCheck = {
    available: async () => true,
    check: () => new Promise<boolean>((resolve) => pending.push(resolve)),
  };
  const answer = (passed: boolean) =>
    act(async () => {
      pending.shift()?.(passed);
    });
  // Counts the checks still waiting, not those made so far: answering one takes it off the list.
  return { device, answer, asked: () => pending.length };
}

/** A signed-in member who switched the lock on, at the app's start. */
async function lockedApp(device: DeviceCheck, stack: AppRoute[] = [AppRoute.Statistics]) {
  // The lock is set through storage rather than through a call, so the services read it as they
  // open, as on a real start.
  const stored = { onboarded: true, 'key-token': 'token-1', 'app-lock': true };
  const services = await openTestServices({
    files: memoryFiles({ 'store.json': new TextEncoder().encode(JSON.stringify(stored)) }),
    deviceCheck: device,
    navigator: stackNavigator(stack),
  });
  await renderWithProviders(
    <AppLockGate>
      <Text>Account balance</Text>
    </AppLockGate>,
    services,
  );
  return services;
}

/**
 * The query gives null instead of throwing, so one helper serves for both the locked and the
 * unlocked state.
 */
const lockShown = () => screen.queryByTestId('lock-screen') !== null;

afterEach(() => jest.restoreAllMocks());

describe(`the lock screen on ${Platform.OS}`, () => {
  test('asks at start, stays on a failed or cancelled check, and opens on a passed one', async () => {
    const { device, answer, asked } = deviceAnswering();
    await lockedApp(device);
    expect(lockShown()).toBe(true);
    expect(screen.getByText('Corvanta is locked')).toBeTruthy();
    // The account underneath is neither shown to a screen reader nor drawn uncovered.
    expect(screen.queryByText('Account balance')).toBeNull();
    expect(asked()).toBe(1);

    await answer(false);
    expect(lockShown()).toBe(true);
    expect(screen.getByText('Not unlocked. Try again, or sign out.')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Unlock' }));
    await act(async () => undefined);
    // The first check was answered and removed, so this 1 is the check that the Unlock button
    // started.
    expect(asked()).toBe(1);
    await answer(true);
    expect(lockShown()).toBe(false);
    expect(screen.getByText('Account balance')).toBeTruthy();
  });

  test('"Sign out" is the other way out, and leaves nothing locked', async () => {
    const { device, answer } = deviceAnswering();
    const stack = [AppRoute.Statistics];
    const services = await lockedApp(device, stack);
    await answer(false);
    fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    await act(async () => undefined);
    expect(services.session.token).toBe('');
    expect(lockShown()).toBe(false);
    expect(stack).toEqual([AppRoute.Login]);
  });

  test('locks again when the app comes back after more than a minute away', async () => {
    // The spy must be in place before the gate renders, since the gate subscribes as it mounts.
    const changes: ((state: AppStateStatus) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_event, handler) => {
      changes.push(handler);
      return { remove: () => undefined };
    });
    let now = 1_000_000;
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    const send = (state: AppStateStatus) => act(() => changes.forEach((handler) => handler(state)));
    const { device, answer, asked } = deviceAnswering();
    await lockedApp(device);
    await answer(true);
    expect(lockShown()).toBe(false);

    await send('background');
    now += 59_000;
    await send('active');
    expect(lockShown()).toBe(false);

    await send('background');
    // The second absence runs from 1,059,000 to 1,120,000, which is 61 seconds and past the
    // minute; the first was 59 seconds and left the app open.
    now += 61_000;
    await send('active');
    expect(lockShown()).toBe(true);
    // The check from the start was already answered, so the one waiting belongs to the new lock
    // screen.
    expect(asked()).toBe(1);
  });
});
