import type { ReactElement } from 'react';

import { AuthController } from '@/controllers/authController';
import { DataRepository } from '@/repository/dataRepository';
import { ChangePasswordUI } from '@/ui/screens/auth/ChangePasswordUI';
import { ResetPasswordUI } from '@/ui/screens/auth/ResetPasswordUI';
import { SignInUI } from '@/ui/screens/auth/SignInUI';
import { SignUpUI } from '@/ui/screens/auth/SignUpUI';
import { UpdateProfileUI } from '@/ui/screens/auth/UpdateProfileUI';
import { VerifyAccountUI } from '@/ui/screens/auth/VerifyAccountUI';
import { RoutePlaceholderUI } from '@/ui/screens/RoutePlaceholderUI';
import { SettingsUI } from '@/ui/screens/SettingsUI';
import { SplashUI } from '@/ui/screens/SplashUI';
import { StatisticsUI } from '@/ui/screens/StatisticsUI';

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
    page(AppRoute.Login, () => <SignInUI authController={AuthController.to} />),
    page(AppRoute.Signup, () => <SignUpUI />),
    page(AppRoute.ResetPassword, () => <ResetPasswordUI authController={AuthController.to} />),
    page(AppRoute.VerifyAccount, () => <VerifyAccountUI />),
    page(AppRoute.Settings, () => (
      <SettingsUI authController={AuthController.to} repository={DataRepository.to} />
    )),
    page(AppRoute.UpdateProfile, () => <UpdateProfileUI />),
    page(AppRoute.ChangePassword, () => <ChangePasswordUI />),
    page(AppRoute.Statistics, () => <StatisticsUI />),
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
