/*
 * Exercises tapDrawerTile in two ways. The table runs it against the app's real navigation,
 * attached to a stack navigator that works on a plain array, so each case compares whole stacks
 * before and after. The last test replaces the navigation with a recorder, because the order of
 * closing and opening cannot be read from a final stack.
 */
import { AppRoute } from '@/constants/app_routes/appRoute';
import { createNavigation } from '@/helpers/navigation';

import { tapDrawerTile } from './drawerTap';
import { stackNavigator } from './stackNavigator.fixture';

describe('a tap on a drawer tile', () => {
  // In the last case the current route is WithdrawHistory while Deposit tops the stack, so
  // tapDrawerTile's own comparison lets the tap through and the navigation's open has to drop the
  // push.
  test.each([
    {
      case: 'a root route clears the stack',
      stack: [AppRoute.Statistics, AppRoute.Orders],
      current: AppRoute.Orders,
      tapped: AppRoute.Dashboard,
      after: [AppRoute.Dashboard],
    },
    {
      case: 'another route is pushed on top',
      stack: [AppRoute.Statistics, AppRoute.Orders],
      current: AppRoute.Orders,
      tapped: AppRoute.Deposit,
      after: [AppRoute.Statistics, AppRoute.Orders, AppRoute.Deposit],
    },
    {
      case: 'the current route does nothing',
      stack: [AppRoute.Dashboard],
      current: AppRoute.Dashboard,
      tapped: AppRoute.Dashboard,
      after: [AppRoute.Dashboard],
    },
    {
      case: 'the current root route does not reset the stack under it',
      stack: [AppRoute.Dashboard, AppRoute.Statistics],
      current: AppRoute.Statistics,
      tapped: AppRoute.Statistics,
      after: [AppRoute.Dashboard, AppRoute.Statistics],
    },
    {
      case: 'a push of the route already on top is ignored',
      stack: [AppRoute.Statistics, AppRoute.Deposit],
      current: AppRoute.WithdrawHistory,
      tapped: AppRoute.Deposit,
      after: [AppRoute.Statistics, AppRoute.Deposit],
    },
  ])('$case, and the drawer closes', ({ stack, current, tapped, after }) => {
    // The navigator changes this array in place, so it gets a copy and the table's row stays as
    // written.
    const live = [...stack];
    const navigation = createNavigation();
    navigation.attach(stackNavigator(live));
    const closeDrawer = jest.fn();

    tapDrawerTile(tapped, current, closeDrawer, navigation);

    expect(live).toEqual(after);
    expect(closeDrawer).toHaveBeenCalledTimes(1);
  });

  test('the drawer is closed before the navigation starts', () => {
    const events: string[] = [];
    tapDrawerTile(AppRoute.Deposit, AppRoute.Orders, () => events.push('close'), {
      open: (route) => events.push(`open ${route}`),
      openAlone: (route) => events.push(`alone ${route}`),
    });
    expect(events).toEqual(['close', `open ${AppRoute.Deposit}`]);
  });
});
