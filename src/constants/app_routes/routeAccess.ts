import { AppRoute } from './appRoute';

/** The screens of the sign-in boundary's outer side: shown only while no one is signed in. */
const signedOutRoutes: ReadonlySet<AppRoute> = new Set([
  AppRoute.Login,
  AppRoute.Signup,
  AppRoute.VerifyAccount,
]);

/** Reached from either side: the profile screen links to the password reset, as the sign-in screen does. */
const eitherSideRoutes: ReadonlySet<AppRoute> = new Set([AppRoute.ResetPassword]);

/** Whether the route may be shown to a member who is (or is not) signed in. */
export function isShownTo(route: AppRoute, signedIn: boolean): boolean {
  if (eitherSideRoutes.has(route)) return true;
  return signedOutRoutes.has(route) !== signedIn;
}

/** The first screen of each side, where a member who reached a screen of the other side is taken. */
export function homeRoute(signedIn: boolean): AppRoute {
  return signedIn ? AppRoute.Statistics : AppRoute.Login;
}
