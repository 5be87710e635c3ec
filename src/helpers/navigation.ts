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

/**
 * The three ways the app moves between screens. Controllers and screens alike use these, so that a push of
 * the screen already on top is ignored everywhere.
 */
export interface Navigation {
  /** The shell hands in its navigator once it is mounted. */
  attach(port: NavigatorPort): void;
  open<R extends AppRoute>(route: R, ...[params]: ParamsArgument<R>): void;
  replace<R extends AppRoute>(route: R, ...[params]: ParamsArgument<R>): void;
  openAlone<R extends AppRoute>(route: R, ...[params]: ParamsArgument<R>): void;
  /**
   * Opens alone a screen kept from an address, with what the address carried: its screen checks those
   * parameters as it checks any address's.
   */
  reopenAlone(route: AppRoute, params: object | undefined): void;
  back(): void;
  /** The screen on top; undefined before the navigator is attached or has a screen. */
  current(): AppRoute | undefined;
  isAttached(): boolean;
}

export function createNavigation(): Navigation {
  let attached: NavigatorPort | undefined;
  const navigator = (): NavigatorPort => {
    if (!attached) throw new Error('No navigator is attached yet');
    return attached;
  };
  return {
    attach(port) {
      attached = port;
    },
    open(route, ...[params]) {
      const port = navigator();
      if (port.currentRoute() === route) return;
      port.push(route, params);
    },
    replace(route, ...[params]) {
      navigator().replace(route, params);
    },
    openAlone(route, ...[params]) {
      navigator().reset(route, params);
    },
    reopenAlone(route, params) {
      navigator().reset(route, params);
    },
    back() {
      navigator().goBack();
    },
    current: () => attached?.currentRoute(),
    isAttached: () => attached !== undefined,
  };
}
