import { forecastContract } from './contractForecast';
import { PlanModel } from './planModel';

function plan(percentage: string, duration: string): PlanModel {
  return new PlanModel({ ...PlanModel.empty(), bundle: 'Bronze Rig', percentage, duration });
}

describe('forecastContract', () => {
  // A local day, as the member's calendar reads it.
  const today = new Date(2027, 0, 30, 23, 30);

  it.each([
    ['5', '14 Days', 250, 12.5, '2027-02-13'],
    // Past the month's end, and through February into March.
    ['8', '30 Days', 1000, 80, '2027-03-01'],
    // Kept to the cent, as the service pays it: 333 at 12.5% is 41.625.
    ['12.5', '30 Days', 333, 41.63, '2027-03-01'],
    ['3', '365 days of mining', 20000, 600, '2028-01-30'],
  ])('%s%% for %s on %d earns %d by %s', (percentage, duration, amount, earnings, endDate) => {
    expect(forecastContract(plan(percentage, duration), amount, today)).toEqual({
      earnings,
      endDate,
    });
  });

  it.each([
    ['a capital of nothing', plan('5', '14 Days'), 0],
    ['a rate that is not a number', plan('five', '14 Days'), 100],
    ['an empty rate', plan('', '14 Days'), 100],
    ['a term without days', plan('5', 'Two weeks'), 100],
  ])('forecasts nothing for %s', (_case, terms, amount) => {
    expect(forecastContract(terms, amount, today)).toBeUndefined();
  });
});
