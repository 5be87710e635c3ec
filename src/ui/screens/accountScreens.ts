/**
 * The screens of a signed-in member, fetched as one script apart from the first screens (see
 * src/ui/appRoutes.tsx). Kept together, the parts they share (the drawer and its bar, the cards, the
 * drop-downs, the list rows) travel with them instead of in a shared script the page loads at start.
 */
export { ChangePasswordUI } from './auth/ChangePasswordUI';
export { UpdateProfileUI } from './auth/UpdateProfileUI';
export { ActivityUI } from './ActivityUI';
export { DashboardUI } from './DashboardUI';
export { DepositInvoiceUI } from './DepositInvoiceUI';
export { DepositUI } from './DepositUI';
export { KycUI } from './KycUI';
export { LoanRequestUI } from './LoanRequestUI';
export { PurchaseContractActionUI } from './PurchaseContractActionUI';
export { PurchaseContractUI } from './PurchaseContractUI';
export { ReferralsUI } from './ReferralsUI';
export { SettingsUI } from './SettingsUI';
export { StatisticsUI } from './StatisticsUI';
export { WithdrawUI } from './WithdrawUI';
