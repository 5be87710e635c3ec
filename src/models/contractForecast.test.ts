import { forecastContract } from './contractForecast';
import { PlanModel } from './planModel';

function plan(percentage: string, duration: string): PlanModel {
  return new PlanModel({ ...PlanModel.empty(), bundle: 'Bronze Rig', percentage, duration });
}

describe('forecastContract', () => {
  // A local day, as the member's calendar reads it.
  const today = new Date(2027, 0, 30, 23, 30);

  it.each([
    { percentage: '5', duration: '14 Days', amount: 250, earnings: 12.5, endDate: '2027-02-13' },
    // Past the month's end, and through February into March.
    { percentage: '8', duration: '30 Days', amount: 1000, earnings: 80, endDate: '2027-03-01' },
    // Kept to the cent, as the service pays it: 333 at 12.5% is 41.625.
    {
      percentage: '12.5',
      duration: '30 Days',
      amount: 333,
      earnings: 41.63,
      endDate: '2027-03-01',
    },
    {
      percentage: '3',
      duration: '365 days of mining',
      amount: 20000,
      earnings: 600,
      endDate: '2028-01-30',
    },
  ])(
    '$percentage% for $duration on $amount earns $earnings by $endDate',
    ({ percentage, duration, amount, earnings, endDate }) => {
      expect(forecastContract(plan(percentage, duration), amount, today)).toEqual({
        earnings,
        endDate,
      });
    },
  );

  it.each([
    ['a capital of nothing', plan('5', '14 Days'), 0],
    ['a rate that is not a number', plan('five', '14 Days'), 100],
    ['an empty rate', plan('', '14 Days'), 100],
    ['a term without days', plan('5', 'Two weeks'), 100],
  ])('forecasts nothing for %s', (_case, terms, amount) => {
    expect(forecastContract(terms, amount, today)).toBeUndefined();
  });
});
