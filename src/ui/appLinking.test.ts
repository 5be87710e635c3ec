/*
 * Checks which navigation state an address opens, for a signed-in and a signed-out member. Each
 * case sends a path through the linking config made by `appLinking` and then through
 * `stateForAddress`, and compares the resulting stack of routes, its focused index and the place
 * kept for the next sign-in. The session boundary is shared by the helpers and made anew before
 * each test, so a kept place cannot leak between cases.
 */
import { AppRoute } from '@/constants/app_routes/appRoute';
import { createNavigation } from '@/helpers/navigation';
import { createSessionBoundary, type SessionBoundary } from '@/helpers/sessionBoundary';

import { appLinking, stateForAddress } from './appLinking';
import { AppRoutes } from './appRoutes';

// Jest lifts this call above the imports, so `AppRoutes` below is already the mock; the factory
// loads the route module itself, since the imports are not ready when it runs.
jest.mock('./appRoutes', () => {
  const { allRoutes, getRoute } = jest.requireActual('@/constants/app_routes/appRoute');
  // The page table's paths alone: the screens behind them are not built here.
  const routes = [
    { path: '/', name: 'Splash' },
    ...allRoutes.map((route: AppRoute) => ({ path: getRoute(route), name: route })),
  ];
  return { AppRoutes: { routes } };
});

let signIn: SessionBoundary;

/**
 * Reads `signIn` when called, so it must run inside a test, after `beforeEach` has set it.
 */
function session(firstRoute: AppRoute, signedIn: boolean) {
  return { firstRoute, signedIn: () => signedIn, keepPlaceForSignIn: signIn.keepPlaceForSignIn };
}

/**
 * The two sessions differ in their first route on purpose: the config does not depend on it, so
 * Signup as the result for `/` can only come from the session passed to `stateForAddress`.
 */
function opened(path: string, signedIn: boolean) {
  const options = appLinking(AppRoutes.routes, session(AppRoute.Login, false)).config;
  return stateForAddress(
    path,
    options as Parameters<typeof stateForAddress>[1],
    session(AppRoute.Signup, signedIn),
  );
}

describe('the screen an address opens', () => {
  beforeEach(() => {
    signIn = createSessionBoundary(createNavigation());
  });

  it.each<[string, boolean, { name: string; params?: object }[]]>([
    ['/', false, [{ name: AppRoute.Signup }]],
    ['/', true, [{ name: AppRoute.Signup }]],
    ['/no-such-screen', true, [{ name: AppRoute.Signup }]],
    ['/statistics', true, [{ name: AppRoute.Statistics }]],
    ['/orders', true, [{ name: AppRoute.Statistics }, { name: AppRoute.Orders }]],
    [
      '/purchase-contract-action?kind=Trading',
      true,
      [
        { name: AppRoute.Statistics },
        { name: AppRoute.PurchaseContractAction, params: { kind: 'Trading' } },
      ],
    ],
    ['/login', true, [{ name: AppRoute.Statistics }]],
    ['/singup?ref=AB12', false, [{ name: AppRoute.Signup, params: { ref: 'AB12' } }]],
    ['/reset-password', true, [{ name: AppRoute.Statistics }, { name: AppRoute.ResetPassword }]],
    ['/reset-password', false, [{ name: AppRoute.Login }, { name: AppRoute.ResetPassword }]],
  ])('%s, signed in: %s', (path, signedIn, routes) => {
    const state = opened(path, signedIn);
    expect(state?.routes.map(({ name, params }) => (params ? { name, params } : { name }))).toEqual(
      routes,
    );
    // A lone route carries no index, which counts as 0; with a home screen beneath, the index is
    // 1. Either way the last route is the focused one.
    expect(state?.index ?? 0).toBe(routes.length - 1);
    // No row here is a signed-out member at an account address, the one case that keeps a place.
    expect(signIn.placeKeptForSignIn()).toBeUndefined();
  });

  it("keeps a signed-out member's account address for the sign-in, query and all", () => {
    expect(opened('/withdraw-history?search=btc', false)?.routes).toEqual([
      { name: AppRoute.Login },
    ]);
    expect(signIn.placeKeptForSignIn()).toEqual({
      route: AppRoute.WithdrawHistory,
      params: { search: 'btc' },
    });
  });
});
