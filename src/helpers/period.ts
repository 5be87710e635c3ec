/** How often a worker runs: count times per second, minute or hour, written "12/m". */
const FREQUENCY = /^([0-9]+)\/([smh])$/;

/**
 * The 0.01 keeps a count of 0 from dividing by zero: 0 per minute gives a period of 6000 seconds.
 * Periods are whole numbers of their unit, rounded to the nearest (halves away from zero).
 */
const spread = (count: number) => Math.round(60 / (count + 0.01));

/** The period, in milliseconds, of `count` ticks per second. */
export function ticksPerSec(count: number): number {
  return Math.round(1000 / (count + 0.01));
}

/** The period, in milliseconds, of `count` ticks per minute: a whole number of seconds. */
export function ticksPerMin(count: number): number {
  return spread(count) * 1000;
}

/** The period, in milliseconds, of `count` ticks per hour: a whole number of minutes. */
export function ticksPerHr(count: number): number {
  return spread(count) * 60_000;
}

/** The period, in milliseconds, of a frequency text; throws when the text is not count "/" s, m or h. */
export function periodOf(frequency: string): number {
  const match = FREQUENCY.exec(frequency);
  if (!match) {
    throw new Error(
      `The frequency ${JSON.stringify(frequency)} is not a count, "/" and a unit s, m or h (such as "12/m")`,
    );
  }
  const count = Number(match[1]);
  switch (match[2]) {
    case 's':
      return ticksPerSec(count);
    case 'm':
      return ticksPerMin(count);
    default:
      return ticksPerHr(count);
  }
}
