import type { ReactElement } from 'react';

import { RoutePlaceholderUI } from '@/ui/screens/RoutePlaceholderUI';
import { SplashUI } from '@/ui/screens/SplashUI';

import { AppRoute, getRoute } from './appRoute';

/** One page of the navigator: its path, its name, and how to build its screen. */
export interface AppPage {
  path: string;
  /** The navigator's name for the page; the splash page has no route of its own. */
  name: AppRoute | 'Splash';
  build: (params: Readonly<Record<string, unknown>> | undefined) => ReactElement;
}

function page(route: AppRoute, build: AppPage['build']): AppPage {
  return { path: getRoute(route), name: route, build };
}

/** The navigator's pages, in order. */
function buildPages(): AppPage[] {
  return [
    { path: '/', name: 'Splash', build: () => <SplashUI /> },
    page(AppRoute.Login, () => <RoutePlaceholderUI route={AppRoute.Login} />),
    page(AppRoute.Signup, () => <RoutePlaceholderUI route={AppRoute.Signup} />),
    page(AppRoute.ResetPassword, () => <RoutePlaceholderUI route={AppRoute.ResetPassword} />),
    page(AppRoute.VerifyAccount, () => <RoutePlaceholderUI route={AppRoute.VerifyAccount} />),
    page(AppRoute.Settings, () => <RoutePlaceholderUI route={AppRoute.Settings} />),
    page(AppRoute.UpdateProfile, () => <RoutePlaceholderUI route={AppRoute.UpdateProfile} />),
    page(AppRoute.ChangePassword, () => <RoutePlaceholderUI route={AppRoute.ChangePassword} />),
    page(AppRoute.Statistics, () => <RoutePlaceholderUI route={AppRoute.Statistics} />),
    page(AppRoute.Dashboard, () => <RoutePlaceholderUI route={AppRoute.Dashboard} />),
    page(AppRoute.Deposit, () => <RoutePlaceholderUI route={AppRoute.Deposit} />),
    page(AppRoute.Deposit_Invoice, () => <RoutePlaceholderUI route={AppRoute.Deposit_Invoice} />),
    page(AppRoute.Withdraw, () => <RoutePlaceholderUI route={AppRoute.Withdraw} />),
    page(AppRoute.WithdrawHistory, () => <RoutePlaceholderUI route={AppRoute.WithdrawHistory} />),
    page(AppRoute.Orders, () => <RoutePlaceholderUI route={AppRoute.Orders} />),
    page(AppRoute.PurchaseContract, () => <RoutePlaceholderUI route={AppRoute.PurchaseContract} />),
    page(AppRoute.LoanRequest, () => <RoutePlaceholderUI route={AppRoute.LoanRequest} />),
    page(AppRoute.Referrals, () => <RoutePlaceholderUI route={AppRoute.Referrals} />),
    page(AppRoute.Kyc, () => <RoutePlaceholderUI route={AppRoute.Kyc} />),
  ];
}

let pages: AppPage[] | undefined;

export const AppRoutes = {
  /** The page list, built at its first use. */
  get routes(): readonly AppPage[] {
    pages ??= buildPages();
    return pages;
  },
};
