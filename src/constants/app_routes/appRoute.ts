import type { appIconGlyphs } from '@/constants/appIconGlyphs';
import type { SoldContract } from '@/constants/trade';
import type { DepositInvoiceModel } from '@/models/depositInvoiceModel';

/** The app's screens, in the order of the descriptor table. */
export enum AppRoute {
  Login = 'Login',
  Signup = 'Signup',
  ResetPassword = 'ResetPassword',
  VerifyAccount = 'VerifyAccount',
  Dashboard = 'Dashboard',
  Statistics = 'Statistics',
  PurchaseContract = 'PurchaseContract',
  PurchaseContractAction = 'PurchaseContractAction',
  Kyc = 'Kyc',
  Deposit = 'Deposit',
  Deposit_Invoice = 'Deposit_Invoice',
  Withdraw = 'Withdraw',
  LoanRequest = 'LoanRequest',
  Orders = 'Orders',
  Referrals = 'Referrals',
  WithdrawHistory = 'WithdrawHistory',
  Settings = 'Settings',
  UpdateProfile = 'UpdateProfile',
  ChangePassword = 'ChangePassword',
}

/** Holds a table only when it has a row for every route. */
type EveryRoute<T extends Record<AppRoute, object | undefined>> = T;

/**
 * What each route is opened with: navigation calls are checked against it. On the web the parameters
 * travel in the address, so they are plain values.
 */
export type RouteParams = EveryRoute<{
  [AppRoute.Login]: undefined;
  /** A referral link carries the referrer's code in "ref", as the service writes the link. */
  [AppRoute.Signup]: { ref?: string } | undefined;
  [AppRoute.ResetPassword]: undefined;
  [AppRoute.VerifyAccount]: undefined;
  [AppRoute.Dashboard]: undefined;
  [AppRoute.Statistics]: undefined;
  [AppRoute.PurchaseContract]: undefined;
  [AppRoute.PurchaseContractAction]: { kind: SoldContract };
  [AppRoute.Kyc]: undefined;
  [AppRoute.Deposit]: undefined;
  [AppRoute.Deposit_Invoice]: DepositInvoiceModel;
  [AppRoute.Withdraw]: undefined;
  [AppRoute.LoanRequest]: undefined;
  [AppRoute.Orders]: undefined;
  [AppRoute.Referrals]: undefined;
  [AppRoute.WithdrawHistory]: undefined;
  [AppRoute.Settings]: undefined;
  [AppRoute.UpdateProfile]: undefined;
  [AppRoute.ChangePassword]: undefined;
}>;

/** The arguments after the route in a navigation call: none, optional or required, as the route takes. */
export type ParamsArgument<R extends AppRoute> = undefined extends RouteParams[R]
  ? [params?: RouteParams[R]]
  : [params: RouteParams[R]];

/**
 * The parameters as a screen receives them: the same names, but any value, since an address (a reload,
 * a link) can carry anything; the screen checks each before it uses it.
 */
export type ReceivedParams<R extends AppRoute> =
  Readonly<{ [K in keyof NonNullable<RouteParams[R]>]?: unknown }> | undefined;

/** An icon of the app's icon font, by its Material name: a route cannot name one the font lacks. */
export type RouteIcon = keyof typeof appIconGlyphs;

// A route's name as the member reads it (the drawer, the page title) is the text "route.<name>" of the
// translation tables: a route without one does not compile.
interface RouteRecord {
  route: string;
  icon?: RouteIcon;
  isRoot?: boolean;
}

const table: Record<AppRoute, RouteRecord> = {
  [AppRoute.Login]: { route: '/login', icon: 'logout', isRoot: true },
  [AppRoute.Signup]: { route: '/singup', icon: 'login', isRoot: true },
  [AppRoute.ResetPassword]: { route: '/reset-password' },
  [AppRoute.VerifyAccount]: { route: '/verify-account' },
  [AppRoute.Dashboard]: { route: '/dashboard', icon: 'dashboard', isRoot: true },
  [AppRoute.Statistics]: { route: '/statistics', icon: 'bar-chart', isRoot: true },
  [AppRoute.PurchaseContract]: { route: '/purchase-contracts', icon: 'attach-money' },
  [AppRoute.PurchaseContractAction]: { route: '/purchase-contract-action', icon: 'dashboard' },
  [AppRoute.Kyc]: { route: '/kyc', icon: 'dashboard' },
  [AppRoute.Deposit]: { route: '/deposit', icon: 'upload' },
  [AppRoute.Deposit_Invoice]: { route: '/deposit-invoice', icon: 'dashboard' },
  [AppRoute.Withdraw]: { route: '/withdraw', icon: 'download' },
  [AppRoute.LoanRequest]: { route: '/loan-request', icon: 'mail-outline' },
  [AppRoute.Orders]: { route: '/orders', icon: 'monetization-on' },
  [AppRoute.Referrals]: { route: '/referrals', icon: 'people' },
  [AppRoute.WithdrawHistory]: { route: '/withdraw-history', icon: 'history-edu' },
  [AppRoute.Settings]: { route: '/settings', icon: 'settings' },
  [AppRoute.UpdateProfile]: { route: '/update-profile' },
  [AppRoute.ChangePassword]: { route: '/change-password' },
};

export class AppRouteData {
  private constructor(
    readonly route: string,
    readonly icon: RouteIcon | undefined,
    readonly isRoot: boolean,
  ) {}

  static from(route: AppRoute): AppRouteData {
    const record = table[route];
    if (!record) throw new Error(`No descriptor for the route ${String(route)}`);
    return new AppRouteData(record.route, record.icon, record.isRoot ?? false);
  }
}

/** The path of a route; every navigation by name goes through it. */
export function getRoute(route: AppRoute): string {
  return AppRouteData.from(route).route;
}

export const allRoutes: readonly AppRoute[] = Object.values(AppRoute);
