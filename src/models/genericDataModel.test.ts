import { ContractModel } from './contractModel';
import { GenericDataModel, isUnderWay } from './genericDataModel';
import { WithdrawModel } from './withdrawModel';

/**
 * `changes` is spread last, so a case's value replaces the default.
 */
function contract(changes: Partial<ContractModel> = {}): ContractModel {
  return new ContractModel({
    id: '7',
    transactionId: 'TX-5F3C',
    mainMoney: '2500',
    bundle: 'Gold Mining',
    noOfTimes: '30',
    timesDone: '12',
    earnings: '375.50',
    startDate: '2026-01-01',
    duration: '30 Days',
    status: 'pending',
    ...changes,
  });
}

function withdrawal(status: string): WithdrawModel {
  return new WithdrawModel({
    id: '41',
    mbWallet: 'bc1qxy2kgdygjrsqtzq2n0yrf2493p83kkfjhx0wlh',
    amount: '150',
    date: '2026-03-02',
    time: '09:15:00',
    status,
    transactionId: 'WD-77A1',
  });
}

// Local times, as the member's clock shows them.
const at = (year: number, month: number, day: number, hour = 12) =>
  new Date(year, month - 1, day, hour);

describe('GenericDataModel.fromContract', () => {
  // The 12 in the progress comes from the dates, not from `timesDone`: noon on 13 January is 12.5
  // days after midnight on the 1st, truncated to 12.
  test('takes the fields of the contract', () => {
    expect(GenericDataModel.fromContract(contract(), at(2026, 1, 13))).toEqual(
      new GenericDataModel({
        id: 'TX-5F3C',
        title: 'Gold Mining',
        status: 'in progress',
        date: '2026-01-01',
        amount: '2500',
        progress: '12/30 days',
        endDate: '2026-01-31',
      }),
    );
  });

  test.each([
    {
      when: 'started today',
      startDate: '2026-01-01',
      duration: '30 Days',
      now: at(2026, 1, 1, 23),
      progress: '0/30 days',
    },
    {
      when: 'started 45 days ago',
      startDate: '2026-01-01',
      duration: '30 Days',
      now: at(2026, 2, 15),
      progress: '30/30 days',
    },
    {
      when: 'on its last day',
      startDate: '2026-01-01',
      duration: '30 Days',
      now: at(2026, 1, 31, 0),
      progress: '30/30 days',
    },
    {
      when: 'starting tomorrow',
      startDate: '2026-01-02',
      duration: '30 Days',
      now: at(2026, 1, 1),
      progress: '0/30 days',
    },
    {
      when: 'starting in three days',
      startDate: '2026-01-04',
      duration: '30 Days',
      now: at(2026, 1, 1, 0),
      progress: '-3/30 days',
    },
    {
      when: 'of a duration without a word',
      startDate: '2026-01-01',
      duration: '7',
      now: at(2026, 1, 3),
      progress: '2/7 days',
    },
  ])('a contract $when shows the progress $progress', ({ startDate, duration, now, progress }) => {
    expect(GenericDataModel.fromContract(contract({ startDate, duration }), now).progress).toBe(
      progress,
    );
  });

  // The duration is added to the day of the month and the date rolls over: 15 February plus 14 is
  // the 29th in leap year 2028 but 1 March in 2026. The year 0099 shows that early years are
  // neither moved into the 1900s nor written with fewer than four digits.
  test.each([
    ['2026-01-01', '30 Days', '2026-01-31'],
    ['2025-12-15', '30 Days', '2026-01-14'],
    ['2028-02-15', '14 Days', '2028-02-29'],
    ['2026-02-15', '14 Days', '2026-03-01'],
    ['2026-05-05', '0 Days', '2026-05-05'],
    ['0099-12-31', '1 Day', '0100-01-01'],
  ])('a contract from %s of %s ends on %s', (startDate, duration, endDate) => {
    expect(GenericDataModel.fromContract(contract({ startDate, duration })).endDate).toBe(endDate);
  });

  // The comparison is exact, so 'Pending' with a capital passes through unchanged.
  test.each([
    ['pending', 'in progress'],
    ['completed', 'completed'],
    ['Pending', 'Pending'],
  ])('the status %p shows as %p', (status, shown) => {
    expect(GenericDataModel.fromContract(contract({ status })).status).toBe(shown);
  });

  // Some of these have the right shape and fail later. '2026-02-30' fits the pattern but rolls
  // into March, so the month no longer agrees; the twenty nines are whole digits but lead to an
  // invalid end date, which is blamed on the duration. The path holds the service's key,
  // `start_date`, not the property name.
  test.each([
    ['start_date', { startDate: '2026/01/01' }],
    ['start_date', { startDate: '2026-1-1' }],
    ['start_date', { startDate: '2026-02-30' }],
    ['start_date', { startDate: '2026-13-01' }],
    ['start_date', { startDate: '2026-00-10' }],
    ['start_date', { startDate: '2026-01-01 10:00' }],
    ['start_date', { startDate: '' }],
    ['duration', { duration: 'Days 30' }],
    ['duration', { duration: 'thirty Days' }],
    ['duration', { duration: '30Days' }],
    ['duration', { duration: '-5 Days' }],
    ['duration', { duration: ' 30 Days' }],
    ['duration', { duration: '' }],
    ['duration', { duration: '99999999999999999999 Days' }],
  ])('cannot build a row when %s is wrong: %p', (key, changes) => {
    expect(() => GenericDataModel.fromContract(contract(changes))).toThrow(
      expect.objectContaining({ name: 'RecordReadError', path: [key] }),
    );
  });
});

describe('GenericDataModel.fromWithdrawal', () => {
  test('takes the fields of the withdrawal and has no progress or end date', () => {
    expect(GenericDataModel.fromWithdrawal(withdrawal('pending'))).toEqual(
      new GenericDataModel({
        id: 'WD-77A1',
        title: 'bc1qxy2kgdygjrsqtzq2n0yrf2493p83kkfjhx0wlh',
        status: 'pending',
        date: '2026-03-02',
        amount: '150',
        progress: undefined,
        endDate: undefined,
      }),
    );
  });

  test.each(['approved', 'declined', 'refused', 'PENDING', ''])(
    'the status %p shows as approved',
    (status) => {
      expect(GenericDataModel.fromWithdrawal(withdrawal(status)).status).toBe('approved');
    },
  );
});

test.each([
  ['a running contract', () => GenericDataModel.fromContract(contract()), true],
  [
    'a completed contract',
    () => GenericDataModel.fromContract(contract({ status: 'completed' })),
    false,
  ],
  [
    'a contract whose status differs in case',
    () => GenericDataModel.fromContract(contract({ status: 'Pending' })),
    false,
  ],
  ['a waiting withdrawal', () => GenericDataModel.fromWithdrawal(withdrawal('pending')), true],
  ['an approved withdrawal', () => GenericDataModel.fromWithdrawal(withdrawal('approved')), false],
  ['a declined withdrawal', () => GenericDataModel.fromWithdrawal(withdrawal('declined')), false],
])('the row of %s is under way: %p', (_, row, underWay) => {
  expect(isUnderWay(row())).toBe(underWay);
});

describe('GenericDataModel.contains', () => {
  // On 1 March the contract is 59 days past its start, so its progress is capped at 30/30 and its
  // end date is 2026-01-31.
  const rows = {
    contract: GenericDataModel.fromContract(contract(), at(2026, 3, 1)),
    withdrawal: GenericDataModel.fromWithdrawal(withdrawal('pending')),
  };

  // The search sees the row as shown: 'progress' finds the contract through 'in progress',
  // although its record says 'pending'. 'days' misses the withdrawal because an undefined progress
  // is skipped. A blank query matches either row.
  test.each<[keyof typeof rows, string, boolean]>([
    ['withdrawal', 'PEND', true],
    ['withdrawal', 'wd-77', true],
    ['withdrawal', 'BC1QXY', true],
    ['withdrawal', '150', true],
    ['withdrawal', '2026-03', true],
    ['withdrawal', 'days', false],
    ['withdrawal', '', true],
    ['contract', ' 30/30 ', true],
    ['contract', '2026-01-31', true],
    ['contract', 'progress', true],
    ['contract', 'gold mining', true],
    ['contract', 'silver', false],
    ['contract', '', true],
    ['contract', '   ', true],
  ])('the %s row matches %p: %p', (row, query, expected) => {
    expect(rows[row].contains(query)).toBe(expected);
  });
});
