import { daysAfter, formatDate, leadingDays } from './calendarDays';
import type { PlanModel } from './planModel';

/** What a contract bought today would bring, by the plan's terms. */
export interface ContractForecast {
  /** In US dollars, to the cent: the plan's percentage of the capital over the whole term. */
  readonly earnings: number;
  /** The contract's last day, written as its row in the history will write it. */
  readonly endDate: string;
}

/**
 * The forecast for `amount` dollars on `plan`, started on `today`'s date; none for a capital of nothing
 * (no such order is taken) or a plan whose rate or term is not a number. The service pays the
 * percentage spread over the term's days, so the whole term earns the whole percentage.
 */
export function forecastContract(
  plan: PlanModel,
  amount: number,
  today: Date,
): ContractForecast | undefined {
  const percentage = Number(plan.percentage);
  if (!(amount > 0) || plan.percentage.trim() === '' || !Number.isFinite(percentage)) {
    return undefined;
  }
  let days: number;
  try {
    days = leadingDays(plan.duration);
  } catch {
    return undefined;
  }
  const end = daysAfter(today, days);
  if (Number.isNaN(end.getTime())) return undefined;
  return { earnings: Math.round(amount * percentage) / 100, endDate: formatDate(end) };
}
