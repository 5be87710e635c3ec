import { ContractModel } from './contractModel';
import { earningsSeries } from './earningsSeries';

function contract(startDate: string, mainMoney: string, earnings: string, duration = '10 Days') {
  return new ContractModel({
    id: startDate,
    transactionId: `CT${startDate}`,
    mainMoney,
    bundle: 'Bronze Rig',
    noOfTimes: '0',
    timesDone: '0',
    earnings,
    startDate,
    duration,
    status: 'pending',
  });
}

describe('earningsSeries', () => {
  const today = new Date(2027, 0, 21, 15, 0);

  it('follows the capital running each day and the earnings paid evenly until today', () => {
    const series = earningsSeries(
      [
        // Ran 2027-01-01 to 01-11 and earned 100 over its ten days.
        contract('2027-01-01', '1000', '100'),
        // Started 01-11, six days of twenty paid so far: 60 earned.
        contract('2027-01-11', '500', '60', '20 Days'),
      ],
      today,
      5,
    );
    expect(series).toEqual([
      { day: '2027-01-01', capital: 1000, earnings: 0 },
      { day: '2027-01-06', capital: 1000, earnings: 50 },
      { day: '2027-01-11', capital: 500, earnings: 100 },
      { day: '2027-01-16', capital: 500, earnings: 130 },
      { day: '2027-01-21', capital: 500, earnings: 160 },
    ]);
  });

  it('takes no more days than there are between the first start and today', () => {
    const series = earningsSeries([contract('2027-01-19', '200', '4')], today, 8);
    expect(series.map((point) => point.day)).toEqual(['2027-01-19', '2027-01-20', '2027-01-21']);
    expect(series.at(-1)).toEqual({ day: '2027-01-21', capital: 200, earnings: 4 });
  });

  it.each([
    ['no contracts', []],
    ['contracts bought today only', [contract('2027-01-21', '100', '0')]],
    [
      'contracts whose figures do not read',
      [
        contract('21/01/2027', '100', '1'),
        contract('2027-01-02', 'lots', '1'),
        contract('2027-01-02', '100', '1', 'Two weeks'),
      ],
    ],
  ])('has nothing to draw for %s', (_case, contracts) => {
    expect(earningsSeries(contracts, today)).toEqual([]);
  });
});
