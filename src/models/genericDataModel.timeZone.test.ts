/**
 * @jest-environment ./src/models/timeZoneTestEnvironment.ts
 * @jest-environment-options {"timeZone": "Europe/Berlin"}
 */
import { ContractModel } from './contractModel';
import { GenericDataModel } from './genericDataModel';

function contract(startDate: string, duration: string): ContractModel {
  return new ContractModel({
    id: '7',
    transactionId: 'TX-5F3C',
    mainMoney: '2500',
    bundle: 'Gold Mining',
    noOfTimes: '30',
    timesDone: '0',
    earnings: '0',
    startDate,
    duration,
    status: 'pending',
  });
}

describe('a contract across a daylight-saving change in Berlin', () => {
  // Offsets are minutes behind UTC, hence negative in Berlin, and month 6 is July. In a zone
  // without clock changes the cases below would pass without proving anything.
  test('the file really runs in Berlin time', () => {
    expect(new Date(2026, 6, 1).getTimezoneOffset()).toBe(-120);
    expect(new Date(2026, 11, 1).getTimezoneOffset()).toBe(-60);
  });

  // 25 October 2026 lasts 25 hours and 29 March 23. Adding 24 hours to midnight on 25 October
  // would give 23:00 the same day, so the end date would come out a day early.
  test.each([
    ['2026-10-10', '30 Days', '2026-11-09'],
    ['2026-10-25', '1 Day', '2026-10-26'],
    ['2026-03-20', '30 Days', '2026-04-19'],
    ['2026-03-29', '1 Day', '2026-03-30'],
  ])('from %s, %s ends on %s', (startDate, duration, endDate) => {
    expect(GenericDataModel.fromContract(contract(startDate, duration)).endDate).toBe(endDate);
  });

  test('counts the days run in spans of 24 hours', () => {
    const row = (now: Date) =>
      GenericDataModel.fromContract(contract('2026-10-10', '30 Days'), now);
    // The clocks go back an hour on the way, so the 30th span ends at 23:00 on the 8th.
    expect(row(new Date(2026, 10, 8, 22, 30)).progress).toBe('29/30 days');
    // At 22:30 the contract has run 29 days and 23.5 hours, an hour later 30 days and half an
    // hour.
    expect(row(new Date(2026, 10, 8, 23, 30)).progress).toBe('30/30 days');
  });
});
