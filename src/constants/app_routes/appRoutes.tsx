import type { ReactElement } from 'react';

import { ApiFactory } from '@/api/apiFactory';
import { config } from '@/config';
import { Contract, isSoldContract } from '@/constants/trade';
import { AuthController } from '@/controllers/authController';
import { depositInvoiceFromParams, fixedInvoice } from '@/models/depositInvoiceModel';
import { DataClass } from '@/models/dataClass';
import { DataRepository } from '@/repository/dataRepository';
import { SessionManager } from '@/repository/sessionManager';
import { lazyScreen } from '@/ui/lazy/lazyScreen';
import { ResetPasswordUI } from '@/ui/screens/auth/ResetPasswordUI';
import { SignInUI } from '@/ui/screens/auth/SignInUI';
import { SignUpUI } from '@/ui/screens/auth/SignUpUI';
import { VerifyAccountUI } from '@/ui/screens/auth/VerifyAccountUI';
import { SplashUI } from '@/ui/screens/SplashUI';
import { StatisticsUI } from '@/ui/screens/StatisticsUI';

import { AppRoute, getRoute } from './appRoute';

// The screens of a signed-in member, fetched apart from the first screens (see lazyScreen).
const ActivityUI = lazyScreen(() =>
  import('@/ui/screens/ActivityUI').then((screen) => screen.ActivityUI),
);
const ChangePasswordUI = lazyScreen(() =>
  import('@/ui/screens/auth/ChangePasswordUI').then((screen) => screen.ChangePasswordUI),
);
const DashboardUI = lazyScreen(() =>
  import('@/ui/screens/DashboardUI').then((screen) => screen.DashboardUI),
);
const DepositInvoiceUI = lazyScreen(() =>
  import('@/ui/screens/DepositInvoiceUI').then((screen) => screen.DepositInvoiceUI),
);
const DepositUI = lazyScreen(() =>
  import('@/ui/screens/DepositUI').then((screen) => screen.DepositUI),
);
const KycUI = lazyScreen(() => import('@/ui/screens/KycUI').then((screen) => screen.KycUI));
const LoanRequestUI = lazyScreen(() =>
  import('@/ui/screens/LoanRequestUI').then((screen) => screen.LoanRequestUI),
);
const PurchaseContractActionUI = lazyScreen(() =>
  import('@/ui/screens/PurchaseContractActionUI').then((screen) => screen.PurchaseContractActionUI),
);
const PurchaseContractUI = lazyScreen(() =>
  import('@/ui/screens/PurchaseContractUI').then((screen) => screen.PurchaseContractUI),
);
const ReferralsUI = lazyScreen(() =>
  import('@/ui/screens/ReferralsUI').then((screen) => screen.ReferralsUI),
);
const SettingsUI = lazyScreen(() =>
  import('@/ui/screens/SettingsUI').then((screen) => screen.SettingsUI),
);
const UpdateProfileUI = lazyScreen(() =>
  import('@/ui/screens/auth/UpdateProfileUI').then((screen) => screen.UpdateProfileUI),
);
const WithdrawUI = lazyScreen(() =>
  import('@/ui/screens/WithdrawUI').then((screen) => screen.WithdrawUI),
);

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
    // A referral link carries the referrer's code in "ref", as the service writes the link.
    page(AppRoute.Signup, (params) => (
      <SignUpUI referralCode={typeof params?.ref === 'string' ? params.ref : undefined} />
    )),
    page(AppRoute.ResetPassword, () => <ResetPasswordUI authController={AuthController.to} />),
    page(AppRoute.VerifyAccount, () => <VerifyAccountUI />),
    page(AppRoute.Settings, () => (
      <SettingsUI authController={AuthController.to} repository={DataRepository.to} />
    )),
    page(AppRoute.UpdateProfile, () => <UpdateProfileUI />),
    page(AppRoute.ChangePassword, () => <ChangePasswordUI />),
    page(AppRoute.Statistics, () => <StatisticsUI />),
    page(AppRoute.Dashboard, () => <DashboardUI repository={DataRepository.to} />),
    page(AppRoute.Deposit, () => (
      <DepositUI apiService={ApiFactory.getApiServiceInstance()} repository={DataRepository.to} />
    )),
    page(AppRoute.Deposit_Invoice, (params) => (
      <DepositInvoiceUI
        invoice={depositInvoiceFromParams(params) ?? fixedInvoice(config.defaultReceivingAddress)}
      />
    )),
    page(AppRoute.Withdraw, () => (
      <WithdrawUI apiService={ApiFactory.getApiServiceInstance()} repository={DataRepository.to} />
    )),
    page(AppRoute.WithdrawHistory, () => (
      <ActivityUI dataClass={DataClass.Withdrawal} repository={DataRepository.to} />
    )),
    page(AppRoute.Orders, () => (
      <ActivityUI dataClass={DataClass.Contract} repository={DataRepository.to} />
    )),
    page(AppRoute.PurchaseContract, () => <PurchaseContractUI repository={DataRepository.to} />),
    page(AppRoute.LoanRequest, () => (
      <LoanRequestUI apiService={ApiFactory.getApiServiceInstance()} />
    )),
    page(AppRoute.Referrals, () => <ReferralsUI repository={DataRepository.to} />),
    page(AppRoute.Kyc, () => (
      <KycUI
        apiService={ApiFactory.getApiServiceInstance()}
        sessionManager={SessionManager.instance()}
      />
    )),
  ];
}

/**
 * Pages that are only ever pushed by a screen that hands them their arguments; no drawer tile or link
 * leads to them. Their parameters are plain values, since on the web they travel in the address.
 */
function buildPushedPages(): AppPage[] {
  return [
    page(AppRoute.PurchaseContractAction, (params) => (
      <PurchaseContractActionUI
        apiService={ApiFactory.getApiServiceInstance()}
        repository={DataRepository.to}
        kind={isSoldContract(params?.kind) ? params.kind : Contract.Mining}
      />
    )),
  ];
}

let pages: AppPage[] | undefined;

export const AppRoutes = {
  /** The page list, built at its first use, followed by the pushed pages. */
  get routes(): readonly AppPage[] {
    pages ??= [...buildPages(), ...buildPushedPages()];
    return pages;
  },
};
