/*
 * Table tests for the two clock functions: each row gives a moment, the current time and the
 * expected reading.
 */
import { ageOf, clockTime } from './clock';

/**
 * The month index counts from 0, so 11 is December. Times are built in local time, which is also
 * how clockTime reads them.
 */
const at = (day: number, hours: number, minutes: number, seconds = 0) =>
  new Date(2026, 11, day, hours, minutes, seconds).getTime();

// The third row is only three minutes apart but crosses midnight, so the date appears.
test.each([
  [at(20, 14, 2), at(20, 14, 2), '14:02'],
  [at(20, 9, 5), at(20, 23, 59), '09:05'],
  [at(19, 23, 58), at(20, 0, 1), '2026-12-19 23:58'],
  [at(1, 0, 0), at(20, 12, 0), '2026-12-01 00:00'],
])('%p seen at %p reads %p', (moment, now, expected) => {
  expect(clockTime(moment, now)).toBe(expected);
});

// The first row lies 30 seconds in the future; the others sit around the unit boundaries.
test.each([
  [at(20, 14, 2, 30), at(20, 14, 2), { unit: 'now' }],
  [at(20, 14, 2), at(20, 14, 2, 59), { unit: 'now' }],
  [at(20, 14, 2), at(20, 14, 3), { unit: 'minutes', count: 1 }],
  [at(20, 14, 2), at(20, 15, 1, 59), { unit: 'minutes', count: 59 }],
  [at(20, 14, 2), at(20, 15, 2), { unit: 'hours', count: 1 }],
  [at(19, 14, 3), at(20, 14, 2), { unit: 'hours', count: 23 }],
  [at(17, 14, 2), at(20, 14, 2), { unit: 'days', count: 3 }],
])('from %p to %p is %p', (moment, now, expected) => {
  expect(ageOf(moment, now)).toEqual(expected);
});
