const pad = (value: number) => String(value).padStart(2, '0');

/**
 * A moment as the device's clock reads it: "14:02" when it is on the same day as `now`, with the date
 * before it ("2026-12-19 14:02") when it is not, so that figures from yesterday never pass for today's.
 */
export function clockTime(at: number, now: number): string {
  const moment = new Date(at);
  const today = new Date(now);
  const time = `${pad(moment.getHours())}:${pad(moment.getMinutes())}`;
  const sameDay =
    moment.getFullYear() === today.getFullYear() &&
    moment.getMonth() === today.getMonth() &&
    moment.getDate() === today.getDate();
  if (sameDay) return time;
  return `${moment.getFullYear()}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())} ${time}`;
}

export type Age = { unit: 'now' } | { unit: 'minutes' | 'hours' | 'days'; count: number };

/** How long ago `at` was, in the largest whole unit: under a minute (or in the future) is "now". */
export function ageOf(at: number, now: number): Age {
  const minutes = Math.floor((now - at) / 60_000);
  if (minutes < 1) return { unit: 'now' };
  if (minutes < 60) return { unit: 'minutes', count: minutes };
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return { unit: 'hours', count: hours };
  return { unit: 'days', count: Math.floor(hours / 24) };
}
