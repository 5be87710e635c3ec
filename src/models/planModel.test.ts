/*
 * Pins the zero plan's JSON form and its way back through the schema.
 */
import { PlanModel } from './planModel';

describe('PlanModel.empty', () => {
  test('is the zero plan, field by field', () => {
    expect(PlanModel.empty().toJson()).toEqual({
      bundle: 'Zero',
      plan: 'none',
      minimium: '0',
      maximium: '0',
      percentage: '0',
      referal_bonus: '0',
      commission: '0',
      duration: '0 Days',
      payout: '',
      th: '-',
      no_of_times: '0',
    });
  });

  // The round trip also shows that the schema accepts the empty `payout` text.
  test('reads back from its own JSON form', () => {
    expect(PlanModel.fromJson(PlanModel.empty().toJson())).toEqual(PlanModel.empty());
  });
});
