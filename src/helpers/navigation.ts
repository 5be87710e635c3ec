import type { AppRoute } from '@/constants/app_routes/appRoute';

/** What the navigator mounted by the shell can do; the shell attaches it once it is ready. */
export interface NavigatorPort {
  /** The route of the screen on top, or undefined before the first screen. */
  currentRoute(): AppRoute | undefined;
  push(route: AppRoute, params?: object): void;
  replace(route: AppRoute, params?: object): void;
  /** Clears the stack and opens the route alone. */
  reset(route: AppRoute, params?: object): void;
  goBack(): void;
}

let attached: NavigatorPort | undefined;

export function attachNavigator(port: NavigatorPort | undefined): void {
  attached = port;
}

function navigator(): NavigatorPort {
  if (!attached) throw new Error('No navigator is attached yet');
  return attached;
}

/**
 * The three ways the app moves between screens. Controllers and screens alike use these, so that a push of
 * the screen already on top is ignored everywhere.
 */
export const navigation = {
  open(route: AppRoute, params?: object): void {
    const port = navigator();
    if (port.currentRoute() === route) return;
    port.push(route, params);
  },
  replace(route: AppRoute, params?: object): void {
    navigator().replace(route, params);
  },
  openAlone(route: AppRoute, params?: object): void {
    navigator().reset(route, params);
  },
  back(): void {
    navigator().goBack();
  },
  /** The screen on top; undefined before the navigator is attached or has a screen. */
  current(): AppRoute | undefined {
    return attached?.currentRoute();
  },
  isAttached(): boolean {
    return attached !== undefined;
  },
};
