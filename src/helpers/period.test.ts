/*
 * Pins the rounding of the tick periods, including the 0.01 that is added to each count.
 */
import { periodOf, ticksPerHr, ticksPerMin, ticksPerSec } from './period';

const SECOND = 1000;
const MINUTE = 60 * SECOND;

// "4/s" is 1000 / 4.01 = 249.4, so 249 ms. "007/m" reads as 7, and 60 / 7.01 = 8.6 rounds to 9
// seconds.
test.each([
  ['12 per minute, the refresh', ticksPerMin(12), 5 * SECOND],
  ['0 per minute', ticksPerMin(0), 6000 * SECOND],
  ['60 per minute', ticksPerMin(60), 1 * SECOND],
  ['1 per second', ticksPerSec(1), 990],
  ['0 per second', ticksPerSec(0), 100_000],
  ['12 per hour', ticksPerHr(12), 5 * MINUTE],
  ['1 per hour', ticksPerHr(1), 59 * MINUTE],
  // 60 / 40.01 is 1.4996: a whole number of the unit, the nearest one
  ['40 per minute', ticksPerMin(40), 1 * SECOND],
  ['"12/m"', periodOf('12/m'), 5 * SECOND],
  ['"4/s"', periodOf('4/s'), 249],
  ['"2/h"', periodOf('2/h'), 30 * MINUTE],
  ['"007/m"', periodOf('007/m'), 9 * SECOND],
])('%s', (_, period, expected) => {
  expect(period).toBe(expected);
});
