import { fireEvent, screen } from '@testing-library/react-native';

import { AppRoute } from '@/constants/app_routes/appRoute';
import { attachNavigator } from '@/helpers/navigation';

import { AppDrawer } from './AppDrawer';
import { DrawerContext } from './drawerContext';
import { stackNavigator } from './stackNavigator.fixture';
import { renderWithProviders } from './withProviders.fixture';

jest.useFakeTimers();

async function drawerOn(currentRoute: AppRoute, stack: AppRoute[]) {
  attachNavigator(stackNavigator(stack));
  const controls = { openDrawer: jest.fn(), closeDrawer: jest.fn() };
  const auth = { signOut: jest.fn() };
  await renderWithProviders(
    <DrawerContext.Provider value={controls}>
      <AppDrawer authController={auth} currentRoute={currentRoute} />
    </DrawerContext.Provider>,
  );
  return { controls, auth };
}

afterEach(() => attachNavigator(undefined));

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

  test('the logout button signs out', async () => {
    const { auth } = await drawerOn(AppRoute.Dashboard, [AppRoute.Dashboard]);
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    expect(auth.signOut).toHaveBeenCalledTimes(1);
  });
});
