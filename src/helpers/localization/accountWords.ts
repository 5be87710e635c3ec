import { currentLanguage, trf, trWord, type WordKeys } from './i18n';
import { pluralForm } from './plural';

/**
 * The service's words for the state of a record, as the app knows them. A state the app does not know
 * is shown as the service sent it.
 */
const STATUS_KEYS: WordKeys = {
  pending: 'status.pending',
  approved: 'status.approved',
  'in progress': 'status.inProgress',
  completed: 'status.completed',
};

/** A record's state in the member's language; one the app does not know, as sent. */
export function statusText(status: string): string {
  return trWord(STATUS_KEYS, status);
}

type Counted = 'period.days' | 'period.hours' | 'list.progress';

/** The whole text of `counted` for `count` things, in the form the member's language wants. */
function countedText(counted: Counted, count: number, values: Record<string, string | number>) {
  return trf(`${counted}${pluralForm(currentLanguage(), count)}`, values);
}

export function daysText(count: number): string {
  return countedText('period.days', count, { count });
}

export function hoursText(count: number): string {
  return countedText('period.hours', count, { count });
}

// How the service writes a length of time: "30 Days", "1 Day", "3hrs", "1 hr", "3 hours".
const DAYS = /^(\d+)\s*days?$/i;
const HOURS = /^(\d+)\s*(?:hrs?|hours?)$/i;

/** A length of time the service wrote, in the member's language; one the app cannot read, as sent. */
export function periodText(period: string): string {
  const trimmed = period.trim();
  const days = DAYS.exec(trimmed)?.[1];
  if (days !== undefined) return daysText(Number(days));
  const hours = HOURS.exec(trimmed)?.[1];
  if (hours !== undefined) return hoursText(Number(hours));
  return period;
}

// A contract's progress as the history row holds it: days run and length.
const PROGRESS = /^(\d+)\/(\d+) days$/;

/** A contract's progress ("12/30 days") in the member's language. */
export function progressText(progress: string): string {
  const match = PROGRESS.exec(progress);
  if (!match) return progress;
  const days = Number(match[2]);
  return countedText('list.progress', days, { elapsed: Number(match[1]), days });
}
