import { AppRouteData, type AppRoute } from '@/constants/app_routes/appRoute';

/** The two ways the drawer moves to a screen; its screens are opened without parameters. */
export interface DrawerNavigation {
  open(route: AppRoute): void;
  openAlone(route: AppRoute): void;
}

/**
 * A tap on the drawer's tile of `route`, on the screen of `currentRoute`. The drawer closes first; the
 * screen already shown is left as it is; a root screen replaces the whole stack; any other is pushed
 * (and `open` itself ignores a push of the screen already on top).
 */
export function tapDrawerTile(
  route: AppRoute,
  currentRoute: AppRoute,
  closeDrawer: () => void,
  nav: DrawerNavigation,
): void {
  closeDrawer();
  if (route === currentRoute) return;
  if (AppRouteData.from(route).isRoot) nav.openAlone(route);
  else nav.open(route);
}
