import type { AppRoute, ParamsArgument } from '@/constants/app_routes/appRoute';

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
  open<R extends AppRoute>(route: R, ...[params]: ParamsArgument<R>): void {
    const port = navigator();
    if (port.currentRoute() === route) return;
    port.push(route, params);
  },
  replace<R extends AppRoute>(route: R, ...[params]: ParamsArgument<R>): void {
    navigator().replace(route, params);
  },
  openAlone<R extends AppRoute>(route: R, ...[params]: ParamsArgument<R>): void {
    navigator().reset(route, params);
  },
  /**
   * Opens alone a screen kept from an address, with what the address carried: its screen checks those
   * parameters as it checks any address's.
   */
  reopenAlone(route: AppRoute, params: object | undefined): void {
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
