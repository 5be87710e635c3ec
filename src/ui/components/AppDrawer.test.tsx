/*
 * Checks the app's drawer menu: the order of its tiles, which one is marked as current, and what a
 * tap does to the navigation. Each test renders the drawer through one helper, with mock drawer
 * controls and a navigator working on an array of routes that the test supplies. A tap is then
 * judged by that same array, read back after the press.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { AppRoute } from '@/constants/app_routes/appRoute';
import { openTestServices } from '@/injection/testServices.fixture';

import { AppDrawer } from './AppDrawer';
import { DrawerContext } from './drawerContext';
import { stackNavigator } from './stackNavigator.fixture';
import { renderWithProviders } from './withProviders.fixture';

jest.useFakeTimers();

/**
 * The caller keeps its own reference to the stack, because navigation shows up as changes inside
 * that array. Passing a copy would leave the caller's array as it was and fail the comparisons.
 */
async function drawerOn(currentRoute: AppRoute, stack: AppRoute[]) {
  const controls = { openDrawer: jest.fn(), closeDrawer: jest.fn() };
  const services = await openTestServices({ navigator: stackNavigator(stack) });
  await renderWithProviders(
    <DrawerContext.Provider value={controls}>
      <AppDrawer currentRoute={currentRoute} />
    </DrawerContext.Provider>,
    services,
  );
  return { controls, services };
}

describe('AppDrawer', () => {
  test('lists the three sections in order and marks the host screen active', async () => {
    await drawerOn(AppRoute.Orders, [AppRoute.Orders]);
    const tiles = screen
      .getAllByRole('button')
      .map((tile) => [tile.props.accessibilityLabel, tile.props.accessibilityState?.selected]);
    expect(tiles).toEqual([
      ['Statistics', false],
      ['Dashboard', false],
      ['Orders', true],
      ['Withdraw History', false],
      ['Purchase Contract', false],
      ['Deposit', false],
      ['Withdraw', false],
      ['Loan Request', false],
      ['Referrals', false],
      ['Settings', false],
      ['Logout', undefined],
    ]);
  });

  // Starting from Statistics, Orders: Dashboard replaces the whole stack, Deposit is added on top,
  // and Orders, already open, changes nothing but still closes the drawer.
  test.each([
    { tapped: 'Dashboard', after: [AppRoute.Dashboard] },
    { tapped: 'Deposit', after: [AppRoute.Statistics, AppRoute.Orders, AppRoute.Deposit] },
    { tapped: 'Orders', after: [AppRoute.Statistics, AppRoute.Orders] },
  ])(
    'from the orders list, "$tapped" closes the drawer and leaves $after',
    async ({ tapped, after }) => {
      const stack = [AppRoute.Statistics, AppRoute.Orders];
      const { controls } = await drawerOn(AppRoute.Orders, stack);
      fireEvent.press(screen.getByRole('button', { name: tapped }));
      expect(controls.closeDrawer).toHaveBeenCalledTimes(1);
      expect(stack).toEqual(after);
    },
  );

  test('the logout button signs out and opens sign-in alone', async () => {
    const stack = [AppRoute.Statistics, AppRoute.Dashboard];
    const { services } = await drawerOn(AppRoute.Dashboard, stack);
    // The session gets a token first, so that the empty token after the press shows a real
    // sign-out.
    services.session.setSession({
      token: 't0ken',
      referralLink: 'r',
      email: 'e@x.co',
      username: 'u',
      fullName: 'F',
    });
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    expect(services.session.token).toBe('');
    expect(stack).toEqual([AppRoute.Login]);
  });
});
