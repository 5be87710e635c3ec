import { AppRoute } from './appRoute';

const _topSection: readonly AppRoute[] = [
  AppRoute.Statistics,
  AppRoute.Dashboard,
  AppRoute.Orders,
  AppRoute.WithdrawHistory,
];

const _midSection: readonly AppRoute[] = [
  AppRoute.PurchaseContract,
  AppRoute.Deposit,
  AppRoute.Withdraw,
  AppRoute.LoanRequest,
  AppRoute.Referrals,
];

const _endSection: readonly AppRoute[] = [AppRoute.Settings];

/** The drawer's sections, in order; a divider separates each from the next. */
export const drawerRoutes: readonly (readonly AppRoute[])[] = [
  _topSection,
  _midSection,
  _endSection,
];
