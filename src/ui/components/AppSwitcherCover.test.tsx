import { act, screen } from '@testing-library/react-native';
import { AppState, type AppStateEvent, type AppStateStatus } from 'react-native';

import { AppSwitcherCover } from './AppSwitcherCover';
import { renderWithProviders } from './withProviders.fixture';

/** The app's state events, sent by the test as the system would send them. */
function systemEvents() {
  const handlers = new Map<AppStateEvent, ((state: AppStateStatus) => void)[]>();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((event, handler) => {
    handlers.set(event, [...(handlers.get(event) ?? []), handler]);
    return { remove: () => handlers.set(event, []) };
  });
  return (event: AppStateEvent, state: AppStateStatus = 'active') =>
    act(() => handlers.get(event)?.forEach((handler) => handler(state)));
}

afterEach(() => jest.restoreAllMocks());

test('the app is covered from the moment it starts to leave the screen until it is back', async () => {
  const send = systemEvents();
  await renderWithProviders(<AppSwitcherCover />);
  const covered = () => screen.queryByTestId('app-switcher-cover') !== null;
  expect(covered()).toBe(false);

  // iOS: inactive as the switcher opens, then background; active again on the way back.
  await send('change', 'inactive');
  expect(covered()).toBe(true);
  await send('change', 'background');
  expect(covered()).toBe(true);
  await send('change', 'active');
  expect(covered()).toBe(false);

  // Android: the switcher takes the focus while the app is still active.
  await send('blur');
  expect(covered()).toBe(true);
  expect(screen.getByText('Corvanta')).toBeTruthy();
  await send('focus');
  expect(covered()).toBe(false);
});
