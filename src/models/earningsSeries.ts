import { daysAfter, formatDate, leadingDays } from './calendarDays';
import type { ContractModel } from './contractModel';

/** The account on one day. */
export interface EarningsPoint {
  /** "yyyy-MM-dd". */
  readonly day: string;
  /** In US dollars: the capital of the contracts running that day. */
  readonly capital: number;
  /** In US dollars: everything the contracts had earned by that day. */
  readonly earnings: number;
}

const DAY_MS = 24 * 60 * 60 * 1000;
const DATE_PATTERN = /^(\d{4})-(\d{2})-(\d{2})$/;

interface Run {
  start: number;
  end: number;
  capital: number;
  earned: number;
  /** The day up to which its earnings so far were paid: its end, or today while it runs. */
  paidUntil: number;
}

/** A contract's run in whole local days since the epoch; none for a contract whose figures do not read. */
function runOf(contract: ContractModel, today: number): Run | undefined {
  const match = DATE_PATTERN.exec(contract.startDate);
  const capital = Number(contract.mainMoney);
  const earned = Number(contract.earnings);
  if (!match || !Number.isFinite(capital) || !Number.isFinite(earned)) return undefined;
  let days: number;
  try {
    days = leadingDays(contract.duration);
  } catch {
    return undefined;
  }
  const start = dayNumber(new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])));
  if (Number.isNaN(start) || start > today) return undefined;
  const end = start + days;
  return { start, end, capital, earned, paidUntil: Math.min(end, today) };
}

/** Local calendar days since the epoch, whatever the clock changes of the years between. */
function dayNumber(date: Date): number {
  return Math.round(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / DAY_MS);
}

/**
 * The capital and the earnings of the stored contracts over time, at no more than `points` days evenly
 * spread from the first contract's start to today. A contract's earnings so far are taken as paid in
 * even daily parts, as the service pays them. Empty when fewer than two days lie between: a line needs
 * two ends.
 */
export function earningsSeries(
  contracts: Iterable<ContractModel>,
  now: Date,
  points = 8,
): EarningsPoint[] {
  const today = dayNumber(now);
  const runs: Run[] = [];
  let first = today;
  for (const contract of contracts) {
    const run = runOf(contract, today);
    if (!run) continue;
    runs.push(run);
    first = Math.min(first, run.start);
  }
  if (runs.length === 0 || first === today) return [];
  const span = today - first;
  const days = [
    ...new Set(
      Array.from({ length: points }, (_, index) =>
        Math.round(first + (span * index) / (points - 1)),
      ),
    ),
  ];
  return days.map((day) => {
    let capital = 0;
    let earnings = 0;
    for (const run of runs) {
      if (run.start <= day && day < run.end) capital += run.capital;
      const paidDays = run.paidUntil - run.start;
      const share = paidDays <= 0 ? Number(day >= run.paidUntil) : (day - run.start) / paidDays;
      earnings += run.earned * Math.min(1, Math.max(0, share));
    }
    return {
      day: formatDate(daysAfter(now, day - today)),
      capital,
      earnings: Math.round(earnings * 100) / 100,
    };
  });
}
