import { PlanModel } from '@/models/planModel';

/** The kinds of contract the service sells, in the order the contract list shows them. */
export enum Contract {
  Mining = 'Mining',
  Trading = 'Trading',
  Unlimited = 'Unlimited',
}

/** The kinds sold through the purchase form; Unlimited is arranged with support instead. */
export type SoldContract = Contract.Mining | Contract.Trading;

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
