import type { ComponentType, ReactElement } from 'react';

import { config } from '@/config';
import { AppRoute, getRoute, type ReceivedParams } from '@/constants/app_routes/appRoute';
import { Contract, isSoldContract } from '@/constants/trade';
import { DataClass } from '@/models/dataClass';
import { depositInvoiceFromParams, fixedInvoice } from '@/models/depositInvoiceModel';

import { lazyScreen } from './lazy/lazyScreen';
import type * as AccountScreens from './screens/accountScreens';
import { ResetPasswordUI } from './screens/auth/ResetPasswordUI';
import { SignInUI } from './screens/auth/SignInUI';
import { SignUpUI } from './screens/auth/SignUpUI';
import { VerifyAccountUI } from './screens/auth/VerifyAccountUI';
import { SplashUI } from './screens/SplashUI';

// The screens of a signed-in member, fetched apart from the first screens (see lazyScreen), all in one
// script: the first of them to open brings the others.
const accountScreens = () => import('./screens/accountScreens');

/** The bundler's own call: fetches a split script and defines its modules without running them. */
declare function __prefetchImport(path: string): void;

// Running every account screen's code at once would hold the page for one long task while the member
// reads the first screen, so the preload only fetches their script; their code runs when the first of
// them is opened.
const prefetchAccountScreens = () => __prefetchImport('./screens/accountScreens');

function accountScreen<P extends object>(
  pick: (screens: typeof AccountScreens) => ComponentType<P>,
): ComponentType<P> {
  return lazyScreen(() => accountScreens().then(pick), prefetchAccountScreens);
}

const ActivityUI = accountScreen((screens) => screens.ActivityUI);
const ChangePasswordUI = accountScreen((screens) => screens.ChangePasswordUI);
const DashboardUI = accountScreen((screens) => screens.DashboardUI);
const DepositInvoiceUI = accountScreen((screens) => screens.DepositInvoiceUI);
const DepositUI = accountScreen((screens) => screens.DepositUI);
const KycUI = accountScreen((screens) => screens.KycUI);
const LoanRequestUI = accountScreen((screens) => screens.LoanRequestUI);
const PurchaseContractActionUI = accountScreen((screens) => screens.PurchaseContractActionUI);
const PurchaseContractUI = accountScreen((screens) => screens.PurchaseContractUI);
const ReferralsUI = accountScreen((screens) => screens.ReferralsUI);
const SettingsUI = accountScreen((screens) => screens.SettingsUI);
const StatisticsUI = accountScreen((screens) => screens.StatisticsUI);
const UpdateProfileUI = accountScreen((screens) => screens.UpdateProfileUI);
const WithdrawUI = accountScreen((screens) => screens.WithdrawUI);

/** One page of the navigator: its path, its name, and how to build its screen. */
export interface AppPage {
  path: string;
  /** The navigator's name for the page; the splash page has no route of its own. */
  name: AppRoute | 'Splash';
  build: (params: Readonly<Record<string, unknown>> | undefined) => ReactElement;
}

/** How the screen of a route is built from the parameters it received, as `RouteParams` names them. */
type ScreenOf<R extends AppRoute> = (params: ReceivedParams<R>) => ReactElement;

/**
 * Every route's screen, one row each, in the navigator's order; the compiler asks for a row for each
 * route and checks the parameter names each row reads.
 */
const screens: { readonly [R in AppRoute]: ScreenOf<R> } = {
  [AppRoute.Login]: () => <SignInUI />,
  [AppRoute.Signup]: (params) => (
    <SignUpUI referralCode={typeof params?.ref === 'string' ? params.ref : undefined} />
  ),
  [AppRoute.ResetPassword]: () => <ResetPasswordUI />,
  [AppRoute.VerifyAccount]: () => <VerifyAccountUI />,
  [AppRoute.Settings]: () => <SettingsUI />,
  [AppRoute.UpdateProfile]: () => <UpdateProfileUI />,
  [AppRoute.ChangePassword]: () => <ChangePasswordUI />,
  [AppRoute.Statistics]: () => <StatisticsUI />,
  [AppRoute.Dashboard]: () => <DashboardUI />,
  [AppRoute.Deposit]: () => <DepositUI />,
  [AppRoute.Deposit_Invoice]: (params) => (
    <DepositInvoiceUI
      invoice={depositInvoiceFromParams(params) ?? fixedInvoice(config.defaultReceivingAddress)}
    />
  ),
  [AppRoute.Withdraw]: () => <WithdrawUI />,
  [AppRoute.WithdrawHistory]: () => <ActivityUI dataClass={DataClass.Withdrawal} />,
  [AppRoute.Orders]: () => <ActivityUI dataClass={DataClass.Contract} />,
  [AppRoute.PurchaseContract]: () => <PurchaseContractUI />,
  [AppRoute.LoanRequest]: () => <LoanRequestUI />,
  [AppRoute.Referrals]: () => <ReferralsUI />,
  [AppRoute.Kyc]: () => <KycUI />,
  // Only ever pushed by the contract list, which hands it the kind; no drawer tile or link leads here.
  [AppRoute.PurchaseContractAction]: (params) => (
    <PurchaseContractActionUI kind={isSoldContract(params?.kind) ? params.kind : Contract.Mining} />
  ),
};

function page<R extends AppRoute>(route: R): AppPage {
  const build: ScreenOf<R> = screens[route];
  return { path: getRoute(route), name: route, build };
}

let pages: AppPage[] | undefined;

export const AppRoutes = {
  /** The page list, built at its first use: the splash page, then one page per route. */
  get routes(): readonly AppPage[] {
    pages ??= [
      { path: '/', name: 'Splash', build: () => <SplashUI /> },
      ...(Object.keys(screens) as AppRoute[]).map((route) => page(route)),
    ];
    return pages;
  },
};
