import { PlanModel } from '@/models/planModel';

/** The kinds of contract the service sells, in the order the contract list shows them. */
export enum Contract {
  Mining = 'Mining',
  Trading = 'Trading',
  Unlimited = 'Unlimited',
}

/** The kinds sold through the purchase form; Unlimited is arranged with support instead. */
export type SoldContract = Contract.Mining | Contract.Trading;

export interface ContractInfo {
  kind: Contract;
  title: string;
  description: string;
  /** The text of the card's button. */
  button: string;
}

const HALAL_NOTE =
  'We also value diversity of our clients and understand that different categories of customers have different demands. Specially for Muslim traders our trades are Halal investment and sweep free trading accounts (also known as Islamic accounts), that do not contradict with the teachings of Islam.';

export const contractTable: readonly ContractInfo[] = [
  {
    kind: Contract.Mining,
    title: 'Mining Contract',
    description: `Investing in our Mining plan, your capital are mined daily using our Corvanta sophisticated mining Devices to Get the best profit for our investors ${HALAL_NOTE}`,
    button: 'Purchase',
  },
  {
    kind: Contract.Trading,
    title: 'Trading Contract',
    description: `Investing in our trade plan your capital are used to trade using Corvanta AI Blockchain technology which prevent loss and secure your capital while trading in the forex,cryptotrade,gold,natural gas,agriculture and other commodites ${HALAL_NOTE}`,
    button: 'Purchase',
  },
  {
    kind: Contract.Unlimited,
    title: 'Unlimited',
    description:
      'Corvanta special Mining Plan for investors who wishes to engage in Retirement investment,Educational planing investment For your kids, Savings account investment.' +
      '\n\nKindly click on contact support for further details on this special plan.' +
      '\n\nNote: Minimum Mining Capital is 20,000 USD for this plan',
    button: 'Contact Support',
  },
];

/** The word a plan's kind text contains when the plan belongs to a contract kind. */
export const planKindLabel: Readonly<Record<SoldContract, string>> = {
  [Contract.Mining]: 'Mining',
  [Contract.Trading]: 'Trading',
};

export function isSoldContract(value: unknown): value is SoldContract {
  return value === Contract.Mining || value === Contract.Trading;
}

/** The coins deposits and withdrawals are made in; each is sent to the service as written here. */
export const coins = [
  'BITCOIN',
  'ETHEREUM',
  'LITECOIN',
  'BNB',
  'DOGECOIN',
  'TRON',
  'USDT (ERC20)',
  'USDT (TRC20)',
] as const;

/**
 * A plan's minimum as the sort reads it: a whole number. A minimum that does not start with one sorts
 * after every plan that has one, rather than breaking the order of the others.
 */
function minimumOf(plan: PlanModel): number {
  const minimum = Number.parseInt(plan.minimium, 10);
  return Number.isNaN(minimum) ? Number.POSITIVE_INFINITY : minimum;
}

/**
 * The plans offered for a contract kind: those whose kind text contains the label in any case, from the
 * smallest minimum up (plans with the same minimum keep their order). Never empty: a kind without plans
 * is offered the zero plan alone.
 */
export function plansOfKind(plans: readonly PlanModel[], label: string): PlanModel[] {
  const wanted = label.toLowerCase();
  const offered = plans
    .filter((plan) => plan.plan.toLowerCase().includes(wanted))
    .map((plan) => ({ plan, minimum: minimumOf(plan) }))
    .sort((a, b) => (a.minimum === b.minimum ? 0 : a.minimum < b.minimum ? -1 : 1))
    .map(({ plan }) => plan);
  return offered.length > 0 ? offered : [PlanModel.empty()];
}
