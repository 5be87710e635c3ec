import { toJsonText, type JsonObject } from '@/util/jsonText';

import { ContractModel } from './contractModel';
import { PlanModel } from './planModel';
import { ReferralModel } from './referralModel';
import { WithdrawModel } from './withdrawModel';

interface TextRecord {
  toJson(): JsonObject;
}

// Each sample lists its keys in the stored order, so its JSON text is the expected stored text.
const records: [string, (json: unknown) => TextRecord, Record<string, string>][] = [
  [
    'ReferralModel',
    ReferralModel.fromJson,
    {
      username: 'ada',
      fullname: 'Ada Lovelace',
      email: 'ada@example.com',
      reg_date: '2026-01-15',
      reg_time: '10:42:07',
    },
  ],
  [
    'WithdrawModel',
    WithdrawModel.fromJson,
    {
      id: '41',
      mb_wallet: 'bc1qxy2kgdygjrsqtzq2n0yrf2493p83kkfjhx0wlh',
      amount: '150',
      date: '2026-03-02',
      time: '09:15:00',
      status: 'pending',
      transaction_id: 'WD-77A1',
    },
  ],
  [
    'ContractModel',
    ContractModel.fromJson,
    {
      id: '7',
      transaction_id: 'TX-5F3C',
      main_money: '2500',
      bundle: 'Gold Mining',
      no_of_times: '30',
      times_done: '12',
      earnings: '375.50',
      start_date: '2026-01-15',
      duration: '30 Days',
      status: 'pending',
    },
  ],
  [
    'PlanModel',
    PlanModel.fromJson,
    {
      bundle: 'Gold Mining',
      plan: 'Mining Plan',
      minimium: '500',
      maximium: '5000',
      percentage: '2.5',
      referal_bonus: '5',
      commission: '1',
      duration: '30 Days',
      payout: 'daily',
      th: '12',
      no_of_times: '30',
    },
  ],
];

describe.each(records)('%s', (_name, fromJson, sample) => {
  test('reads its JSON form and writes it back in the same key order', () => {
    expect(toJsonText(fromJson(sample).toJson())).toBe(JSON.stringify(sample));
  });

  test('ignores keys it does not know', () => {
    const record = fromJson({ extra: 1, ...sample, other: { nested: true } });
    expect(record.toJson()).toEqual(sample);
  });

  const faults: [string, (json: Record<string, unknown>, key: string) => void][] = [
    ['missing', (json, key) => delete json[key]],
    ['null', (json, key) => (json[key] = null)],
    ['a number', (json, key) => (json[key] = 5)],
    ['a boolean', (json, key) => (json[key] = true)],
  ];
  const cases = Object.keys(sample).flatMap((key) =>
    faults.map(([fault, spoil]) => [key, fault, spoil] as const),
  );

  test.each(cases)('refuses %p when it is %s', (key, _fault, spoil) => {
    const json: Record<string, unknown> = { ...sample };
    spoil(json, key);
    expect(() => fromJson(json)).toThrow(
      expect.objectContaining({ name: 'RecordReadError', path: [key] }),
    );
  });

  test.each([[[sample]], ['text'], [null], [7]])('refuses %p, which is not an object', (json) => {
    expect(() => fromJson(json)).toThrow(
      expect.objectContaining({ name: 'RecordReadError', path: [] }),
    );
  });
});
