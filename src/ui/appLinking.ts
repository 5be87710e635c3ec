import {
  findFocusedRoute,
  getStateFromPath as routesOfPath,
  type LinkingOptions,
} from '@react-navigation/native';

import { config } from '@/config';
import { allRoutes, AppRouteData, type AppRoute } from '@/constants/app_routes/appRoute';
import { homeRoute, isShownTo } from '@/constants/app_routes/routeAccess';
import type { Place } from '@/helpers/sessionBoundary';
import { appAddress } from '@/platform/appAddress/appAddress';

import type { AppPage } from './appRoutes';
import type { PageParams } from './navigationRef';

type NavigationState = ReturnType<typeof routesOfPath>;

export interface LinkingSession {
  /** The first screen of a start that names no screen of its own (the web app's root, a plain start). */
  readonly firstRoute: AppRoute;
  signedIn(): boolean;
  /** Keeps a signed-out member's account address for the next sign-in. */
  keepPlaceForSignIn(place: Place): void;
}

function isAppRoute(name: string): name is AppRoute {
  return (allRoutes as readonly string[]).includes(name);
}

function alone(route: AppRoute, params?: object): NonNullable<NavigationState> {
  return { routes: [{ name: route, params }] };
}

/**
 * A root screen stands alone; any other has its side's first screen beneath it, as when it was opened
 * from there, so that its back arrow leads somewhere after a reload.
 */
function opened(route: AppRoute, params: object | undefined, signedIn: boolean): NavigationState {
  const home = homeRoute(signedIn);
  if (AppRouteData.from(route).isRoot || route === home) return alone(route, params);
  return { index: 1, routes: [{ name: home }, { name: route, params }] };
}

/**
 * The screen an address opens, by the session's rule: an address of the other side of the sign-in
 * boundary opens that side's first screen instead, and a signed-out member's account address is kept for
 * the sign-in, which then opens it. The app's root, and any address the app does not know, keep the
 * first-screen rule.
 */
export function stateForAddress(
  path: string,
  options: Parameters<typeof routesOfPath>[1],
  session: LinkingSession,
): NavigationState {
  const focused = findFocusedRoute(routesOfPath(path, options) ?? { routes: [] });
  if (!focused || !isAppRoute(focused.name)) return alone(session.firstRoute);
  const route = focused.name;
  const params = focused.params as object | undefined;
  const signedIn = session.signedIn();
  if (isShownTo(route, signedIn)) return opened(route, params, signedIn);
  if (!signedIn) session.keepPlaceForSignIn({ route, params });
  return alone(homeRoute(signedIn));
}

/** The web origin that the service's links (the referral link among them) point at. */
function webOrigin(): string {
  return new URL(config.webRoot).origin;
}

/**
 * Web addresses are the route paths, query and all; phones open the same paths from the app's own scheme
 * and from links to the web origin (the referral link opens the sign-up screen with its code).
 */
export function appLinking(
  pages: readonly AppPage[],
  session: LinkingSession,
): LinkingOptions<PageParams> {
  return {
    prefixes: [appAddress(), webOrigin()],
    config: {
      screens: Object.fromEntries(
        pages
          .filter((page) => page.name !== 'Splash')
          .map((page) => [page.name, page.path.replace(/^\//, '')]),
      ),
    },
    getStateFromPath: (path, options) => stateForAddress(path, options, session),
  };
}
