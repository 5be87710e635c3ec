import { ContractModel } from './contractModel';
import { GenericDataModel } from './genericDataModel';
import { HistorySearch } from './historySearch';
import { WithdrawModel } from './withdrawModel';

/**
 * Fixed so that the progress texts hold on any day: the contracts, in order, stand at 30/30, 0/30
 * and 24/30 days.
 */
const now = new Date(2026, 11, 19, 12);

const contract = (id: string, startDate: string, status: string, bundle = 'Gold Miner') =>
  GenericDataModel.fromContract(
    ContractModel.fromJson({
      id,
      transaction_id: `TX${id}`,
      main_money: '250',
      bundle,
      no_of_times: '0',
      times_done: '0',
      earnings: '0',
      start_date: startDate,
      duration: '30 Days',
      status,
    }),
    now,
  );

const withdrawal = (id: string, status: string) =>
  GenericDataModel.fromWithdrawal(
    WithdrawModel.fromJson({
      id,
      mb_wallet: `bc1qWALLET${id}`,
      amount: '75.5',
      date: '2026-12-01',
      time: '10:00',
      status,
      transaction_id: `WD${id}`,
    }),
  );

const rows = [
  contract('1', '2026-10-01', 'pending'),
  contract('2', '2026-12-19', 'pending', 'Silver Trader'),
  contract('3', '2026-11-25', 'completed'),
  withdrawal('4', 'pending'),
  withdrawal('5', 'refused'),
];

describe('HistorySearch', () => {
  // `contains` serves as the yardstick, so the two searches must change together. '0/30 days' also
  // finds the contract at 30/30, whose text contains it.
  test.each([
    '',
    '   ',
    'PEND',
    ' 30/30 ',
    '0/30 days',
    'silver',
    'IN PROGRESS',
    'approved',
    'tx3',
    'wallet4',
    '75.5',
    '2026-12',
    '-> ',
    'nothing matches this',
  ])('matches exactly the rows that contains() matches, for %p', (query) => {
    const search = new HistorySearch(rows);
    expect(search.filter(query)).toEqual(rows.filter((row) => row.contains(query)));
  });

  test('keeps the rows in order and a search of blanks shows them all', () => {
    const search = new HistorySearch(rows);
    expect(search.filter(' In Progress ').map((row) => row.id)).toEqual(['TX1', 'TX2']);
    // `toBe` asks for the very same array: a blank search makes no copy.
    expect(search.filter('  ')).toBe(search.rows);
  });

  test("also finds a row by the words it is shown with, such as its state in the member's language", () => {
    const shownAs: Record<string, string> = { 'in progress': 'en cours', pending: 'en attente' };
    const search = new HistorySearch(rows, (row) => [shownAs[row.status] ?? row.status]);
    expect(search.filter('EN COURS').map((row) => row.id)).toEqual(['TX1', 'TX2']);
    expect(search.filter('attente').map((row) => row.id)).toEqual(['WD4']);
    // The record's own words still find it.
    expect(search.filter('in progress').map((row) => row.id)).toEqual(['TX1', 'TX2']);
  });

  // Repeats are counted over all rows when the search is built, not over the matches. That is why
  // the twin stays 'TX1#1' for 'completed', where the first TX1 is filtered out.
  test('gives each row one key whatever the search, and tells apart rows that share an id', () => {
    const twin = contract('1', '2026-11-01', 'completed');
    const search = new HistorySearch([...rows, twin]);
    const keys = (query: string) => search.filter(query).map((row) => search.keyOf(row));
    expect(keys('')).toEqual(['TX1', 'TX2', 'TX3', 'WD4', 'WD5', 'TX1#1']);
    expect(keys('completed')).toEqual(['TX3', 'TX1#1']);
  });
});
