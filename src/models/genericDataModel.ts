import { containsIgnoreCaseTrimmed } from '@/util/text';

import { formatDate, leadingDays, localDate } from './calendarDays';
import { isRunning, type ContractModel } from './contractModel';
import type { RecordFields } from './recordFields';
import { RecordReadError } from './recordReadError';
import { isWaiting, type WithdrawModel } from './withdrawModel';

const DAY_MS = 24 * 60 * 60 * 1000;
const DATE_PATTERN = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A row's status while its contract runs, and while its withdrawal waits. */
const ROW_RUNNING = 'in progress';
const ROW_WAITING = 'pending';

/**
 * One row of a history list, built from a contract or a withdrawal. `progress` and `endDate`
 * exist for contracts only.
 */
export class GenericDataModel {
  readonly id: string;
  readonly title: string;
  readonly status: string;
  readonly date: string;
  readonly amount: string;
  /** Days run and length: "12/30 days". */
  readonly progress: string | undefined;
  /** The contract's last day, "yyyy-MM-dd". */
  readonly endDate: string | undefined;

  constructor(fields: RecordFields<GenericDataModel>) {
    this.id = fields.id;
    this.title = fields.title;
    this.status = fields.status;
    this.date = fields.date;
    this.amount = fields.amount;
    this.progress = fields.progress;
    this.endDate = fields.endDate;
  }

  /**
   * Throws a `RecordReadError` when the start date is not a "yyyy-MM-dd" calendar date or the
   * duration does not begin with a whole number of days: no row can be drawn for such a contract.
   */
  static fromContract(contract: ContractModel, now: Date = new Date()): GenericDataModel {
    const days = leadingDays(contract.duration);
    const [year, month, day] = calendarDate(contract.startDate);
    const start = localDate(year, month, day);
    // Calendar days rather than spans of 24 hours: across a daylight-saving change those end an
    // hour off midnight, which for the autumn change falls on the day before.
    const end = localDate(year, month, day + days);
    if (Number.isNaN(end.getTime())) {
      throw new RecordReadError(['duration'], `${contract.duration} runs past any date`);
    }
    const elapsed = Math.trunc((now.getTime() - start.getTime()) / DAY_MS);
    return new GenericDataModel({
      id: contract.transactionId,
      title: contract.bundle,
      status: isRunning(contract) ? ROW_RUNNING : contract.status,
      date: contract.startDate,
      amount: contract.mainMoney,
      progress: `${Math.min(days, elapsed)}/${days} days`,
      endDate: formatDate(end),
    });
  }

  static fromWithdrawal(withdrawal: WithdrawModel): GenericDataModel {
    return new GenericDataModel({
      id: withdrawal.transactionId,
      title: withdrawal.mbWallet,
      status: isWaiting(withdrawal) ? ROW_WAITING : 'approved',
      date: withdrawal.date,
      amount: withdrawal.amount,
      progress: undefined,
      endDate: undefined,
    });
  }

  /** Whether the search text, case-blind and trimmed, occurs in any field of the row. */
  contains(query: string): boolean {
    return [
      this.id,
      this.title,
      this.amount,
      this.date,
      this.status,
      this.progress,
      this.endDate,
    ].some((field) => field !== undefined && containsIgnoreCaseTrimmed(field, query));
  }
}

/** Whether the row's contract still runs or its withdrawal still waits. */
export function isUnderWay(row: Pick<GenericDataModel, 'status'>): boolean {
  return row.status === ROW_RUNNING || row.status === ROW_WAITING;
}

function calendarDate(text: string): [number, number, number] {
  const match = DATE_PATTERN.exec(text);
  if (match) {
    const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
    const date = localDate(year, month, day);
    // Date rolls an impossible day over into the next month; such a start date is refused instead.
    if (date.getMonth() === month - 1 && date.getDate() === day) return [year, month, day];
  }
  throw new RecordReadError(['start_date'], `${text} is not a yyyy-MM-dd date`);
}
