/*
 * Checks the wording of bannerText and updatedWords as plain functions, without rendering, against
 * a fixed now so that the results do not depend on when the tests run.
 */
import { updatedWords } from './LastUpdated';
import { bannerText } from './OfflineBanner';

/**
 * Months count from 0, so 11 is December.
 */
const now = new Date(2026, 11, 20, 14, 30).getTime();
const at = (hours: number, minutes: number, day = 20) =>
  new Date(2026, 11, day, hours, minutes).getTime();

// The figures from 23:58 on the 19th are less than 24 hours old, yet carry their date: the
// calendar day decides, not the age.
test.each([
  [{ state: 'current', lastGoodAt: at(14, 2) }, undefined],
  [{ state: 'offline', lastGoodAt: at(14, 2) }, 'Offline: figures from 14:02'],
  [{ state: 'unreachable', lastGoodAt: at(9, 5) }, 'Cannot reach the service: figures from 09:05'],
  [
    { state: 'unreachable', lastGoodAt: at(23, 58, 19) },
    'Cannot reach the service: figures from 2026-12-19 23:58',
  ],
  [{ state: 'offline', lastGoodAt: undefined }, 'Offline: no figures yet'],
  [{ state: 'unreachable', lastGoodAt: undefined }, 'Cannot reach the service: no figures yet'],
  [
    { state: 'storageFull', lastGoodAt: at(14, 2) },
    "The device's storage is full: free some space to keep the figures",
  ],
] as const)('the banner of %p reads %p', (status, expected) => {
  expect(bannerText(status, now)).toBe(expected);
});

// 11:10 is 3 h 20 min before now and reads as 3 h.
test.each([
  [undefined, 'Not updated yet'],
  [at(14, 30), 'Updated just now'],
  [at(14, 27), 'Updated 3 min ago'],
  [at(11, 10), 'Updated 3 h ago'],
  [at(14, 30, 18), 'Updated 2 d ago'],
])('figures from %p are %p', (lastGoodAt, expected) => {
  expect(updatedWords(lastGoodAt, now)).toBe(expected);
});
