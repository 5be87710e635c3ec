/*
 * Tests how `plansOfKind` filters plans by label, orders them by minimum and falls back to the
 * zero plan.
 */
import { PlanModel } from '@/models/planModel';

import { Contract, planKindLabel, plansOfKind } from './trade';

function plan(bundle: string, kind: string, minimum: string): PlanModel {
  // The empty plan fills the remaining fields; those set here must follow the spread to override
  // it.
  return new PlanModel({
    ...PlanModel.empty(),
    bundle,
    plan: kind,
    minimium: minimum,
    maximium: '100000',
  });
}

const names = (plans: readonly PlanModel[]) => plans.map((offered) => offered.bundle);

describe('plansOfKind', () => {
  // Stored out of order, with Silver (500) ahead of Bronze (50), so the expected order can come
  // only from sorting.
  const stored = [
    plan('Silver', 'Cloud Mining', '500'),
    plan('Desk', 'Crypto Trading', '50'),
    plan('Bronze', 'Mining', '50'),
    plan('Gold', 'mining (premium)', '1000'),
    plan('Reserve', 'Unlimited', '20000'),
  ];

  test('keeps the plans whose kind holds the label in any case, smallest minimum first', () => {
    expect(names(plansOfKind(stored, planKindLabel[Contract.Mining]))).toEqual([
      'Bronze',
      'Silver',
      'Gold',
    ]);
    expect(names(plansOfKind(stored, planKindLabel[Contract.Trading]))).toEqual(['Desk']);
  });

  // Compared as texts, '1000' < '50' < '500' would give A, C, B.
  test('sorts minimums as numbers, not as texts', () => {
    const offered = plansOfKind(
      [plan('A', 'Mining', '1000'), plan('B', 'Mining', '500'), plan('C', 'Mining', '50')],
      'Mining',
    );
    expect(names(offered)).toEqual(['C', 'B', 'A']);
  });

  // Both 'ask us' and '' parse to NaN and count as infinity. The comparator treats them as equal,
  // so the stable sort leaves Odd before Other.
  test('puts a minimum that is not a number after the others, keeping their order', () => {
    const offered = plansOfKind(
      [
        plan('Odd', 'Mining', 'ask us'),
        plan('Big', 'Mining', '900'),
        plan('Other', 'Mining', ''),
        plan('Small', 'Mining', '10'),
      ],
      'Mining',
    );
    expect(names(offered)).toEqual(['Small', 'Big', 'Odd', 'Other']);
  });

  test.each([
    ['no plans at all', []],
    ['plans of other kinds only', [plan('Reserve', 'Unlimited', '20000')]],
  ])('offers the zero plan alone when there are %s', (_case, plans: PlanModel[]) => {
    expect(plansOfKind(plans, 'Trading')).toEqual([PlanModel.empty()]);
  });
});
