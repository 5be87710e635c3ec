/*
 * Opens the drop-down, picks another item and checks that the owner is told of it.
 */
import { act, fireEventAsync, screen } from '@testing-library/react-native';

import { AppDropdownButton } from './AppDropdownButton';
import { renderWithProviders } from './withProviders.fixture';

// The menu animates on timers, which the test runs to their end itself.
jest.useFakeTimers();

test('the drop-down is named by its value and hands the chosen item to its owner', async () => {
  const onChanged = jest.fn();
  await renderWithProviders(
    <AppDropdownButton value="BTC" items={['BTC', 'ETH', 'USDT']} onChanged={onChanged} />,
  );
  // No menu is mounted before the first press, so its items cannot be found yet.
  expect(screen.queryByRole('menuitem', { name: 'ETH' })).toBeNull();

  await fireEventAsync.press(screen.getByRole('button', { name: 'BTC' }));
  await fireEventAsync.press(screen.getByRole('menuitem', { name: 'ETH' }));
  // Let the menu's closing animation finish.
  await act(async () => jest.runAllTimers());

  expect(onChanged).toHaveBeenCalledWith('ETH');
});
