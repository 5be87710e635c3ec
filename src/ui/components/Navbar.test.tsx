/*
 * Renders Navbar alone and inside ScreenWithDrawer, and checks its title and its leading control.
 * The drawer cases go all the way through: open the menu, press an entry, then read the route from
 * the array behind the navigator.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { AppRoute } from '@/constants/app_routes/appRoute';
import { openTestServices } from '@/injection/testServices.fixture';

import { Navbar } from './Navbar';
import { ScreenWithDrawer } from './ScreenWithDrawer';
import { stackNavigator } from './stackNavigator.fixture';
import { renderWithProviders } from './withProviders.fixture';

jest.useFakeTimers();

describe('Navbar', () => {
  test('shows its title in capitals', async () => {
    await renderWithProviders(<Navbar title="Purchase Contract" goBack />);
    expect(screen.getByText('PURCHASE CONTRACT')).toBeOnTheScreen();
    // Text queries match case, so this shows that the title as passed in is not drawn as well.
    expect(screen.queryByText('Purchase Contract')).toBeNull();
  });

  // The two values of goBack take different branches with different icons, but both carry the
  // label 'Open menu', so one query finds either.
  test.each([{ goBack: false }, { goBack: true }])(
    'with goBack $goBack on a screen with a drawer, its menu button opens the drawer',
    async ({ goBack }) => {
      // Shared with the navigator: it starts with the current screen, and the press on Deposit
      // must add one route to it.
      const stack = [AppRoute.Dashboard];
      await renderWithProviders(
        <ScreenWithDrawer currentRoute={AppRoute.Dashboard}>
          <Navbar title="Dashboard" goBack={goBack} />
        </ScreenWithDrawer>,
        await openTestServices({ navigator: stackNavigator(stack) }),
      );
      // A closed drawer is out of reach, and its menu not drawn at all: a screen carries none of it.
      expect(screen.queryByRole('button', { name: 'Deposit' })).toBeNull();
      expect(screen.queryByText('Deposit', { includeHiddenElements: true })).toBeNull();

      fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
      fireEvent.press(screen.getByRole('button', { name: 'Deposit' }));

      expect(stack).toEqual([AppRoute.Dashboard, AppRoute.Deposit]);
      // A query by role skips hidden elements, so this checks that the menu is out of reach again,
      // not that its items are no longer drawn.
      expect(screen.queryByRole('button', { name: 'Deposit' })).toBeNull();
    },
  );

  test('with goBack on a first screen without a drawer, it has no leading control', async () => {
    await renderWithProviders(<Navbar title="Settings" goBack />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
