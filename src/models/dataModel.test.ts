/*
 * Checks how `DataModel` moves between the service's JSON and its stored text, mostly from one
 * shared `summary` record. The accepting tests pin the exact text, the empty summary and the round
 * trip. The refusing tests each spoil one key of a copy and expect an error whose `path` points at
 * that key, using the JSON names rather than the model's field names.
 */
import { toJsonText } from '@/util/jsonText';

import { DataModel } from './dataModel';
import { sampleReferral as referral } from './recordSamples.fixture';

const amountKeys = [
  'capital_invested',
  'total_earnings',
  'account_balance',
  'total_pending_deposits',
  'total_approved_deposits',
  'total_pending_withdrawals',
  'total_approved_withdrawals',
  'referral_bonus',
];

/**
 * Whole numbers, zeros and fractions are mixed on purpose: 250 must gain ".0" in the text, while
 * 12.75 must stay as it is.
 */
const summary = {
  capital_invested: 250,
  total_earnings: 12.75,
  account_balance: 1000.5,
  total_pending_deposits: 0,
  total_approved_deposits: 300,
  total_pending_withdrawals: 20,
  total_approved_withdrawals: 0.25,
  two_factor_status: true,
  referral_bonus: 5,
  referrals: [referral],
};

describe('DataModel', () => {
  test('reads integers as doubles and writes every amount back with its fraction, in key order', () => {
    const model = DataModel.fromJson(summary);
    expect(model.capitalInvested).toBe(250);
    expect(model.referrals.map((r) => r.fullname)).toEqual(['Ada Lovelace']);
    // Compared as text because a parsed comparison could not tell 250.0 from 250, nor notice a
    // changed key order.
    expect(toJsonText(model.toJson())).toBe(
      '{"capital_invested":250.0,"total_earnings":12.75,"account_balance":1000.5,' +
        '"total_pending_deposits":0.0,"total_approved_deposits":300.0,' +
        '"total_pending_withdrawals":20.0,"total_approved_withdrawals":0.25,' +
        '"two_factor_status":true,"referral_bonus":5.0,"referrals":[' +
        JSON.stringify(referral) +
        ']}',
    );
  });

  test('built with no argument it is the empty summary', () => {
    expect(toJsonText(new DataModel().toJson())).toBe(
      '{"capital_invested":0.0,"total_earnings":0.0,"account_balance":0.0,' +
        '"total_pending_deposits":0.0,"total_approved_deposits":0.0,' +
        '"total_pending_withdrawals":0.0,"total_approved_withdrawals":0.0,' +
        '"two_factor_status":false,"referral_bonus":0.0,"referrals":[]}',
    );
  });

  test.each([
    ['absent', undefined],
    ['null', null],
  ])('referrals %s read as an empty list, written back as []', (_case, referrals) => {
    const model = DataModel.fromJson({ ...summary, referrals });
    expect(model.referrals).toEqual([]);
    expect(model.toJson().referrals).toEqual([]);
  });

  test('reads the stored reply of the data endpoint, leaving its lists aside', () => {
    const stored = { ...summary, contracts: [{ id: '1' }], withdrawal: [], plans: [] };
    // `toEqual` would fail on an extra `contracts`, `withdrawal` or `plans` key, so this shows
    // that the lists are dropped.
    expect(DataModel.fromJson(stored).toJson()).toEqual(summary);
  });

  test('round-trips through its JSON text', () => {
    const model = DataModel.fromJson(summary);
    expect(DataModel.fromJson(JSON.parse(toJsonText(model.toJson())))).toEqual(model);
  });

  type Json = Record<string, unknown>;
  // Each value must be refused rather than converted: null does not become 0, and '5' does not
  // become 5.
  const faults: [string, unknown][] = [
    ['null', null],
    ['a number as text', '5'],
    ['a boolean', false],
    ['a list', [5]],
  ];
  // Each key gets one missing case and four faulty ones, so eight keys give 40 cases.
  const amountCases = amountKeys.flatMap((key) => [
    [key, 'missing', (json: Json) => delete json[key]] as const,
    ...faults.map(([fault, value]) => [key, fault, (json: Json) => (json[key] = value)] as const),
  ]);
  test.each(amountCases)('refuses %p when it is %s', (key, _fault, spoil) => {
    // The copy is shallow: `spoil` may delete or replace a top-level key, but changing the nested
    // referral in place would leak into other tests.
    const json: Json = { ...summary };
    spoil(json);
    expect(() => DataModel.fromJson(json)).toThrow(expect.objectContaining({ path: [key] }));
  });

  // The last column is the path from the record's root: with a valid referral first and 'bob'
  // second, the error must point at index 1.
  test.each<[string, (json: Json) => void, (string | number)[]]>([
    ['a missing flag', (json) => delete json.two_factor_status, ['two_factor_status']],
    ['a flag as text', (json) => (json.two_factor_status = 'true'), ['two_factor_status']],
    ['a flag as a number', (json) => (json.two_factor_status = 1), ['two_factor_status']],
    ['referrals that are not a list', (json) => (json.referrals = { 0: referral }), ['referrals']],
    [
      'a referral that is not an object',
      (json) => (json.referrals = [referral, 'bob']),
      ['referrals', 1],
    ],
    [
      'a referral without a name',
      (json) => (json.referrals = [{ ...referral, fullname: null }]),
      ['referrals', 0, 'fullname'],
    ],
  ])('refuses %s', (_case, spoil, path) => {
    const json: Json = { ...summary };
    spoil(json);
    expect(() => DataModel.fromJson(json)).toThrow(expect.objectContaining({ path }));
  });
});
